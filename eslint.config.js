/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const reactNative = require('eslint-plugin-react-native');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');

// Anything named like a password must never reach a log line, whole or inside a template.
const SECRET_NAME = '/pass(word|wd)?$|^pwd$|secret/i';
const LOGGING_CALLS = [
  "CallExpression[callee.object.name='console']",
  "CallExpression[callee.name='printLine']",
  "CallExpression[callee.name='devLog']",
];
// Identifiers cover plain variables and the property names of member expressions alike.
const secretInLog = LOGGING_CALLS.map((call) => ({
  selector: `${call} Identifier[name=${SECRET_NAME}]`,
  message: 'Do not log a password or secret: mask it first (see core/plainText).',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', 'test-results/*', 'android/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', ...secretInLog],
    },
  },
  {
    // typescript-eslint's type-checked recommendations for the app's own code, the demo backend's and
    // the scripts' (their tests and test helpers lean on loosely typed matchers and JSON answers).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts', 'scripts/**/*.ts'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'server/**/*.test.ts',
      'server/testHelpers.ts',
      'scripts/**/*.test.ts',
    ],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
  },
  {
    // A promise nobody awaits or catches turns its failure into an unhandled rejection: every tap
    // handler must handle its own failures.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() return promises that its runner awaits itself.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Screens take their colours from ui/colors.ts, so that one colour is never written two ways.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
    },
  },
  {
    // Imports in one order everywhere: packages, then the project's own, each alphabetical, so
    // that a new import has one place to go and merges do not fight over it.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'import/order': 'off',
    },
  },
  // Layout is Prettier's (npm run format); lint checks it, so no style rule may argue with it.
  prettierConfig,
]);
