module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of `from 'react-native-paper'` to the module of each name, so the
    // components the app does not use are never bundled or started (its index imports them all).
    plugins: ['react-native-paper/babel'],
  };
};
