const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
