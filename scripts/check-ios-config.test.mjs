// The Info.plist checks on a small fixture of the generated file: each rule's bad setting is
// rejected with its message, and the good fixture passes.
import expoPlist from '@expo/plist';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { checkOrientation, checkTransportSecurity } from './check-ios-config.mjs';
import { fail, pass } from './check-report.mjs';
import { failuresOf } from './check-report-reader.mjs';
import { checkIosShortcuts, rows } from './shortcut-checks.mjs';

/**
 * Loads app.json relative to this file, whatever folder the tests run from. The fixture and the
 * expected messages take the link scheme from it, so a new scheme needs no edit here.
 */
const require = createRequire(import.meta.url);
const { expo } = require('../app.json');
/**
 * Only a label that the checks put at the head of their messages: nothing is read from this path.
 */
const file = 'ios/app/Info.plist';
// The quick actions, in the shape the app's plugin has expo-quick-actions write them.
const shortcutItems = rows
  .map(
    ({ page, label, symbol }) => `      <dict>
        <key>UIApplicationShortcutItemIconSymbolName</key>
        <string>${symbol}</string>
        <key>UIApplicationShortcutItemTitle</key>
        <string>${label}</string>
        <key>UIApplicationShortcutItemType</key>
        <string>${page}</string>
        <key>UIApplicationShortcutItemUserInfo</key>
        <dict>
          <key>url</key>
          <string>${expo.scheme}://${page}</string>
        </dict>
      </dict>`,
  )
  .join('\n');
/**
 * The line breaks and indentation matter: several cases search for a key, a newline, six spaces
 * and the value as one string. The upside-down orientation does no harm, because checkOrientation
 * looks only for missing entries.
 */
const good = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
      <key>NSAllowsArbitraryLoadsInWebContent</key>
      <true/>
      <key>NSAllowsLocalNetworking</key>
      <true/>
    </dict>
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
      <string>UIInterfaceOrientationPortraitUpsideDown</string>
      <string>UIInterfaceOrientationLandscapeLeft</string>
      <string>UIInterfaceOrientationLandscapeRight</string>
    </array>
    <key>CFBundleURLTypes</key>
    <array>
      <dict>
        <key>CFBundleURLSchemes</key>
        <array>
          <string>${expo.scheme}</string>
          <string>${expo.ios.bundleIdentifier}</string>
        </array>
      </dict>
    </array>
    <key>UIApplicationShortcutItems</key>
    <array>
${shortcutItems}
    </array>
  </dict>
</plist>`;

/** What the checks report for the fixture with `from` replaced by `to`. */
function failuresFor(from = '', to = '') {
  // A string pattern replaces its first occurrence only, so a case that must remove several
  // entries, as the landscape one does, needs a regular expression with the g flag.
  const text = good.replace(from, to);
  // Stops a case whose pattern no longer matches the fixture; otherwise the unchanged good text
  // would be checked and the empty report would hide the cause. An empty `from`, the default, is
  // let through for the good fixture.
  assert.ok(!from || text !== good, `the fixture has no ${from}`);
  const info = expoPlist.default.parse(text);
  // All three checks run for every case, so a change that also upsets another check shows up as an
  // extra failure.
  return failuresOf(() => {
    checkTransportSecurity({ file, info });
    checkOrientation({ file, info });
    // The `pass` and `fail` handed over must be those of check-report.mjs, since failuresOf reads
    // the failures from that module's shared list.
    checkIosShortcuts({ file, info }, { pass, fail });
  });
}

describe('check-ios-config', () => {
  it('passes the good fixture', async () => {
    assert.deepEqual(await failuresFor(), []);
  });

  const ats = `${file}: NSAppTransportSecurity`;
  // The cases alter the first row's action. The second lends its link to the wrong-link case and
  // heads the list once the first action is removed.
  const [first, second] = rows;
  // `part` is inserted as regular expression source, so it may hold patterns: `[^}]*` keeps a
  // match within one action's object, so that "star" counts only beside the first row's page, not
  // in a later action.
  const items = (part) =>
    new RegExp(`^${file}: UIApplicationShortcutItems is \\[.*${part}.*\\], expected`);
  // A string must equal the one reported failure in full, while a regular expression is used where
  // the message prints the whole list of actions. An absent key fails like a false one where true
  // is required, and even an empty NSExceptionDomains is reported. The last pattern ends at the
  // first two closing dict tags in a row, the link's and the action's, so it removes exactly one
  // action.
  for (const [what, from, to, message] of [
    [
      'arbitrary loads for the whole app',
      '<key>NSAllowsArbitraryLoads</key>\n      <false/>',
      '<key>NSAllowsArbitraryLoads</key>\n      <true/>',
      `${ats} NSAllowsArbitraryLoads is true: the app itself could load anything over http`,
    ],
    [
      'no http in the web view',
      '<key>NSAllowsArbitraryLoadsInWebContent</key>\n      <true/>',
      '',
      `${ats} NSAllowsArbitraryLoadsInWebContent is not true: http pages will not load`,
    ],
    [
      'no local network for the dev server',
      '<key>NSAllowsLocalNetworking</key>\n      <true/>',
      '<key>NSAllowsLocalNetworking</key>\n      <false/>',
      `${ats} NSAllowsLocalNetworking is not true: a development build cannot reach Metro`,
    ],
    [
      'exception domains',
      '<key>NSAllowsLocalNetworking</key>',
      '<key>NSExceptionDomains</key>\n      <dict/>\n      <key>NSAllowsLocalNetworking</key>',
      `${ats} NSExceptionDomains is set`,
    ],
    [
      'portrait only',
      /\s*<string>UIInterfaceOrientationLandscape(Left|Right)<\/string>/g,
      '',
      `${file}: UISupportedInterfaceOrientations lacks UIInterfaceOrientationLandscapeLeft, UIInterfaceOrientationLandscapeRight (app.json orientation)`,
    ],
    [
      'a link scheme the app does not take',
      `<string>${expo.scheme}</string>`,
      '<string>https</string>',
      `${file}: CFBundleURLTypes lacks ${expo.scheme}`,
    ],
    [
      'a quick action with a wrong title',
      `<string>${first.label}</string>`,
      '<string>Local</string>',
      items(`"page":"${first.page}","label":"Local"`),
    ],
    [
      "a quick action opening another page's link",
      `<string>${expo.scheme}://${first.page}</string>`,
      `<string>${expo.scheme}://${second.page}</string>`,
      items(`"page":"${first.page}",[^}]*"url":"${expo.scheme}://${second.page}"`),
    ],
    [
      'a quick action with a wrong symbol',
      `<string>${first.symbol}</string>`,
      '<string>star</string>',
      items(`"page":"${first.page}",[^}]*"symbol":"star"`),
    ],
    [
      'a missing quick action',
      /\s*<dict>\s*<key>UIApplicationShortcutItemIconSymbolName<\/key>[^]*?<\/dict>\s*<\/dict>/,
      '',
      new RegExp(`^${file}: UIApplicationShortcutItems is \\[\\{"page":"${second.page}"`),
    ],
  ]) {
    it(`rejects ${what}`, async () => {
      const reported = await failuresFor(from, to);
      if (typeof message === 'string') return assert.deepEqual(reported, [message]);
      // The count comes first because the match below looks at the first failure only and would
      // miss a second. The joined messages are shown if the count is wrong.
      assert.equal(reported.length, 1, reported.join('\n'));
      assert.match(reported[0], message);
    });
  }
});
