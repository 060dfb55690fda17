// The web view hands a page's download to Android's download manager, and on Android 9 and
// older it first asks for WRITE_EXTERNAL_STORAGE, which saving into Downloads needs there. From
// Android 10 on nothing is asked, so the permission is declared up to API 28 only.
// `android.permissions` in app.json takes bare names, hence this plugin. tools:node="replace"
// puts this one entry in place of those that the template and the modules declare (the file
// system module's goes up to API 32).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const name = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (config) => {
    const { manifest } = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== name),
      { $: { 'android:name': name, 'android:maxSdkVersion': '28', 'tools:node': 'replace' } },
    ];
    return config;
  });
};
