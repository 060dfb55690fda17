// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's default icon set, under each of the names Paper tries, loaded in case a component draws
// an icon without the PaperProvider's `settings.icon`. Every icon here is drawn through that
// setting (src/theme.tsx), so the set, its 186 KB glyph map and its 1.3 MB font are left out on
// every platform. Paper then holds its placeholder icon instead, which nothing draws.
const unused = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
