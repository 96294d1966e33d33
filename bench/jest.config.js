const base = require('../jest.config');

/** Benchmarks run on Jest's transform so they use the app's own TypeScript modules. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
