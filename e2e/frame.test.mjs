// What the page in the frame may and may not do to the app around it: leave it, keep its storage,
// open windows, and be drawn below the bar while it loads.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import { gate, launchWithProfile, openAppIn, requested, serveAt } from '../tools/browser.mjs';
import { home } from '../tools/catalogue.mjs';
import { loadingBar, refresh, settle, tapInFrame, topFrame, topTitle, until } from './app.mjs';
import { assertNoPageErrors, browserSuite } from './suite.mjs';

const artifacts = new URL('../artifacts/', import.meta.url).pathname;
mkdirSync(artifacts, { recursive: true });

const { start, url: previewUrl } = browserSuite();

/** Where the top screen's loading bar and web view are drawn. */
async function bodyBoxes(page) {
  const bar = await page.locator('[role=progressbar]').filter({ visible: true }).boundingBox();
  const frame = await page.locator('iframe').filter({ visible: true }).boundingBox();
  return { bar, frame };
}

describe('the framed page', () => {
  it('cannot navigate the app away, by a link or by script', async () => {
    const leaving = `<!doctype html><body>
      <a id="top" target="_top" href="https://elsewhere.example/">away</a></body>`;
    const app = await start({ answer: serveAt(home.startAddress, leaving) });
    const { page } = app;
    await until(() => loadingBar(page), null, 'the page to load');

    await tapInFrame(page.frameLocator('iframe').locator('#top'));
    await (
      await topFrame(page)
    )
      .evaluate(() => (top.location.href = 'https://elsewhere.example/by-script'))
      .catch(() => {}); // the browser refuses it in the frame
    await settle(page);

    assert.equal(page.url(), previewUrl());
    assert.equal(await topTitle(page), home.title);
    assert.deepEqual(app.outside, [requested(home.startAddress)]);
    assertNoPageErrors(app);
  });

  it('keeps its cookies and storage from one load to the next', async () => {
    // A page that counts its visits in its storage and a cookie, as a site's own settings would.
    const counting = `<!doctype html><body><p id="seen"></p><script>
      let seen;
      try {
        const visits = Number(localStorage.getItem('visits') ?? 0) + 1;
        localStorage.setItem('visits', visits);
        document.cookie = 'visits=' + visits + '; SameSite=None; Secure';
        seen = localStorage.getItem('visits') + ' ' + document.cookie;
      } catch (error) {
        seen = error.name;
      }
      document.getElementById('seen').textContent = seen;
    </script></body>`;
    const { context, close } = await launchWithProfile();
    try {
      const app = await openAppIn(context, previewUrl(), {
        answer: serveAt(home.startAddress, counting),
      });
      const { page } = app;
      const seen = () => page.frameLocator('iframe').locator('#seen').textContent();

      await until(seen, '1 visits=1', 'the first visit');
      await refresh(page);
      await until(seen, '2 visits=2', 'the second visit');
      assertNoPageErrors(app);
    } finally {
      await close();
    }
  });

  it('opens a new window for a link that asks for one, and for window.open', async () => {
    const opening = `<!doctype html><body>
      <a id="new" target="_blank" href="https://elsewhere.example/by-link">new window</a></body>`;
    const app = await start({ answer: serveAt(home.startAddress, opening) });
    const { page, context } = app;
    await until(() => loadingBar(page), null, 'the page to load');
    const opened = async (open) => {
      const [popup] = await Promise.all([context.waitForEvent('page'), open()]);
      await popup.waitForURL(/elsewhere/);
      const address = popup.url();
      await popup.close();
      return address;
    };

    assert.equal(
      await opened(() => tapInFrame(page.frameLocator('iframe').locator('#new'))),
      'https://elsewhere.example/by-link',
    );
    const frame = await topFrame(page);
    assert.equal(
      await opened(() => frame.evaluate(() => void open('https://elsewhere.example/by-script'))),
      'https://elsewhere.example/by-script',
    );
    assert.equal(page.url(), previewUrl());
    assert.equal(await topTitle(page), home.title);
  });

  it('shows the page below the bar while its last image is held back, in both orientations', async () => {
    const slowImage = 'https://images.example/late.png';
    const withImage = `<!doctype html><body><p id="text">text first</p><img src="${slowImage}"></body>`;
    const held = gate();
    const app = await start({
      answer: async (route, url) => {
        if (url === slowImage) await held.opened;
        return serveAt(home.startAddress, withImage)(route, url);
      },
    });
    const { page } = app;
    const text = page.frameLocator('iframe').locator('#text');

    for (const [name, size] of [
      ['portrait', { width: 412, height: 800 }],
      ['landscape', { width: 800, height: 412 }],
    ]) {
      await page.setViewportSize(size);
      await until(
        async () => {
          const { bar, frame } = await bodyBoxes(page);
          return {
            barHeight: bar.height,
            frameBelowBar: frame.y - (bar.y + bar.height),
            frameBottom: frame.y + frame.height,
            frameWidth: frame.width,
            textOnScreen: (await text.boundingBox())?.y < size.height,
          };
        },
        {
          barHeight: 4,
          frameBelowBar: 0,
          frameBottom: size.height,
          frameWidth: size.width,
          textOnScreen: true,
        },
        `the frame's box in ${name}`,
      );
      assert.equal(await loadingBar(page), 0);
      await page.screenshot({ path: `${artifacts}loading-${name}.png` });
    }
    held.open();
    await until(() => loadingBar(page), null, 'the end of the load');
    assertNoPageErrors(app);
  });

  it('starts again on refresh when its first load never arrived', async () => {
    let answered = 0;
    const app = await start({
      answer: async () => {
        answered += 1;
        return answered === 1 ? new Promise(() => {}) : false;
      },
    });
    const { page } = app;

    await refresh(page);
    await until(() => app.outside.length, 2, 'a new request');
    await until(() => loadingBar(page), null, 'the new load to end');
    const serial = page.frameLocator('iframe').locator('#serial');
    assert.equal(await serial.textContent(), '#2');
    assertNoPageErrors(app);
  });
});
