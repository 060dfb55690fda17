// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's default icon set, under each of the names Paper tries, loaded in case a component draws
// an icon without the PaperProvider's `settings.icon`. Every icon here is drawn through that
// setting (src/Drawer/Sidebar.tsx), so the set, its 186 KB glyph map and its 1.3 MB font are left out on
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

// On a phone, a module runs when the app first uses it rather than all before the first frame:
// Hermes has no JIT, so every module run before the first frame is paid at every cold start.
// With tree shaking on, the requires of modules that declare side effects stay where they are,
// so those still run in import order. The browser preview keeps Expo's setting.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...expo,
    transform: { ...expo.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
