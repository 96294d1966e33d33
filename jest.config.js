/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  // The gesture handler's own test setup: screens render inside its root view. The commits'
  // hook comes first, before anything loads React's renderer.
  setupFiles: [
    '<rootDir>/jest/reactCommits.js',
    '<rootDir>/jest/setup.js',
    'react-native-gesture-handler/jestSetup',
  ],
  // The first render of a screen file loads the whole app's modules; on a busy machine that
  // alone can pass Jest's default 5 s.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|standard-navigation|tinybase))',
  ],
};
