// The preview in a browser whose own mode is dark, as a desktop in dark mode sets it (Chromium's
// --force-dark-mode, with no emulation of Playwright's on top): the app is light, as on a phone,
// and so are the pages in its frames, a page with a dark style of its own included.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { home } from '../tools/catalogue.mjs';
import { topFrame, until } from './app.mjs';
import { assertNoPageErrors, browserSuite } from './suite.mjs';

const artifacts = new URL('../artifacts/', import.meta.url).pathname;
mkdirSync(artifacts, { recursive: true });

const { start } = browserSuite({ args: ['--force-dark-mode'] });

/** A page that offers both schemes, and a dark one of its own where it is told the system is dark. */
const darkStyledPage = `<!doctype html><meta charset="utf-8"><meta name="color-scheme" content="light dark">
<style>@media (prefers-color-scheme: dark) { body { background: #121212; color: #eeeeee } }</style>
<body><p id="text">今日疫情</p></body>`;

async function answerDarkStyled(route, url) {
  if (url !== home.startAddress.replace(/#.*$/, '')) return false;
  await route.fulfill({ contentType: 'text/html; charset=utf-8', body: darkStyledPage });
  return true;
}

describe('in a browser in dark mode', () => {
  it('shows a framed page that has a dark style in its light one', async () => {
    const app = await start({ colorScheme: null, answer: answerDarkStyled });
    const { page } = app;
    // The browser really is dark: the app's own document is told so.
    assert.equal(
      await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches),
      true,
    );
    const frame = await topFrame(page);
    await until(() => frame.locator('#text').count(), 1, 'the framed page');

    assert.deepEqual(
      await frame.evaluate(() => ({
        dark: matchMedia('(prefers-color-scheme: dark)').matches,
        text: getComputedStyle(document.body).color,
      })),
      { dark: false, text: 'rgb(0, 0, 0)' },
    );
    // What shows: white all through the frame below the page's one line.
    const png = PNG.sync.read(await page.locator('iframe').filter({ visible: true }).screenshot());
    const rows = [0.25, 0.5, 0.75].map((y) => Math.round(png.height * y));
    const samples = rows.map((y) => {
      const at = (y * png.width + Math.round(png.width / 2)) * 4;
      return [...png.data.subarray(at, at + 3)];
    });
    assert.deepEqual(samples, Array(3).fill([255, 255, 255]));
    await page.screenshot({ path: `${artifacts}dark-browser.png` });
    assertNoPageErrors(app);
  });
});
