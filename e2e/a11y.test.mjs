// The preview as a screen reader, a keyboard and large text meet it: axe-core's WCAG A/AA rules,
// the accessibility tree, Tab walks, and the layout at 200 % zoom.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { gate } from '../tools/browser.mjs';
import { drawerPages, home, pages } from '../tools/catalogue.mjs';
import { contrast } from '../tools/contrast.mjs';
import {
  choose,
  drawerEntry,
  drawerOpen,
  loadingBar,
  openDrawer,
  pressBrowserBack,
  settle,
  topTitle,
  until,
} from './app.mjs';
import { browserSuite } from './suite.mjs';

/**
 * Read as text, since axe has to run inside the page and not in Node. An ES module has no
 * `require` of its own, so one is made here to find the package's file.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
/**
 * axe tags a rule with the one WCAG version and level it belongs to, so the AA tags don't take in
 * the A rules and each has to be listed.
 */
const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const artifacts = new URL('../artifacts/', import.meta.url).pathname;
mkdirSync(artifacts, { recursive: true });

const { start } = browserSuite();

/** What axe finds at WCAG A and AA, as `rule: elements`. The framed pages are other sites'. */
async function axeViolations(page) {
  // `window.axe` lasts as long as the document, so the script goes in once and again only after a
  // reload.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // The tags go in as an argument because the function is sent to the page as source and can't see
  // this module's variables. Only the violations come back, not the whole result.
  const violations = await page.evaluate(
    (tags) =>
      window.axe
        .run(document, { iframes: false, runOnly: { type: 'tag', values: tags } })
        .then((result) => result.violations),
    wcagAA,
  );
  // One string per broken rule, such as `label: #a | #b`, so a clean page gives an empty array,
  // which is what the tests compare with.
  return violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(' | ')}`);
}

/** The element with keyboard focus: its role and name as a screen reader has them, and its box. */
async function focused(page) {
  // With nothing focused, `activeElement` is the body. With focus inside a frame, it is the iframe
  // element itself, so a frame counts as one stop.
  const handle = await page.evaluateHandle(() => document.activeElement);
  const stop = await handle.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // `??` moves on only when an attribute is absent: an empty `aria-label` gives an empty name,
    // not the title.
    const name =
      element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.innerText;
    // The whole box has to lie in the viewport. An element of no size, or one partly scrolled out,
    // counts as off screen.
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= innerWidth &&
      box.bottom <= innerHeight;
    return { tag: element.tagName.toLowerCase(), name: name.trim(), onScreen };
  });
  await handle.dispose();
  return stop;
}

/** Presses Tab `count` times and notes where each press lands. */
async function tabStops(page, count) {
  // The walk starts from wherever focus is now, and that element is not in the result. Each stop
  // is read before the next press moves focus on.
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

const entryNames = drawerPages.map((entry) => entry.drawerLabel);

describe('axe at WCAG A and AA', () => {
  it('finds nothing on home while loading, loaded, with the drawer open and on a pushed page', async () => {
    // The answer waits on this gate, so the loading state lasts until `held.open()`, however long
    // axe takes.
    const held = gate();
    const app = await start({ answer: () => held.opened.then(() => false) });
    const { page } = app;
    const found = {};

    // `loadingBar` gives 0 here and null once the load is over, so this proves that the first scan
    // really sees a loading page.
    assert.equal(await loadingBar(page), 0);
    found['home while loading'] = await axeViolations(page);
    held.open();
    await until(() => loadingBar(page), null, 'the end of the load');
    found['home loaded'] = await axeViolations(page);
    await openDrawer(page);
    await settle(page);
    found['drawer open'] = await axeViolations(page);
    await choose(page, pages.community.drawerLabel, pages.community.title);
    found['pushed page'] = await axeViolations(page);

    // Compared in one go at the end, so a failure shows what was found in all four states.
    assert.deepEqual(found, {
      'home while loading': [],
      'home loaded': [],
      'drawer open': [],
      'pushed page': [],
    });
  });
});

describe('what a screen reader is told', () => {
  it('a Chinese document with a banner, a main part and a frame named by the title', async () => {
    const held = gate();
    const { page } = await start({ answer: () => held.opened.then(() => false) });

    assert.equal(await page.locator('html').getAttribute('lang'), 'zh-CN');
    assert.equal(
      await page.getByRole('progressbar', { name: '页面加载进度' }).getAttribute('aria-valuenow'),
      '0',
    );
    held.open();
    await until(() => loadingBar(page), null, 'the end of the load');
    // The snapshot is compared whole, so an extra element fails as surely as a missing one. It
    // shows the iframe without a name, which is why the title is checked apart below.
    assert.equal(
      await page.locator('body').ariaSnapshot(),
      [
        '- banner:',
        '  - button "Open navigation menu"',
        `  - heading "${home.title}" [level=1]`,
        '  - button "刷新"',
        '- main:',
        '  - iframe',
      ].join('\n'),
    );
    assert.equal(await page.locator('iframe').getAttribute('title'), home.title);
  });

  it('the open drawer as its entries, each named by its label, with nothing behind it', async () => {
    const { page } = await start();
    await openDrawer(page);

    const snapshot = await page.locator('body').ariaSnapshot();
    // The exact list also proves that the banner and the main part have left the tree while the
    // drawer is open.
    assert.deepEqual(snapshot.split('\n'), [
      '- navigation:',
      ...entryNames.map((name) => `  - button "${name}"`),
      '- button "Close drawer"',
    ]);
  });
});

describe('keyboard', () => {
  it('walks the menu button, refresh and the page, never the closed drawer', async () => {
    const { page } = await start();

    // Had the closed drawer's entries still been reachable, they would turn up among these three
    // stops.
    assert.deepEqual(await tabStops(page, 3), [
      { tag: 'button', name: 'Open navigation menu', onScreen: true },
      { tag: 'button', name: '刷新', onScreen: true },
      { tag: 'iframe', name: home.title, onScreen: true },
    ]);
  });

  it('keeps focus in the open drawer, closes it with Escape and returns to the menu button', async () => {
    const { page, printed } = await start();
    // Opened by key and not by a tap, so the menu button holds focus beforehand and has something
    // to get back on Escape.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await until(() => drawerOpen(page), true, 'the drawer');
    await settle(page);

    // Opening alone has moved focus to the first entry. With n entries, n presses then reach the
    // other n - 1 and the close button.
    assert.deepEqual(await focused(page), { tag: 'button', name: entryNames[0], onScreen: true });
    const stops = await tabStops(page, entryNames.length);
    assert.deepEqual(stops, [
      ...entryNames.slice(1).map((name) => ({ tag: 'button', name, onScreen: true })),
      { tag: 'button', name: 'Close drawer', onScreen: true },
    ]);

    await page.keyboard.press('Escape');
    await until(() => drawerOpen(page), false, 'the drawer to close');
    assert.deepEqual(await focused(page), {
      tag: 'button',
      name: 'Open navigation menu',
      onScreen: true,
    });
    // Chromium prints a message naming aria-hidden when an element is hidden that way while focus
    // is still inside it. None printed means focus had moved first.
    assert.deepEqual(
      printed.filter((text) => /aria-hidden/.test(text)),
      [],
    );
  });

  it("puts focus on a new page's title, back on its entry after a pop, then on the menu button", async () => {
    const { page } = await start();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await until(() => drawerOpen(page), true, 'the drawer');
    // Focus starts on the first entry, so three presses reach the fourth, which the next line
    // checks is the one wanted.
    await tabStops(page, 3);
    assert.equal((await focused(page)).name, pages.traffic.drawerLabel);

    await page.keyboard.press('Enter');
    await until(() => topTitle(page), pages.traffic.title, 'the page');
    await until(() => focused(page), { tag: 'h1', name: pages.traffic.title, onScreen: true });
    // Tab goes on from the focused title in document order, so the next stop is refresh and not
    // the menu button.
    assert.deepEqual(await tabStops(page, 1), [{ tag: 'button', name: '刷新', onScreen: true }]);

    // The first Back takes off the page and shows home with its drawer still open. It takes a
    // second one to close the drawer.
    await pressBrowserBack(page);
    await until(() => topTitle(page), home.title, 'the home screen');
    await until(() => focused(page), {
      tag: 'button',
      name: pages.traffic.drawerLabel,
      onScreen: true,
    });

    await pressBrowserBack(page);
    await until(() => drawerOpen(page), false, 'the drawer to close');
    await until(() => focused(page), {
      tag: 'button',
      name: 'Open navigation menu',
      onScreen: true,
    });
  });
});

describe('focus ring', () => {
  it('goes all the way round each app bar button in white, which stands out on indigo', async () => {
    const { page } = await start();
    const indigo = [0x3f, 0x51, 0xb5];
    const bar = await page.getByRole('banner').boundingBox();
    const result = {};
    // The names have to stand in Tab order, since each pass presses Tab once and then measures the
    // button named.
    for (const name of ['Open navigation menu', '刷新']) {
      await page.keyboard.press('Tab');
      const box = await page.getByRole('button', { name }).boundingBox();
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The ring and the thin light rim Chromium draws round it lie within 4 px of the button's
      // round edge; below the button, the bar ends 4 px on.
      const margin = 4;
      const left = Math.floor(box.x - margin);
      // Kept inside the bar, rounding inwards, so that no pixel of what lies beyond it is taken
      // for part of the ring.
      const top = Math.max(Math.floor(box.y - margin), Math.ceil(bar.y));
      const clip = {
        x: left,
        y: top,
        width: Math.ceil(box.x + box.width + margin) - left,
        height:
          Math.min(Math.ceil(box.y + box.height + margin), Math.floor(bar.y + bar.height)) - top,
      };
      const png = PNG.sync.read(await page.screenshot({ clip }));
      // The ring's pixels in each eighth of the way round: those by the edge that are not indigo.
      const eighths = Array.from({ length: 8 }, () => []);
      for (let y = 0; y < png.height; y++) {
        for (let x = 0; x < png.width; x++) {
          // From image pixel to page position, taken at the pixel's centre. This counts on one
          // image pixel per CSS pixel, and on `clip` starting at whole pixels.
          const dx = clip.x + x + 0.5 - centre.x;
          const dy = clip.y + y + 0.5 - centre.y;
          const r = Math.hypot(dx, dy);
          // Keeps a band from 2 px inside the button's edge to 4 px outside, which leaves out the
          // icon: for a button 48 px wide, radii 22 to 28.
          if (r < box.width / 2 - 2 || r > box.width / 2 + margin) continue;
          const at = (y * png.width + x) * 4;
          const rgb = [png.data[at], png.data[at + 1], png.data[at + 2]];
          if (contrast(rgb, indigo) < 1.5) continue;
          // `atan2` runs from -π to π, which becomes 0 to 8. Straight up gives 2, right 4 and down
          // 6; the remainder folds an angle of exactly π, which gives 8, back into eighth 0.
          const eighth = Math.floor(((Math.atan2(dy, dx) / Math.PI + 1) * 4) % 8);
          eighths[eighth].push(rgb);
        }
      }
      // The ring's colour is what most of those pixels are, not the best of them: the rim alone
      // is light whatever colour the ring is. White stands at 6.9:1 on the indigo, the browser's
      // own dark ring at 2.8:1, under the 3:1 a focus ring needs.
      result[name] = eighths.map((pixels) => {
        // Contrast with black grows with lightness, so this sorts from dark to light.
        const byLightness = pixels.sort((a, b) => contrast(a, [0, 0, 0]) - contrast(b, [0, 0, 0]));
        // The middle pixel: of five, the third. An eighth with no pixels falls back to indigo, so
        // a gap in the ring is reported as `rgb(63,81,181)` and fails.
        const ring = byLightness[Math.floor(byLightness.length / 2)] ?? indigo;
        // All three channels need at least 240, which lets nearly white pixels pass. Any other
        // colour is spelled out for the failure message.
        return Math.min(...ring) >= 0xf0 ? 'white' : `rgb(${ring})`;
      });
    }
    assert.deepEqual(result, {
      'Open navigation menu': Array(8).fill('white'),
      刷新: Array(8).fill('white'),
    });
  });
});

describe('200 % text', () => {
  /** Whether an element shows all of its text: nothing cut off or left out of its box. */
  const whole = (locator) =>
    locator.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
    );
  // Strict comparisons, so boxes that only touch don't overlap: one from 0 to 48 is clear of one
  // that starts at 48.
  const overlap = (a, b) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  /** The top screen's title in full, clear of the two buttons. */
  async function titleShownWhole(page, title) {
    // `includeHidden` also finds headings kept out of the accessibility tree; the filter then
    // drops those that aren't drawn.
    const heading = page.getByRole('heading', { name: title, includeHidden: true }).filter({
      visible: true,
    });
    const [text, box, menu, reload] = await Promise.all([
      heading.innerText(),
      heading.boundingBox(),
      page.getByLabel('Open navigation menu').filter({ visible: true }).boundingBox(),
      page.getByLabel('刷新').filter({ visible: true }).boundingBox(),
    ]);
    return {
      text: text.replace(/\n/g, ''),
      whole: await whole(heading),
      clear: !overlap(box, menu) && !overlap(box, reload),
    };
  }

  /** Each drawer label in full, each entry clear of the next. */
  async function labelsShownWhole(page) {
    const rows = [];
    for (const { drawerLabel } of drawerPages) {
      const entry = drawerEntry(page, drawerLabel);
      const label = entry.getByText(drawerLabel, { exact: true });
      rows.push({
        label: drawerLabel,
        whole: await whole(label),
        box: await entry.boundingBox(),
      });
    }
    // Boxes are relative to the viewport, so they are all measured without scrolling in between;
    // each is then held against the one before it.
    return rows.map(({ label, whole: shown, box }, i) => ({
      label,
      whole: shown,
      clear: i === 0 || !overlap(box, rows[i - 1].box),
    }));
  }

  for (const [orientation, size] of [
    ['portrait', { width: 206, height: 400 }],
    ['landscape', { width: 400, height: 206 }],
  ]) {
    it(`shows every title and drawer label whole in ${orientation}`, async () => {
      const { page } = await start({ zoom: 2 });
      await page.setViewportSize(size);
      const titles = [await titleShownWhole(page, home.title)];
      await page.screenshot({ path: `${artifacts}zoom200-${orientation}.png` });

      await openDrawer(page);
      const labels = await labelsShownWhole(page);
      await page.screenshot({ path: `${artifacts}zoom200-${orientation}-drawer.png` });
      for (const { drawerLabel, title } of drawerPages) {
        // The first pass finds the drawer still open from the label check.
        if (!(await drawerOpen(page))) await openDrawer(page);
        // So few pixels of height may leave the later entries below the edge.
        await drawerEntry(page, drawerLabel).scrollIntoViewIfNeeded();
        await choose(page, drawerLabel, title);
        titles.push(await titleShownWhole(page, title));
        if (title === pages.traffic.title) {
          await page.screenshot({ path: `${artifacts}zoom200-${orientation}-page.png` });
        }
      }

      // Checked after the whole walk, so a title that fails doesn't keep the later pages from
      // being measured or the pictures from being written.
      assert.deepEqual(titles, [
        { text: home.title, whole: true, clear: true },
        ...drawerPages.map(({ title }) => ({ text: title, whole: true, clear: true })),
      ]);
      assert.deepEqual(
        labels,
        entryNames.map((label) => ({ label, whole: true, clear: true })),
      );
    });
  }
});
