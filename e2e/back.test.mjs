// The browser's Back as the back action when the framed pages have a history of their own: long
// reading inside a page, and loads that arrive after the user has moved on.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { gate } from '../tools/browser.mjs';
import { home, pages } from '../tools/catalogue.mjs';
import {
  choose,
  drawerOpen,
  loadingBar,
  openDrawer,
  pressBrowserBack,
  tapInFrame,
  topFrame,
  topTitle,
  until,
} from './app.mjs';
import { assertNoPageErrors, browserSuite } from './suite.mjs';

const { start, url: previewUrl } = browserSuite();

/**
 * The browser's Back button, not waiting for the app's own document to move: the press may step
 * only a framed page back, which Playwright's goBack would wait on until it timed out.
 */
async function pressBack(page) {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

/** A page with one link, to a new address each time: `/read/1`, `/read/2` and so on. */
async function answerReading(route, url) {
  const read = /\/read\/(\d+)$/.exec(url);
  if (!read) return false;
  const next = Number(read[1]) + 1;
  await route.fulfill({
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><p id="read">${read[1]}</p><a id="next" href="/read/${next}">next</a>`,
  });
  return true;
}

/**
 * Opens `/read/0` in the top screen's framed page and follows `count` of its links, each once it
 * has landed; hands back the tab's history length after each link.
 */
async function followLinks(page, count) {
  await (await topFrame(page)).evaluate(() => location.assign('/read/0'));
  const frame = page.frameLocator('iframe >> visible=true');
  const read = () => frame.locator('#read').textContent();
  await until(read, '0', 'page 0');
  const lengths = [];
  for (let link = 1; link <= count; link += 1) {
    await tapInFrame(frame.locator('#next'));
    await until(read, String(link), `link ${link}`);
    lengths.push(await page.evaluate(() => history.length));
  }
  return lengths;
}

describe('Back after long reading inside a page', () => {
  it('closes the page with one Back after 30 links followed in it, the tab full', async () => {
    const app = await start({ answer: answerReading });
    const { page } = app;
    await openDrawer(page);
    await choose(page, pages.local.drawerLabel, pages.local.title);
    await until(() => loadingBar(page), null, 'the page to load');
    const lengths = await followLinks(page, 30);
    assert.equal(lengths.at(-1), lengths.at(-2), 'the tab has stopped adding entries');

    await pressBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assert.equal(await drawerOpen(page), true);
    await pressBrowserBack(page);
    await until(() => drawerOpen(page), false, 'the home drawer to close');
    assert.equal(await topTitle(page), home.title);
    assertNoPageErrors(app);
  });
});

describe('Back when a framed page arrives late', () => {
  it('pops to home with the drawer open after the home frame stepped back under a new page', async () => {
    let held = null;
    const homeRequests = [];
    const app = await start({
      answer: async (_route, url) => {
        if (url.startsWith(new URL(home.startAddress).origin + '/act/')) {
          homeRequests.push(url);
          if (held) await held.opened;
        }
        return false;
      },
    });
    const { page } = app;
    await until(() => loadingBar(page), null, 'the home page to load');
    await (await topFrame(page)).evaluate(() => location.assign('/moved-on'));
    const homeSerial = page.frameLocator('iframe').first().locator('#serial');
    await until(() => homeSerial.textContent(), '#2', 'the home frame to move on');

    // Back steps the home frame back to its first page, which is held back while the user goes on.
    held = gate();
    await pressBack(page);
    await until(() => homeRequests.length, 2, 'the home frame to ask for its first page again');
    await openDrawer(page);
    await choose(page, pages.study.drawerLabel, pages.study.title);
    held.open();
    await until(() => homeSerial.textContent(), '#3', 'the held page to arrive');

    await pressBrowserBack(page);
    assert.equal(page.url(), previewUrl(), 'the preview, still open');
    await until(() => topTitle(page), home.title, 'the home screen');
    assert.equal(await drawerOpen(page), true);
    assertNoPageErrors(app);
  });
});

describe('Back on a page opened by its path', () => {
  const startAt = (name, options) =>
    start({ path: pages[name].routeName.slice(1), title: pages[name].title, ...options });

  it('closes the drawer, then the page, then leaves from home', async () => {
    const app = await startAt('local');
    const { page } = app;
    await openDrawer(page);

    await pressBrowserBack(page);
    await until(() => drawerOpen(page), false, 'the drawer to close');
    assert.equal(await topTitle(page), pages.local.title);
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen below the page');
    assert.equal(await drawerOpen(page), false);
    assertNoPageErrors(app);
    await pressBrowserBack(page);
    await until(() => page.url(), 'about:blank', 'the app to be left');
  });

  it('undoes pages stacked on it one by one, never leaving above home', async () => {
    const app = await startAt('now');
    const { page } = app;
    for (let depth = 1; depth <= 3; depth += 1) {
      await openDrawer(page);
      await choose(page, pages.local.drawerLabel, pages.local.title);
    }

    for (let depth = 3; depth >= 1; depth -= 1) {
      await pressBrowserBack(page);
      await until(() => drawerOpen(page), true, `the drawer left open at depth ${depth}`);
      await pressBrowserBack(page);
      await until(() => drawerOpen(page), false, `the drawer at depth ${depth} to close`);
    }
    assert.equal(await topTitle(page), pages.now.title);
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assertNoPageErrors(app);
  });

  it('closes the page with one Back after links followed inside it', async () => {
    const app = await startAt('local', { answer: answerReading });
    const { page } = app;
    await until(() => loadingBar(page), null, 'the page to load');
    await followLinks(page, 5);

    await pressBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assert.equal(await drawerOpen(page), false);
    assertNoPageErrors(app);
  });
});
