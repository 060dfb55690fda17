const { expo } = require('./app.json');

module.exports = function (api) {
  // Metro asks the preset for the React Compiler when app.json turns it on; jest never does. So
  // for jest it is added here, to the same code Metro compiles (the app's own, not its tests or
  // node_modules), and the tests run the components as they ship.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  const compiled = underJest && expo.experiments?.reactCompiler === true;
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of `from 'react-native-paper'` to the module of each name, so the
    // components the app does not use are never bundled or started (its index imports them all).
    plugins: ['react-native-paper/babel'],
    overrides: compiled
      ? [
          {
            test: './src',
            exclude: /\.test\.[jt]sx?$/,
            plugins: [['babel-plugin-react-compiler', { target: '19' }]],
          },
        ]
      : [],
  };
};
