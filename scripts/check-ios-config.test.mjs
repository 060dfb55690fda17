// The Info.plist checks on a small fixture of the generated file: each rule's bad setting is
// rejected with its message, and the good fixture passes.
import expoPlist from '@expo/plist';
import assert from 'node:assert/strict';
import { beforeEach, describe, it, mock } from 'node:test';

import { checkOrientation, checkTransportSecurity, failures } from './check-ios-config.mjs';

const file = 'ios/app/Info.plist';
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
  </dict>
</plist>`;

/** What the checks report for the fixture with `from` replaced by `to`. */
function failuresFor(from = '', to = '') {
  const text = good.replace(from, to);
  assert.ok(!from || text !== good, `the fixture has no ${from}`);
  const info = expoPlist.default.parse(text);
  failures.length = 0;
  checkTransportSecurity({ file, info });
  checkOrientation({ file, info });
  return [...failures];
}

beforeEach(() => mock.method(console, 'log', () => {}));

describe('check-ios-config', () => {
  it('passes the good fixture', () => {
    assert.deepEqual(failuresFor(), []);
  });

  const ats = `${file}: NSAppTransportSecurity`;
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
  ]) {
    it(`rejects ${what}`, () => {
      assert.deepEqual(failuresFor(from, to), [message]);
    });
  }
});
