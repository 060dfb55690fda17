// The performance bench: `npm run bench`. It exports the app and the toolkit floor, serves them
// and the plain floor the same way, and prints figures from cold loads in Chromium, beside the
// floors and the app's targets. Timings are figures, never a verdict on the run: it exits 0
// unless something breaks.
//
//   node bench/run.mjs [--runs 7] [--heap-runs 2] [--project DIR] [--app-dist DIR] [--keep]
//
// --project exports another copy of the app (a scratch copy trying a change) with its own
// `npm run build:web`; --app-dist measures an export already made; --keep leaves the exports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launch, serve } from '../e2e/harness.mjs';
import { copyPlainFloor, exportApp, exportToolkitFloor } from './build.mjs';
import {
  backToHome,
  drawerEntries,
  firstFrame,
  heapAfterGc,
  heapByHolder,
  openMeasured,
  pushFromDrawer,
  readyFrame,
} from './measure.mjs';
import { kb, mb, ms, signed, summary, table, times, verdict } from './report.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'heap-runs': { type: 'string', default: '2' },
    project: { type: 'string', default: new URL('..', import.meta.url).pathname },
    'app-dist': { type: 'string' },
    keep: { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
const heapRuns = Number(options['heap-runs']);
const pushesForHeap = 20;
const communityEntry = drawerEntries.find(([label]) => label === '同小区查询');

// The page's own objects left after popping back within this much of where they started count
// as no growth. What stays is small and settles: the latest pointer event, style cache entries,
// and the navigation library's emptied listener list for each popped route (under 100 bytes a
// page). A page left behind would hold hundreds of KB.
const heapAllowance = 16 * 1000;

const targets = {
  firstFrameRatio: 1.5,
  pushMs: 50,
  jsGzipped: 300 * 1000,
  fonts: 30 * 1000,
};

const log = (line) => process.stderr.write(`${line}\n`);

const work = mkdtempSync(join(tmpdir(), 'bench-'));
const builds = {
  app: options['app-dist'] ?? join(work, 'app'),
  toolkit: join(work, 'toolkit'),
  plain: join(work, 'plain'),
};

const started = Date.now();
log(`building into ${work} …`);
await Promise.all([
  options['app-dist'] ? null : exportApp(options.project, builds.app),
  exportToolkitFloor(builds.toolkit),
]);
copyPlainFloor(builds.plain);
log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

const servers = {};
for (const [name, dir] of Object.entries(builds)) servers[name] = await serve(`${dir}/`);
const browser = await launch();

const frames = { app: [], toolkit: [], plain: [] };
const bytes = { app: [], toolkit: [], plain: [] };
const readyFrames = [];
const firstPushes = [];
const laterPushes = [];
const heaps = [];
const errors = [];

/** One cold load: its first frame and bytes, and for the app one push from the drawer. */
async function load(name, record) {
  const opened = await openMeasured(browser, servers[name].url);
  try {
    const frame = await firstFrame(opened.page);
    const ready = name === 'app' ? await readyFrame(opened.page) : null;
    const files = await opened.transferred();
    const push = name === 'app' ? await pushFromDrawer(opened.page, communityEntry) : null;
    if (record) {
      frames[name].push(frame);
      if (ready !== null) readyFrames.push(ready);
      bytes[name].push(files);
      if (push !== null) firstPushes.push(push);
    }
  } finally {
    errors.push(...opened.errors.map((error) => `${name}: ${error.message}`));
    await opened.context.close();
  }
}

/**
 * A cold load of the app. One push of each drawer entry and back warms it (first-use caches
 * and compiled code); then twenty pushes and the Back button until home again.
 */
async function heapRun() {
  const opened = await openMeasured(browser, servers.app.url);
  const { page } = opened;
  try {
    await firstFrame(page);
    await opened.transferred();
    const cdp = await opened.context.newCDPSession(page);
    for (const entry of drawerEntries) await pushFromDrawer(page, entry);
    await backToHome(page);
    const home = await heapAfterGc(cdp);
    const homeHeld = await heapByHolder(cdp);
    for (let i = 0; i < pushesForHeap; i += 1) {
      laterPushes.push(await pushFromDrawer(page, drawerEntries[i % drawerEntries.length]));
    }
    const pushed = await heapAfterGc(cdp);
    const presses = await backToHome(page);
    const back = await heapAfterGc(cdp);
    const backHeld = await heapByHolder(cdp);
    const left = Object.fromEntries(
      Object.keys(homeHeld).map((holder) => [holder, backHeld[holder] - homeHeld[holder]]),
    );
    heaps.push({ home, pushed, back, presses, left });
  } finally {
    errors.push(...opened.errors.map((error) => `app: ${error.message}`));
    await opened.context.close();
  }
}

try {
  log('warming up …');
  for (const name of Object.keys(frames)) await load(name, false);
  const order = Object.keys(frames);
  for (let round = 0; round < runs; round += 1) {
    log(`cold loads, round ${round + 1} of ${runs} …`);
    // A different target first each round, so drift over the run spreads evenly.
    for (let i = 0; i < order.length; i += 1) await load(order[(round + i) % order.length], true);
  }
  for (let run = 0; run < heapRuns; run += 1) {
    log(`heap run ${run + 1} of ${heapRuns} …`);
    await heapRun();
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
  if (!options.keep) rmSync(work, { recursive: true, force: true });
}

// Figures.
const frame = Object.fromEntries(Object.entries(frames).map(([k, v]) => [k, summary(v)]));
const row = (label, s, format) => [label, format(s.median), format(s.min), format(s.max)];

const byKind = (files, kind, field = 'bytes') =>
  files.filter((f) => kind === 'all' || f.kind === kind).reduce((sum, f) => sum + f[field], 0);
const firstBytes = Object.fromEntries(Object.entries(bytes).map(([k, v]) => [k, v[0]]));
const bytesRow = (label, kind, field) => [
  label,
  ...['app', 'toolkit', 'plain'].map((name) => kb(byKind(firstBytes[name], kind, field))),
];
const steady = Object.values(bytes).every((loads) =>
  loads.every((files) => byKind(files, 'all') === byKind(loads[0], 'all')),
);

const heapSummary = (field) => summary(heaps.map((h) => h[field]));
const left = summary(heaps.map((h) => h.back - h.home));
const added = summary(heaps.map((h) => h.pushed - h.home));
const leftBy = (holder) => summary(heaps.map((h) => h.left[holder]));

// Each round loads all three one after another, so a ratio within a round leaves out whatever
// the machine was doing in that stretch of the run.
const perRound = (floor) => summary(frames.app.map((app, round) => app / frames[floor][round]));
const ratioToolkit = perRound('toolkit');
const ratioPlain = perRound('plain');
const push = summary(firstPushes);
const later = summary(laterPushes);
const appJs = byKind(firstBytes.app, 'js', 'gzipped');
const appFonts = byKind(firstBytes.app, 'font');

const rows = [
  [`First frame: navigation start → home title painted (${runs} cold loads each)`],
  ['', 'median', 'min', 'max'],
  row('app', frame.app, ms),
  row('toolkit floor (one View, one Text)', frame.toolkit, ms),
  row('plain floor (static HTML)', frame.plain, ms),
  row('app, menu button showing too (ready for a tap)', summary(readyFrames), ms),
  row('app ÷ toolkit floor, per round', ratioToolkit, times),
  row('app ÷ plain floor, per round', ratioPlain, times),
  [],
  ['Push: drawer tap released → pushed page title painted'],
  ['', 'median', 'min', 'max'],
  row(`first push of a cold load (同小区查询, ${push.n})`, push, ms),
  row(`pushes in a stack of up to 20 (${later.n})`, later, ms),
  [],
  [`JavaScript heap after forced GC (${heaps.length} cold loads, warmed by a push of each entry)`],
  ['', 'median', 'min', 'max'],
  row('home', heapSummary('home'), mb),
  row(`${pushesForHeap} pages pushed`, heapSummary('pushed'), mb),
  row(
    `popped back home (${heaps.length ? heapSummary('presses').median : '–'} presses of Back)`,
    heapSummary('back'),
    mb,
  ),
  row('added by the pushed pages', added, signed),
  row('left after popping back', left, signed),
  row("  of it the page's objects (JS, strings, DOM)", leftBy('page'), signed),
  row('  of it compiled code, engine metadata', leftBy('engine'), signed),
  row('  of it browser records (timeline, history)', leftBy('browser'), signed),
  [],
  [`First-load bytes from the app's own server${steady ? '' : ' (varied between loads!)'}`],
  ['', 'app', 'toolkit floor', 'plain floor'],
  bytesRow('JavaScript', 'js'),
  bytesRow('JavaScript gzipped', 'js', 'gzipped'),
  bytesRow('fonts', 'font'),
  bytesRow('images', 'image'),
  bytesRow('HTML', 'html'),
  bytesRow('other', 'other'),
  bytesRow('total', 'all'),
  [],
  ['Targets for the app'],
  ['', 'measured', 'target', ''],
  [
    'first frame ÷ toolkit floor (median)',
    times(ratioToolkit.median),
    `≤ ${times(targets.firstFrameRatio)}`,
    verdict(ratioToolkit.median, targets.firstFrameRatio, times),
  ],
  [
    'push visible (median)',
    ms(push.median),
    `≤ ${ms(targets.pushMs)}`,
    verdict(push.median, targets.pushMs, ms),
  ],
  [
    'JavaScript gzipped',
    kb(appJs),
    `≤ ${kb(targets.jsGzipped)}`,
    verdict(appJs, targets.jsGzipped, kb),
  ],
  ['fonts', kb(appFonts), `≤ ${kb(targets.fonts)}`, verdict(appFonts, targets.fonts, kb)],
  [
    "heap left after popping back, page's objects",
    signed(leftBy('page').median),
    `≤ ${kb(heapAllowance)}`,
    verdict(leftBy('page').median, heapAllowance, kb),
  ],
];

console.log(table(rows));
console.log('\nFiles the app loaded first:');
for (const file of [...firstBytes.app].sort((a, b) => b.bytes - a.bytes)) {
  console.log(
    `  ${kb(file.bytes).padStart(10)}  ${file.kind.padEnd(5)}  ${new URL(file.url).pathname}`,
  );
}
if (errors.length) console.log(`\nPage errors:\n  ${[...new Set(errors)].join('\n  ')}`);
log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
