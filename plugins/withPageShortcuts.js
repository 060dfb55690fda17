// The launcher icon's long-press menu: a shortcut for each page listed in app.json, with its
// drawer label and icon, that opens the page's link ("ncovpages://Local"), so a shortcut opens
// its page as a link does. While the app runs, Android starts a static shortcut in a cleared task,
// so the app starts again on home and the page (docs/android.md); the iPhone pushes the page.
// - Android: static shortcuts (res/xml/shortcuts.xml, named by the main activity's
//   android.app.shortcuts metadata), each a view intent with the link as its data, so the link
//   reaches the app as any link does. The icon is the drawer's: its glyph from the app's icon
//   font, white on an indigo disc, as a vector drawable.
// - iPhone: Info.plist's UIApplicationShortcutItems, written by expo-quick-actions' own plugin,
//   each carrying its link in its user info; the nearest SF Symbol stands for the drawer's glyph,
//   as the Home Screen draws its menu in those.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const withQuickActions = require('expo-quick-actions/app.plugin');

const glyphs = require('../src/Icons/icons.json');

const iconFont = 'public/fonts/AppIcons.ttf';
const indigo = '#3F51B5';

/** Each shortcut's link, resource names and Info.plist item, from its row in app.json. */
function describe(config, { page, label, icon, symbol }) {
  const key = `shortcut_${page.toLowerCase()}`;
  return { page, label, icon, key, link: `${config.scheme}://${page}`, symbol };
}

/** The vector drawable of a glyph of the icon font: white, at 60 % of an indigo disc. */
function iconDrawable(font, glyph) {
  const size = font.face.upem;
  const path = font.glyphToPath(font.nominalGlyph(glyphs[glyph]));
  // Font units run upwards from the baseline; a drawable's run down from the top.
  const scale = 0.6;
  const inset = (size * (1 - scale)) / 2;
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="48dp" android:height="48dp"
    android:viewportWidth="${size}" android:viewportHeight="${size}">
  <path android:fillColor="${indigo}"
      android:pathData="M${size / 2},0a${size / 2},${size / 2} 0 1,1 0,${size}a${size / 2},${size / 2} 0 1,1 0,-${size}z"/>
  <group android:scaleX="${scale}" android:scaleY="-${scale}"
      android:translateX="${inset}" android:translateY="${size - inset}">
    <path android:fillColor="#FFFFFF" android:pathData="${path}"/>
  </group>
</vector>
`;
}

function shortcutsXml(config, shortcuts) {
  const activity = `${config.android.package}.MainActivity`;
  const entries = shortcuts.map(
    ({ page, key, link }) => `  <shortcut android:shortcutId="${page}" android:enabled="true"
      android:icon="@drawable/${key}"
      android:shortcutShortLabel="@string/${key}" android:shortcutLongLabel="@string/${key}">
    <intent android:action="android.intent.action.VIEW" android:data="${link}"
        android:targetPackage="${config.android.package}" android:targetClass="${activity}"/>
  </shortcut>
`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${entries.join('')}</shortcuts>
`;
}

module.exports = function withPageShortcuts(config, rows) {
  const shortcuts = rows.map((row) => describe(config, row));

  config = withQuickActions(config, {
    iosActions: shortcuts.map(({ page, label, symbol, link }) => ({
      id: page,
      title: label,
      icon: `symbol:${symbol}`,
      params: { url: link },
    })),
  });

  config = withStringsXml(config, (config) => {
    for (const { key, label } of shortcuts) {
      config.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name: key, translatable: 'false' }, _: label }],
        config.modResults,
      );
    }
    return config;
  });

  config = withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      activity,
      'android.app.shortcuts',
      '@xml/shortcuts',
      'resource',
    );
    return config;
  });

  return withDangerousMod(config, [
    'android',
    async (config) => {
      // An ES module that sets itself up with a top-level await.
      const { Blob, Face, Font } = await import('harfbuzzjs');
      const res = join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      const font = new Font(
        new Face(new Blob(readFileSync(join(config.modRequest.projectRoot, iconFont)))),
      );
      mkdirSync(join(res, 'xml'), { recursive: true });
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(join(res, 'xml/shortcuts.xml'), shortcutsXml(config, shortcuts));
      for (const { key, icon } of shortcuts) {
        writeFileSync(join(res, `drawable/${key}.xml`), iconDrawable(font, icon));
      }
      return config;
    },
  ]);
};
