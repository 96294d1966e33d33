module.exports = function (api) {
  // On the web worklets run on the JavaScript thread: the source text that each one carries for
  // the phones' UI runtime is dead weight there.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
