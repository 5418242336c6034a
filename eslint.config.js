// ESLint: Expo's rules for the app, the dev backend and the tooling, no warnings allowed.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'node_modules/**', '.cache/**', '.expo/**', 'devserver/media/**', '.devserver-data/**', 'e2e/artifacts/**'],
  },
  {
    rules: { 'no-console': 'error', 'import/no-unresolved': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js', 'clients/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // The reducers are pure: the time of an action is stamped by its creator.
    files: ['app/store/slices/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Date'][property.name='now']", message: 'A reducer reads no clock: the action creator stamps the time.' },
        { selector: "NewExpression[callee.name='Date']", message: 'A reducer reads no clock: the action creator stamps the time.' },
      ],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
]);
