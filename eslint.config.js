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
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: globals.node },
  },
  // Expo's config takes every `*.web.*` file for browser code, the web build's tsconfig too.
  { ignores: ['dist/*', 'artifacts/*', '.expo/*', 'tsconfig.web.json'] },
]);
