// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const rooms = (...names) => names.map((name) => `./src/${name}`);
// What uses a room: the app's entry and frame, the navigation, the pages and the web screen.
const above = (...except) =>
  ['./src/main.tsx', ...rooms('App', 'Navigation', 'Pages', 'WebScreen')].filter(
    (path) => !except.some((name) => path.endsWith(name)),
  );
// The web screen's mechanisms, each of which may use the catalogue, the icon and the theme.
const middle = rooms('Drawer', 'Back', 'Focus', 'AfterPaint', 'WebView', 'Keyboard');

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
    // The source's rooms import one way (README, "Layout"): the app's code above uses the rooms
    // below, and no room reaches up into what uses it. Tests may render the whole app.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: rooms('WebScreen'), from: above('WebScreen') },
            { target: middle, from: above() },
            // Back and focus ask the drawer, the drawer asks the keyboard, and the first-frame
            // timing asks nobody: never the other way.
            { target: rooms('Drawer'), from: rooms('Back', 'Focus', 'WebView') },
            ...['Keyboard', 'AfterPaint'].map((name) => ({
              target: rooms(name),
              from: middle.filter((path) => !path.endsWith(name)),
            })),
            { target: rooms('Catalogue', 'Icons', 'Theme'), from: [...above(), ...middle] },
          ].map((zone) => ({ ...zone, message: 'a room imports only from the rooms below it' })),
        },
      ],
    },
  },
  {
    files: ['.ci/**', 'e2e/**', 'bench/**', 'scripts/**', 'tools/**', 'test/*.js'],
    languageOptions: { globals: globals.node },
  },
  // Expo's config takes every `*.web.*` file for browser code, the web build's tsconfig too.
  { ignores: ['dist/*', 'artifacts/*', '.expo/*', 'tsconfig.web.json'] },
]);
