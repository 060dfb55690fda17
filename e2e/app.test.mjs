/*
 * Drives the running preview in a browser and checks what a user would meet: titles, drawer,
 * loading bar, icons, colours and the effect of Back and Forward. Tests call `start` for an app,
 * act on its `page` through the helpers of `app.mjs`, and compare the outside requests, warnings
 * and page errors that `app` collected. Timing is steered by the `answer`, `slow` and `init`
 * options: a `gate` holds a load until the test opens it, so a gate has to be in place before the
 * start or refresh whose load it is to hold. Results that take time are polled with `until`; steps
 * that should change nothing get `settle` first, since polling would succeed before anything had
 * happened.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { gate, requested, serveAt } from '../tools/browser.mjs';
import { drawerPages, home, pages } from '../tools/catalogue.mjs';
import { contrast } from '../tools/contrast.mjs';
import {
  choose,
  drawerEntry,
  drawerOpen,
  loadingBar,
  openDrawer,
  pressBrowserBack,
  pressBrowserForward,
  refresh,
  settle,
  tapBeside,
  topFrame,
  topTitle,
  until,
} from './app.mjs';
import { assertNoPageErrors, browserSuite } from './suite.mjs';

/**
 * Maps an icon's name to its code point. The tests turn that number into a character with
 * `String.fromCodePoint` and compare it with the text the app puts in its buttons.
 */
const glyphs = createRequire(import.meta.url)(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);
/**
 * The trailing slash stays in the path, so the tests can append a bare file name, as in
 * `${artifacts}home.png`.
 */
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
// With `recursive`, a directory left by an earlier run is no error.
mkdirSync(artifacts, { recursive: true });

/**
 * `previewUrl` is a function and is called inside the tests, whenever they need the address.
 */
const { start, url: previewUrl } = browserSuite();

describe('first frame', () => {
  it('shows the home screen with an empty loading bar while the page loads', async () => {
    const held = gate();
    // The answer stays pending until `held.open()`, so the assertions below look at a load that
    // cannot end under them. It then resolves to false without having touched the route.
    const app = await start({ answer: () => held.opened.then(() => false) });
    const { page } = app;

    assert.equal(await loadingBar(page), 0);
    assert.equal(await page.getByLabel('Open navigation menu').count(), 1);
    assert.equal(await page.getByLabel('刷新').count(), 1);
    assert.equal(await page.getByText(/debug/i).count(), 0);
    // The attribute gives the address as the app wrote it; the `src` property would give the
    // browser's normalised form.
    assert.equal(await page.locator('iframe').getAttribute('src'), home.startAddress);

    await page.screenshot({ path: `${artifacts}home-loading.png` });

    held.open();
    await until(() => loadingBar(page), null, 'the end of the load');
    await page.screenshot({ path: `${artifacts}home.png` });
    // The exact list, read once the load has ended, also shows that the home screen asked for its
    // address once and for nothing else outside.
    assert.deepEqual(app.outside, [requested(home.startAddress)]);
    assertNoPageErrors(app);
  });

  // Chromium holds the window's load event for a font on its way, so there the first frame always
  // waits for it; these tests take the part of a browser whose load event does not, where only
  // the app's own wait for the font (src/App/startApp.web.ts) keeps boxes out of the first frame.
  it('waits for an icon font that is slow but within the wait, and draws its glyphs in the first frame', async () => {
    // Both scripts go in through `init`: one makes the document look loaded from the start, the
    // other records the first frame with an app bar. The font takes 300 ms, so an app that did not
    // wait would be recorded with the font still loading.
    const app = await start({
      init: [loadEventNotHeldByFonts, recordFirstAppBarFrame],
      // Longer than a frame or two, well within the app's 500 ms.
      slow: { '/fonts/AppIcons.ttf': () => new Promise((resolve) => setTimeout(resolve, 300)) },
    });

    // Read once, without polling, so the test relies on that frame having been recorded by the
    // time `start` returns. The one-element list also requires a single face of the icon font's
    // family.
    assert.deepEqual(await app.page.evaluate(() => window.firstAppBarFrame), {
      menu: String.fromCodePoint(glyphs.menu),
      refresh: String.fromCodePoint(glyphs.refresh),
      iconFont: ['loaded'],
    });
    assertNoPageErrors(app);
  });

  it('leaves the glyphs blank, not boxes, while the icon font is later than the wait', async () => {
    // Filled at two moments: `late` from inside the font's own delay, `loaded` after the font has
    // arrived. Measuring within the delay callback ensures the picture is taken while the font is
    // still on its way, however fast or slow the machine is.
    const drawn = {};
    const app = await start({
      init: loadEventNotHeldByFonts,
      slow: {
        '/fonts/AppIcons.ttf': async (page) => {
          const menu = page.getByLabel('Open navigation menu');
          // A menu button that fails to appear leaves its error message in `late`. The comparison
          // at the end then fails showing that text, and the callback still finishes, so the font
          // is not held up by the failure.
          drawn.late = await menu.waitFor().then(
            () => colours(page, menu),
            (error) => error.message,
          );
        },
      },
    });
    const { page } = app;
    await until(() => page.evaluate(() => document.fonts.status), 'loaded', 'the icon font');
    drawn.loaded = await colours(page, page.getByLabel('Open navigation menu'));

    // One colour is the bar's indigo alone; the glyph adds its white and the shades between.
    assert.deepEqual({ late: drawn.late, loaded: drawn.loaded > 1 }, { late: 1, loaded: true });
    assertNoPageErrors(app);
  });
});

/** Stands in for a browser whose load event does not wait for fonts: the window has loaded. */
function loadEventNotHeldByFonts() {
  // An own property on `document` hides the getter it inherits, so code that reads `readyState`
  // sees `complete` at once. The check leaves the documents of framed pages as they are.
  if (window === window.top) Object.defineProperty(document, 'readyState', { value: 'complete' });
}

/**
 * How many colours are drawn in the element's box now. Playwright's own screenshots wait for
 * every font on its way, so this asks Chromium itself for the picture.
 */
async function colours(page, locator) {
  const box = await locator.boundingBox();
  const session = await page.context().newCDPSession(page);
  // The clip is the element's box in CSS pixels plus the `scale` the protocol asks for; at 1 the
  // picture is not enlarged. The image comes back as base64 text.
  const { data } = await session.send('Page.captureScreenshot', { clip: { ...box, scale: 1 } });
  await session.detach();
  const png = PNG.sync.read(Buffer.from(data, 'base64'));
  const seen = new Set();
  // The decoded image has four bytes for each pixel: red, green, blue, alpha. Reading them as one
  // 32-bit number lets the set compare whole pixels, so a box of one flat colour gives 1, and a
  // glyph with smoothed edges gives more.
  for (let at = 0; at < png.data.length; at += 4) seen.add(png.data.readUInt32BE(at));
  return seen.size;
}

/**
 * In the app's own window, from its first frame: what the app bar's buttons hold in the first
 * frame that has them, and the state of the icon font then. An animation frame callback sees
 * the document as that frame paints it.
 */
function recordFirstAppBarFrame() {
  if (window !== window.top) return;
  // Asks for another frame until the menu button exists, then records and stops, so later frames
  // cannot overwrite the first one.
  const check = () => {
    const menu = document.querySelector('[aria-label="Open navigation menu"]');
    if (!menu) return requestAnimationFrame(check);
    // The family name may be reported with its quotes, so they are stripped before comparing.
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/"/g, '') === 'app-icons',
    );
    // A missing refresh button leaves `refresh` undefined instead of throwing, so the test fails
    // on the comparison and shows what the frame did hold.
    window.firstAppBarFrame = {
      menu: menu.textContent,
      refresh: document.querySelector('[aria-label="刷新"]')?.textContent,
      iconFont: faces.map((face) => face.status),
    };
  };
  requestAnimationFrame(check);
}

describe('start addresses', () => {
  it('each screen asks for its own address, byte for byte, and nothing else', async () => {
    const app = await start();
    const { page } = app;
    // Each page is opened from the drawer of the one before, without going back. The screens pile
    // up and their frames stay in the document, which is what lets the check below read all
    // addresses at once, home first.
    for (const { drawerLabel, title } of drawerPages) {
      await openDrawer(page);
      await choose(page, drawerLabel, title);
    }

    const addresses = [home, ...drawerPages].map((screen) => screen.startAddress);
    // Compares the order too: home's request comes first, then one for each page in the order it
    // was opened. A page loaded early, twice or not at all would break the match.
    assert.deepEqual(app.outside, addresses.map(requested));
    assert.deepEqual(
      await page
        .locator('iframe')
        .evaluateAll((frames) => frames.map((f) => f.getAttribute('src'))),
      addresses,
    );
    assertNoPageErrors(app);
  });
});

describe('loading bar', () => {
  it('stays while a load is held back, goes when it ends, and comes back on refresh', async () => {
    // `answer` looks this variable up each time a request comes in, so putting a new gate here
    // later holds the next load without restarting the app.
    let held = gate();
    const app = await start({
      answer: async (_route, url) => {
        if (url !== requested(home.startAddress)) return false;
        await held.opened;
        return false;
      },
    });
    const { page } = app;

    assert.equal(await loadingBar(page), 0);
    held.open();
    await until(() => loadingBar(page), null, 'the bar to go');

    // Replaced before the refresh: the old gate is already open, and a request that met it would
    // finish without the bar being seen.
    held = gate();
    await refresh(page);
    await until(() => loadingBar(page), 0, 'the bar to come back');
    // The bar can come back before the request is recorded, so the request is awaited by itself
    // before the gate opens.
    await until(() => app.outside.length, 2, 'a second request');
    held.open();
    await until(() => loadingBar(page), null, 'the bar to go again');
    assert.deepEqual(app.outside, [home.startAddress, home.startAddress].map(requested));
    assertNoPageErrors(app);
  });
});

describe('drawer', () => {
  it("shows the banner and each catalogue page's entry with its glyph, in order, and nothing else", async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);

    const banner = await page.locator('img').first().boundingBox();
    assert.deepEqual([banner.width, banner.height], [320, 120]);
    // Every button in the drawer's navigation, so an entry the catalogue lacks shows up too.
    const buttons = page.getByRole('navigation').filter({ visible: true }).getByRole('button');
    // `Promise.all` keeps the buttons' order in the document, whichever row is measured first.
    // Each entry pairs the row's text with its distance from the top of the window.
    const entries = await Promise.all(
      (await buttons.all()).map(async (row) => [
        await row.innerText(),
        (await row.boundingBox()).y,
      ]),
    );
    // A row's text holds the glyph and the label on separate lines, so splitting gives the pair
    // that is compared with the catalogue.
    const rows = entries.map(([text]) => text.split('\n').map((part) => part.trim()));
    assert.deepEqual(
      rows,
      drawerPages.map((entry) => [
        String.fromCodePoint(glyphs[entry.drawerIcon]),
        entry.drawerLabel,
      ]),
    );
    // The list above proves the order in the document; this proves the order on screen. Sorting a
    // copy numerically must change nothing. The default sort compares text and would put 100
    // before 48.
    const tops = entries.map(([, y]) => y);
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
    );
    await page.screenshot({ path: `${artifacts}drawer.png` });
    assertNoPageErrors(app);
  });

  it('opens each page by its entry, the prevent entry included', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    // The entry and the page it opens bear different names here, which is why `choose` takes the
    // label and the title separately.
    await choose(page, '预防措施', '预防治疗');
    // The drawer of home stays open underneath, so this shows that the new page has a closed
    // drawer of its own.
    assert.equal(await drawerOpen(page), false);
    await page.screenshot({ path: `${artifacts}pushed-page.png` });
    assertNoPageErrors(app);
  });

  it('stacks two independent copies of one page', async () => {
    // Undefined at first, so home and the first copy load unhindered. The gate is set once the
    // first copy has loaded and so holds the second copy alone.
    let held;
    const app = await start({
      answer: async () => {
        if (held) await held.opened;
        return false;
      },
    });
    const { page } = app;
    await openDrawer(page);
    await choose(page, '本地疫情', '本地疫情');
    await until(() => loadingBar(page), null, 'the first copy to load');

    held = gate();
    await openDrawer(page);
    await choose(page, '本地疫情', '本地疫情');
    assert.equal(await loadingBar(page), 0);
    held.open();
    await until(() => loadingBar(page), null, 'the second copy to load');

    await pressBrowserBack(page);
    // Both copies have the same title, so the number of frames tells that the upper one has gone:
    // three (home and two copies) become two.
    await until(() => page.locator('iframe').count(), 2, 'the second copy to close');
    assert.equal(await topTitle(page), '本地疫情');
    // The second copy was opened from this copy's drawer, which is expected to be as it was left.
    assert.equal(await drawerOpen(page), true);
    const serial = page.frameLocator('iframe >> visible=true').locator('#serial');
    // The served pages number themselves: home is #1, the first copy #2, the second #3. Still
    // reading #2 shows that the first copy kept its document and was not loaded again.
    assert.equal(await serial.textContent(), '#2');
    assertNoPageErrors(app);
  });
});

describe('browser Back', () => {
  it('closes the top page, then the drawer left open below, then leaves', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    await choose(page, '同小区查询', '同小区查询');

    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    await until(() => drawerOpen(page), true, 'the home drawer, still open');

    await pressBrowserBack(page);
    await until(() => drawerOpen(page), false, 'the drawer to close');
    // Checked before the last Back, while the app is still in the tab.
    assertNoPageErrors(app);

    await pressBrowserBack(page);
    // The blank page lies just before the app in the tab's history, so reaching it shows that the
    // app left no extra entry behind for Back to use up.
    await until(() => page.url(), 'about:blank', 'the app to be left');
  });

  it('does not step back twice for a drawer closed by tapping beside it', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    await choose(page, '在家学习', '在家学习');
    await openDrawer(page);
    await tapBeside(page);
    // The drawer has closed without Back being pressed. The single Back that follows must pop the
    // page and no more: a second step would also close home's drawer, which the last assertion
    // expects to be open.
    await until(() => drawerOpen(page), false, 'the drawer to close');

    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assert.equal(await drawerOpen(page), true);
    assertNoPageErrors(app);
  });

  it('lands on a working home screen after a reload on an address that names no page', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    await choose(page, '资源搜索', '资源搜索');

    // `goto` loads the app afresh at each address. The list covers the bare root, different letter
    // case, extra path segments and a query, and each has to end on home rather than on an empty
    // or broken screen.
    for (const address of ['', 'source', 'Source/more', 'Source?x=1', 'no/such/place?x=1']) {
      await page.goto(previewUrl() + address);
      await until(() => topTitle(page), home.title, `home after loading /${address}`);
    }
    // A right title alone would not prove that the screen works, so a page is opened and popped
    // from the home screen that the last address led to.
    await openDrawer(page);
    await choose(page, '最新进展', '最新进展');
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assertNoPageErrors(app);
  });
});

describe('resizing', () => {
  it('keeps the drawer and the screens below through a rotation', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    await choose(page, '本地疫情', '本地疫情');
    // Two drawers are now open, home's and the page's. The Backs after the rotation undo them
    // layer by layer: page drawer, page, then home with its own drawer still out.
    await openDrawer(page);
    for (const size of [
      { width: 800, height: 412 },
      { width: 412, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await until(() => drawerOpen(page), true, `the drawer at ${size.width}×${size.height}`);
    }

    await pressBrowserBack(page);
    await until(() => drawerOpen(page), false, 'the page drawer to close');
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    await until(() => drawerOpen(page), true, 'the home drawer, still open');
    assertNoPageErrors(app);
  });
});

describe('app bar', () => {
  it('centres the title between the menu and refresh buttons', async () => {
    const app = await start();
    const { page } = app;
    const [menu, title, reload] = await Promise.all([
      page.getByLabel('Open navigation menu').boundingBox(),
      page.getByRole('heading', { includeHidden: true }).boundingBox(),
      page.getByLabel('刷新').boundingBox(),
    ]);
    // Midway between the menu's right edge and the refresh button's left edge, not the middle of
    // the window. With a menu from 0 to 50 and a refresh button starting at 350, the title's
    // centre belongs at 200.
    const between = (menu.x + menu.width + reload.x) / 2;
    assert.ok(
      Math.abs(title.x + title.width / 2 - between) < 0.5,
      `title centre ${title.x + title.width / 2}, midway ${between}`,
    );
    assertNoPageErrors(app);
  });

  it('lights a faint white disc, round like the button, while the pointer is over a button', async () => {
    const { page } = await start();
    // The bar's own colour, 63, 81, 181. The white laid over it adds 16 % of what each channel
    // lacks to 255: 63 + 192 × 0.16 rounds to 94, and the whole disc comes to 94, 109, 193.
    const indigo = [0x3f, 0x51, 0xb5];
    // 16 % white over the bar (src/WebScreen/pressedLook.web.ts), as the browser blends it.
    const disc = indigo.map((c) => Math.round(c + (255 - c) * 0.16));
    // Allows each channel to be off by 2, for the browser's rounding. The disc and the bar differ
    // by 12 or more in each channel, so one cannot pass for the other.
    const near = (rgb, to) => rgb.every((c, i) => Math.abs(c - to[i]) <= 2);
    const result = {};
    for (const name of ['Open navigation menu', '刷新']) {
      const button = page.getByLabel(name);
      const box = await button.boundingBox();
      // Clear of the glyph: by the top edge, and the square's corner outside the round button.
      const drawn = async () => {
        // Takes a new picture at each call, since the same function is used with the pointer over
        // the button and away from it.
        const png = PNG.sync.read(await page.screenshot({ clip: box }));
        // Box measures serve as pixel coordinates, which holds while one CSS pixel is one image
        // pixel. A colour that is neither disc nor bar comes back as its numbers, so a failure
        // shows what was drawn.
        const at = ([x, y]) => {
          const rgb = [...png.data.subarray((y * png.width + x) * 4).subarray(0, 3)];
          if (near(rgb, disc)) return 'disc';
          return near(rgb, indigo) ? 'indigo' : `rgb(${rgb})`;
        };
        return { edge: at([Math.floor(box.width / 2), 4]), corner: at([1, 1]) };
      };
      await button.hover();
      const over = await drawn();
      // Moves the pointer off the button before the second picture; the button should then look
      // like the plain bar again.
      await page.mouse.move(200, 400);
      result[name] = { over, out: await drawn() };
    }
    const look = {
      over: { edge: 'disc', corner: 'indigo' },
      out: { edge: 'indigo', corner: 'indigo' },
    };
    assert.deepEqual(result, { 'Open navigation menu': look, 刷新: look });
  });
});

describe('drawer height', () => {
  /** How far the drawer's column can scroll: 0 when everything in it fits. */
  const overflow = (page) =>
    drawerEntry(page, pages.source.drawerLabel).evaluate((entry) => {
      // Climbs from the entry to the nearest ancestor that may scroll and returns the hidden
      // height: content 500 high in a column of 412 gives 88. With no such ancestor the result is
      // 0, the same as for a column that fits.
      for (let node = entry.parentElement; node; node = node.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
          return node.scrollHeight - node.clientHeight;
        }
      }
      return 0;
    });

  it('stands still in portrait and scrolls to its last entry in landscape', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    assert.equal(await overflow(page), 0);

    await page.setViewportSize({ width: 800, height: 412 });
    // Layout follows the new size after a moment, so this polls, and it asks just whether there is
    // overflow, because the amount depends on the column's content.
    await until(async () => (await overflow(page)) > 0, true, 'a column taller than the window');
    await drawerEntry(page, pages.source.drawerLabel).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artifacts}drawer-landscape.png` });
    await choose(page, pages.source.drawerLabel, pages.source.title);
    assertNoPageErrors(app);
  });
});

describe('failure', () => {
  // Either the connection is refused at once, with the answer resolving to true after it has
  // aborted the route, or the answer stays pending for good. The bar is not checked, as a load
  // that is never answered has no end to wait for.
  for (const [name, answer] of [
    ['refuses', (route) => route.abort('connectionrefused').then(() => true)],
    ['never answers', () => new Promise(() => {})],
  ]) {
    it(`keeps the app working when the host ${name}`, async () => {
      const app = await start({ answer });
      const { page } = app;

      // Refreshes twice running, on a screen whose first load has not succeeded, then goes on
      // through the drawer to show that the app's own controls do not depend on the host.
      await refresh(page);
      await refresh(page);
      await openDrawer(page);
      await choose(page, '同行程查询', '同行程查询');
      await refresh(page);
      await pressBrowserBack(page);
      await until(() => topTitle(page), home.title, 'the home screen');
      await pressBrowserBack(page);
      await until(() => drawerOpen(page), false, 'the drawer to close');
      assertNoPageErrors(app);
    });
  }
});

describe('browser Back as the back button', () => {
  it('undoes every step of a stack 60 pages deep, drawers included', async () => {
    const app = await start();
    const { page } = app;
    // Each round adds two steps for Back to undo, an open drawer and a page, so 120 presses lead
    // back to home with its drawer closed, and one more leaves the app.
    for (let depth = 1; depth <= 60; depth += 1) {
      await openDrawer(page);
      await choose(page, '本地疫情', '本地疫情');
    }

    for (let depth = 60; depth >= 1; depth -= 1) {
      await pressBrowserBack(page);
      // The pages share a title, so depth is counted in frames. Home's frame is included: the
      // first pop, at `depth` 60, leaves 60 frames, which is home and 59 pages.
      await until(() => page.locator('iframe').count(), depth, `the pop to depth ${depth - 1}`);
      await until(() => drawerOpen(page), true, `the drawer left open at depth ${depth - 1}`);
      await pressBrowserBack(page);
      await until(() => drawerOpen(page), false, `the drawer at depth ${depth - 1} to close`);
    }
    assert.equal(await topTitle(page), home.title);
    assertNoPageErrors(app);

    await pressBrowserBack(page);
    await until(() => page.url(), 'about:blank', 'the app to be left');
  });

  // Back pressed in the menu tap's own task, or in the frame after it, before anything the tap
  // put off until the drawer is drawn has run. The press comes from the app's root, once the app
  // has handled the click, as the browser's Back would come once that task ends.
  for (const [when, nextFrame] of [
    ['in the tap’s own task', false],
    ['in the frame after the tap', true],
  ]) {
    it(`closes the drawer and stays on the home screen for a Back ${when}`, async () => {
      const app = await start();
      const { page } = app;
      // The function runs in the page and cannot see the test's variables, so `nextFrame` is
      // handed over as an argument. `once` keeps later clicks from going back as well.
      await page.evaluate((nextFrame) => {
        const back = () => history.back();
        document
          .getElementById('root')
          .addEventListener('click', () => (nextFrame ? requestAnimationFrame(back) : back()), {
            once: true,
          });
      }, nextFrame);
      await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
      // The expected end, home with a closed drawer, is also the state before the tap. Polling
      // would pass at once, so the test waits a while and then looks.
      await settle(page);

      assert.equal(page.url(), previewUrl(), 'the preview, still open');
      assert.equal(await topTitle(page), home.title);
      assert.equal(await drawerOpen(page), false);
      assertNoPageErrors(app);
    });
  }

  it('pops a page whose frame added history entries of its own as it loaded', async () => {
    // `pushState` in a frame adds to the same tab history that Back walks through. Sixty entries
    // of the frame's now lie above the page's own, and one Back must still pop the page.
    const pushing = `<!doctype html><body>pushing<script>
      for (let i = 0; i < 60; i += 1) history.pushState({ i }, '', '#' + i);
    </script></body>`;
    const app = await start({ answer: serveAt(pages.community.startAddress, pushing) });
    const { page } = app;
    await openDrawer(page);
    await choose(page, '同小区查询', '同小区查询');
    await until(() => loadingBar(page), null, 'the page to load');

    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assert.equal(await drawerOpen(page), true);
    assertNoPageErrors(app);
  });

  it('reaches the app again at its next step after the frame has filled the history', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    await choose(page, '同小区查询', '同小区查询');
    await until(() => loadingBar(page), null, 'the page to load');
    // Here the entries are added after the page has loaded, when the app has no load to react to.
    // Opening the drawer is the app's next step, and from there each Back has to undo one app step
    // again.
    await (
      await topFrame(page)
    ).evaluate(() => {
      for (let i = 0; i < 60; i += 1) history.pushState({ i }, '', `#${i}`);
    });

    await openDrawer(page);
    await pressBrowserBack(page);
    await until(() => drawerOpen(page), false, 'the drawer to close');
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assertNoPageErrors(app);
  });

  it('pops a page that navigated itself while its drawer was open and closed beside it', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    await choose(page, '同小区查询', '同小区查询');
    await until(() => loadingBar(page), null, 'the page to load');
    await openDrawer(page);

    // Run inside the frame, as a link in the page would do it. It adds a history entry above the
    // one for the open drawer, so the drawer is then closed from a place in history that the app
    // did not create.
    await (await topFrame(page)).evaluate(() => location.assign('/moved-on'));
    const serial = page.frameLocator('iframe >> visible=true').locator('#serial');
    // Home was #1 and the page #2, so #3 means the frame has its new document, and the tap beside
    // comes after the navigation.
    await until(() => serial.textContent(), '#3', 'the page to move on');
    await tapBeside(page);
    await until(() => drawerOpen(page), false, 'the drawer to close');

    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assert.equal(await drawerOpen(page), true);
    assertNoPageErrors(app);
  });

  it('ignores Forward after a pop', async () => {
    const app = await start();
    const { page } = app;
    await openDrawer(page);
    await choose(page, '最新进展', '最新进展');
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');

    await pressBrowserForward(page);
    // Forward should do nothing, and an unchanged screen gives `until` nothing to wait for.
    await settle(page);
    assert.equal(await topTitle(page), home.title);
    assert.equal(await drawerOpen(page), true);
    // One frame, home's, shows that the popped page has not returned beneath or behind the visible
    // screen either.
    assert.equal(await page.locator('iframe').count(), 1);
    assertNoPageErrors(app);
  });

  it('stays in the app through menu and tap-beside pairs 10 ms apart', async () => {
    const app = await start();
    const { page } = app;
    // Measured once, beforehand. The taps go to fixed coordinates because a locator's click would
    // first wait for the button to be ready, and the 10 ms rhythm would be lost.
    const menu = await page.getByLabel('Open navigation menu').boundingBox();
    // Rounds of taps, each tap started 10 ms after the one before, handled or not. A tap that
    // lands as the tab leaves may never report back, so none is waited for.
    for (let round = 1; round <= 4; round += 1) {
      for (let pair = 0; pair < 6; pair += 1) {
        // The promise is not awaited, and its rejection is swallowed: a tap that cannot report
        // back would otherwise end the test as an unhandled rejection.
        page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2).catch(() => {});
        await new Promise((resolve) => setTimeout(resolve, 10));
        tapBeside(page).catch(() => {});
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await settle(page);
      // Checked after each round of 12 taps, so a failure names the round in which the app was
      // left.
      assert.equal(page.url(), previewUrl(), `the app, after round ${round}`);
    }

    assert.equal(await topTitle(page), home.title);
    // Taps this close together may leave the drawer either way; it still closes and opens.
    if (await drawerOpen(page)) await tapBeside(page);
    await until(() => drawerOpen(page), false, 'the drawer to close');
    await openDrawer(page);
    await choose(page, '资源搜索', '资源搜索');
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    assertNoPageErrors(app);
  });
});

describe('the browser tab', () => {
  it("is named after the app on every screen, not after a page's route", async () => {
    const { page } = await start();
    const { name } = JSON.parse(readFileSync(new URL('../app.json', import.meta.url))).expo;
    assert.equal(await page.title(), name);

    await openDrawer(page);
    await choose(page, pages.local.drawerLabel, pages.local.title);
    // Leaves time for a late change of the title, which an immediate check would miss.
    await settle(page);
    assert.equal(await page.title(), name);
  });
});

describe('loading bar from the first frame', () => {
  it('is drawn opaque as soon as it appears, and the app prints no warning', async () => {
    // Notes the bar's opacity when each bar enters the page, which is what its first frame shows.
    const init = () => {
      window.barOpacities = [];
      // The observer runs after the change to the document but before the browser paints it.
      // `data-seen` counts each bar once, and setting it does not wake the observer, which listens
      // for added and removed nodes and not for attributes.
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role=progressbar]:not([data-seen])')) {
          bar.dataset.seen = '';
          window.barOpacities.push(getComputedStyle(bar.firstElementChild).opacity);
        }
      }).observe(document, { childList: true, subtree: true });
    };
    let held = gate();
    const app = await start({ init, answer: () => held.opened.then(() => false) });
    const { page } = app;
    held.open();
    await until(() => loadingBar(page), null, 'the end of the load');
    held = gate();
    await refresh(page);
    await until(() => loadingBar(page), 0, 'the bar to come back');
    held.open();
    await until(() => loadingBar(page), null, 'the end of the second load');

    // One entry for the first load and one for the refresh: the bar is a new element each time,
    // and its fill starts at full opacity instead of fading in. Computed styles are text, hence
    // the quotes.
    assert.deepEqual(await page.evaluate(() => window.barOpacities), ['1', '1']);
    assert.deepEqual(app.warnings, []);
    assertNoPageErrors(app);
  });
});

// The preview's frame reports only a load's start and its end (src/WebView/WebView.web.tsx), so
// the bar it draws is always the empty one; the partly filled bar is the unit tests' to check.
describe('loading bar as drawn', () => {
  /**
   * In the app's own window, every animation frame: where the top screen's fill is drawn across
   * its track, as fractions of the track's width from its left edge, noted as it changes, and
   * how many frames have shown a bar.
   */
  function recordFill() {
    if (window !== window.top) return;
    window.fillDrawn = [];
    window.barFrames = 0;
    const record = () => {
      // Covered screens keep their elements in the document, so the first bar found might not be
      // the one on show; `checkVisibility` passes over those not displayed.
      const track = [...document.querySelectorAll('[role=progressbar]')].find((bar) =>
        bar.checkVisibility(),
      );
      if (track) {
        window.barFrames += 1;
        const box = track.getBoundingClientRect();
        const fill = track.firstElementChild.getBoundingClientRect();
        // An edge 103 pixels into a track 412 wide gives 0.25. Rounding to thousandths keeps tiny
        // differences in layout from counting as movement.
        const at = (x) => Math.round(((x - box.left) / box.width) * 1000) / 1000;
        const drawn = JSON.stringify({ from: at(fill.left), to: at(fill.right) });
        // Positions are kept as text so that equal ones compare equal. A fill that stands still
        // adds one entry however many frames it lasts, while one that moves adds an entry for each
        // new place.
        if (window.fillDrawn.at(-1) !== drawn) window.fillDrawn.push(drawn);
      }
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  }

  /** The track's colour as drawn, and the colour around it: each background over those behind. */
  const trackColours = (page) =>
    page
      .locator('[role=progressbar]')
      .filter({ visible: true })
      .evaluate((track) => {
        // Collects backgrounds from the element outwards up to the first opaque one, outermost
        // first, then blends them in that order. A colour without a fourth number is opaque.
        // Indigo's red, 63, at 38 % over white gives 63 × 0.38 + 255 × 0.62, about 182.
        const seen = (element) => {
          const layers = [];
          for (let node = element; node; node = node.parentElement) {
            const [r, g, b, a = 1] = getComputedStyle(node).backgroundColor.match(/[\d.]+/g);
            layers.unshift([r, g, b, a].map(Number));
            if (Number(a) === 1) break;
          }
          // The browser's canvas, white in a light page, lies under everything.
          return layers.reduce(
            (below, [r, g, b, a]) => [r, g, b].map((c, i) => c * a + below[i] * (1 - a)),
            [255, 255, 255],
          );
        };
        return { track: seen(track), around: seen(track.parentElement) };
      });

  it('draws no fill, from the left, on a track that shows, all through a load and a reload', async () => {
    let held = gate();
    const app = await start({ init: recordFill, answer: () => held.opened.then(() => false) });
    const { page } = app;
    const barFrames = () => page.evaluate(() => window.barFrames);

    // Longer than the fill's 200 ms animation, at 60 frames a second.
    await until(async () => (await barFrames()) >= 20, true, 'frames of the first bar');
    const { track, around } = await trackColours(page);
    // Material Design 2's track, the indigo at 38 %, draws at 1.8:1 on the screen's grey; at
    // 1.5:1 the band still reads as a bar, where a faint track (a tenth of the indigo) is lost.
    const ratio = contrast(track, around);
    assert.ok(ratio >= 1.5, `the track ${track} on ${around}: ${ratio.toFixed(2)}:1`);
    held.open();
    await until(() => loadingBar(page), null, 'the end of the load');

    held = gate();
    // The count runs on across loads, so the second wait is measured from here: 20 more frames,
    // about 333 ms at 60 a second, must show the new bar.
    const before = await barFrames();
    await refresh(page);
    await until(async () => (await barFrames()) >= before + 20, true, 'frames of the next bar');
    held.open();
    await until(() => loadingBar(page), null, 'the end of the reload');

    // A single entry for both loads means the fill had no width and sat at the left edge in each
    // recorded frame; a fill that shrank or slid into place would have left more.
    assert.deepEqual(
      await page.evaluate(() => window.fillDrawn.map((drawn) => JSON.parse(drawn))),
      [{ from: 0, to: 0 }],
    );
    assertNoPageErrors(app);
  });
});
