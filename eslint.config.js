const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A colour written out in a component bypasses the theme: "#abc", "#aabbcc80", "rgb(...)".
const COLOUR_LITERAL = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/';
const colourLiterals = [
  {
    selector: `Literal[value=${COLOUR_LITERAL}]`,
    message: 'Colours come from src/theme.ts (a palette name, a semantic token or alpha()).',
  },
  {
    selector: `TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\\b|rgba?\\()/]`,
    message: 'Colours come from src/theme.ts (a palette name, a semantic token or alpha()).',
  },
];

const STORE_ONLY_IN_SCREENS = {
  group: ['@/store', '@/store/*'],
  message:
    'Only screens (*Screen.tsx) and their hooks (use*.ts) call the store; parts take callbacks.',
};

// Screens read through the one cache in src/state, which every write marks.
const STORE_READS = {
  name: '@/store',
  importNames: [
    'getAllLists',
    'getListRow',
    'getItems',
    'getUser',
    'useUser',
    'getSuggestions',
    'getLastPrice',
    'calculateTotalPrice',
    'getUsualItems',
    'getMonthlySpending',
    'getMonthByCategory',
    'getTopProducts',
  ],
  message: 'Screens and their hooks read through @/state (useLists, useItems, …).',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { ...require('globals').node, jest: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/domain/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', 'expo', 'expo-*', 'expo/*', '@expo/*'],
              message: 'The domain is pure TypeScript: no React, React Native or Expo.',
            },
            {
              group: ['@/store', '@/store/*', '@/components/*', '@/theme'],
              message: 'The domain imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/routes/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [STORE_READS] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/artwork/**/*.{ts,tsx}'],
    ignores: ['**/use*.ts', '**/use*.tsx', '**/*Screen.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [STORE_READS], patterns: [STORE_ONLY_IN_SCREENS] },
      ],
    },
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
