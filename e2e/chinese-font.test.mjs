// The check that stops the browser suite where the app's Chinese text would be drawn as boxes
// (chineseFontMissing, which browserSuite runs before a file's first test). A Chromium whose
// fontconfig rejects every font that covers Chinese, as on a machine without one, draws each Han
// character as the same box and Latin text as usual: the run stops there with the check's line.
// With the machine's own fonts the same run goes on.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const projectDir = join(import.meta.dirname, '..');
const message =
  'The browser has no font for Chinese text, so its pictures would show empty boxes: install one (on Debian, apt-get install fonts-noto-cjk).';

// The machine's own fonts, less every one that declares Chinese among its languages.
const withoutChinese = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <selectfont><rejectfont><pattern>
    <patelt name="lang"><string>zh-cn</string></patelt>
  </pattern></rejectfont></selectfont>
</fontconfig>`;

// A browser test file of one test, run in a process of its own, as node --test runs each file.
const suiteFile = `
import { test } from 'node:test';
import { browserSuite } from './e2e/suite.mjs';
browserSuite();
test('the first test', () => console.log('the suite went on'));
`;

/**
 * The suite file's run, its Chromium seeing the fonts that `env` sets. It reports as a run of its
 * own, not to this file's test runner (which NODE_TEST_CONTEXT would have it talk to).
 */
function runSuite(env = {}) {
  const own = { ...process.env, ...env };
  delete own.NODE_TEST_CONTEXT;
  return spawnSync(process.execPath, ['--input-type=module', '-e', suiteFile], {
    cwd: projectDir,
    env: own,
    encoding: 'utf8',
  });
}

describe('the Chinese-font check', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('stops the run with its line where no font draws Chinese', () => {
    const config = join(dir, 'fonts.conf');
    writeFileSync(config, withoutChinese);
    const run = runSuite({ FONTCONFIG_FILE: config });
    assert.equal(run.stderr.trim(), message);
    assert.doesNotMatch(run.stdout, /the suite went on/);
    assert.equal(run.status, 1);
  });

  it("lets the run go on with the machine's own fonts", () => {
    const run = runSuite();
    assert.match(run.stdout, /the suite went on/);
    assert.equal(run.status, 0, run.stderr);
  });
});
