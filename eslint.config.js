const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { ...require('globals').node, jest: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/.artifacts/*',
      'bench/.out/*',
    ],
  },
]);
