// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Jest module factories have to require what they stand in for.
    files: ['jest.setup.tsx', 'test/**', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every package the code reaches for is one package.json names. The bench's floor apps have a
    // package.json of their own but are built with this project's packages.
    ignores: ['bench/floors/**'],
    rules: { 'import/no-extraneous-dependencies': 'error' },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', 'test/*.js'],
    languageOptions: { globals: globals.node },
  },
  // Expo's config takes every `*.web.*` file for browser code, the web build's tsconfig too.
  { ignores: ['dist/*', 'artifacts/*', '.expo/*', 'tsconfig.web.json'] },
]);
