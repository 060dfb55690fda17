// One cold load and what can be measured on it. The browser is the suite's Chromium, but the bench
// opens its pages itself: outside hosts are blocked by the resolver (see `launchForBench`), so no
// request of the page is held up by an interception round trip to this process.
import { gzipSync } from 'node:zlib';

import { launch } from '../tools/browser.mjs';
import { drawerPages, home } from '../tools/catalogue.mjs';
import { installProbe } from './probe.mjs';

export const homeTitle = home.title;

/** Drawer entries and the titles of the pages they push, in drawer order. */
export const drawerEntries = drawerPages.map((page) => [page.drawerLabel, page.title]);

const menuButton = '[aria-label="Open navigation menu"]';

// A phone-sized portrait window, as the browser suite uses.
const viewport = { width: 412, height: 800 };

/**
 * Chromium for the bench. Every host name but the served one fails to resolve, so an outside page
 * in a frame ends at once on the browser's own error page and nothing leaves the machine, while
 * the page's own requests go straight to the server.
 */
export function launchForBench() {
  return launch(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
}

function kindOf(url, contentType) {
  const path = new URL(url).pathname;
  if (/javascript/.test(contentType) || path.endsWith('.js')) return 'js';
  if (/^font\//.test(contentType) || /\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/^image\//.test(contentType)) return 'image';
  if (/html/.test(contentType)) return 'html';
  return 'other';
}

/**
 * Opens `url` in a fresh context with the probe installed and every response of the page's own
 * server recorded. `cpuSlowdown` above 1 throttles the page's CPU by that factor before it loads;
 * `init` ([script, arg]) is one more script to run in the page before its own.
 */
export async function openMeasured(browser, url, { cpuSlowdown = 1, init } = {}) {
  const context = await browser.newContext({ viewport });
  context.setDefaultTimeout(8000);
  await context.addInitScript(installProbe, { homeTitle, readySelector: menuButton });
  if (init) await context.addInitScript(...init);
  const bodies = [];
  context.on('response', (response) => {
    const address = response.url();
    if (!address.startsWith(url)) return;
    const kind = kindOf(address, response.headers()['content-type'] ?? '');
    bodies.push(
      response.body().then(
        (body) => ({ url: address, kind, bytes: body.length, gzipped: gzipSync(body).length }),
        () => null,
      ),
    );
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url);
  return {
    context,
    page,
    errors,
    /** Everything the page's own server sent so far, once the network has gone quiet. */
    async transferred() {
      await page.waitForLoadState('networkidle');
      return (await Promise.all(bodies)).filter(Boolean);
    },
  };
}

function within(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const inPage = (page, what, fn, arg, ms = 15000) => within(page.evaluate(fn, arg), ms, what);

/** Navigation start → the home title's first painted frame, in ms. */
export const firstFrame = (page) =>
  inPage(page, 'home title', () => window.__bench.firstFrame, undefined, 30000);

/** Navigation start → the first painted frame with the menu button showing, in ms. */
export const readyFrame = (page) =>
  inPage(page, 'menu button', () => window.__bench.ready, undefined, 30000);

async function tapWhenSettled(page, selector, text) {
  const centre = await inPage(
    page,
    `${text ?? selector} to settle`,
    ([s, t]) => window.__bench.settledCentre(s, t),
    [selector, text],
  );
  if (!centre) throw new Error(`${text ?? selector} is not showing`);
  return centre;
}

/**
 * Opens the top screen's drawer, waits for it to finish opening, then taps `label`: returns the
 * time from the tap's release to the first painted frame of the new page's title, in ms.
 */
export async function pushFromDrawer(page, [label, title]) {
  const menu = await tapWhenSettled(page, menuButton);
  await page.mouse.click(menu.x, menu.y);
  const entry = await tapWhenSettled(page, '*', label);
  await page.evaluate((t) => window.__bench.armPush(t), title);
  await page.mouse.click(entry.x, entry.y);
  const { tap, visible } = await inPage(
    page,
    `${title} after the tap`,
    () => window.__bench.pushed,
  );
  if (tap === null) throw new Error(`the tap on ${label} never reached the page`);
  return visible - tap;
}

/**
 * Presses the browser's Back until the home title shows on top with nothing over it, waiting
 * after each press for the screen to stop changing; returns how many presses it took.
 */
export async function backToHome(page, limit = 200) {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.goBack();
    await inPage(page, 'screen to settle after Back', () => window.__bench.quiet());
    if (await page.evaluate((t) => window.__bench.showing(t), homeTitle)) return presses;
  }
  throw new Error(`home not back after ${limit} presses of Back`);
}

/** The page's JavaScript heap in use after forced garbage collections, in bytes. */
export async function heapAfterGc(cdp) {
  let used = Infinity;
  // Collect until a pass frees nothing more (finalizers and weak maps can need a second pass).
  for (let pass = 0; pass < 5; pass += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used) break;
    used = usedSize;
  }
  return used;
}

// What a heap snapshot's nodes are, by who keeps them: the engine's compiled code and metadata
// (it grows as functions get hot, whatever the app does), the browser's own records (the
// performance timeline with the rectangles of its layout-shift records, session history, style
// and layout caches), and the rest: the page's JavaScript objects, strings and DOM nodes.
const browserRecords =
  /^(blink::|cppgc|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift|Performance|NavigationHistoryEntry$|DOMRectReadOnly$)/;

function holderOf(type, name) {
  if (type === 'code' || type === 'object shape' || name.startsWith('system / ')) return 'engine';
  if (type === 'native' && browserRecords.test(name)) return 'browser';
  return 'page';
}

/** Bytes in a heap snapshot (taken after a collection), split by holder. */
export async function heapByHolder(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const bytes = { engine: 0, browser: 0, page: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    bytes[holderOf(types[nodes[node + type]], strings[nodes[node + name]])] += nodes[node + size];
  }
  return bytes;
}

/**
 * Taps the menu button of a settled home screen and reads the tap's Event Timing entries: from
 * the input to the next frame painted after its handlers ran (the slowest of its events), and the
 * time its handlers took (all its events), and whether the drawer's content was in the page
 * before the tap. The drawer's own slide is not part of either.
 */
export async function drawerOpenTiming(page) {
  const menu = await tapWhenSettled(page, menuButton);
  await page.evaluate(() => window.__bench.quiet());
  // The drawer's entries, if they are not in the page yet, are made by the tap itself.
  const contentReady = await page.evaluate(
    () => document.querySelector('[role="navigation"]') !== null,
  );
  await page.evaluate(() => window.__bench.watchEvents());
  await page.mouse.click(menu.x, menu.y);
  const entries = await inPage(page, 'the tap to be timed', () => window.__bench.tapEntries());
  if (entries.length === 0) throw new Error('the menu tap left no Event Timing entries');
  return {
    toPaint: Math.max(...entries.map((entry) => entry.duration)),
    handlers: entries.reduce((sum, entry) => sum + entry.processing, 0),
    contentReady,
  };
}
