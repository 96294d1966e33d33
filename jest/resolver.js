// Keeps react-native-worklets on its JavaScript files under Jest: its native entry points
// expect the native runtime, which does not exist in Node.
const WORKLETS = /[\\/]node_modules[\\/]react-native-worklets[\\/]/;
const PLATFORM_EXTENSION = /\.(native|ios|android)\.[cm]?[jt]sx?$/;

module.exports = (request, options) => {
  const fromWorklets = WORKLETS.test(options.basedir) || request === 'react-native-worklets';
  if (!fromWorklets) return options.defaultResolver(request, options);
  return options.defaultResolver(request, {
    ...options,
    extensions: options.extensions.filter((extension) => !PLATFORM_EXTENSION.test(extension)),
  });
};
