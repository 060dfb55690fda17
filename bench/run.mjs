// The performance bench: `npm run bench`. It exports the app (for the web and for Android) and the
// toolkit floor, serves the web exports and the plain floor the same way, and prints figures from
// cold loads in Chromium beside the floors, a second copy of the app and the app's targets.
// Timings are figures, never a verdict on the run: it exits 0 unless something breaks.
//
//   node bench/run.mjs [--rounds 9] [--heap-runs 2] [--project DIR] [--app-dist DIR]
//                      [--baseline DIR | --baseline-project DIR] [--cpu-slowdown N]
//                      [--no-android] [--keep]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serve } from '../tools/browser.mjs';
import { exportAndroid, exportApp } from '../tools/export.mjs';
import { embeddedFonts, phoneStart } from '../tools/phone-start.mjs';
import { androidBytes } from './android.mjs';
import { figures } from './figures.mjs';
import { copyPlainFloor, exportToolkitFloor } from './floors.mjs';
import { launchForBench } from './measure.mjs';
import { coldLoadRounds, drawerOpenRounds, heapRun } from './rounds.mjs';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '9' },
    'heap-runs': { type: 'string', default: '2' },
    project: { type: 'string', default: new URL('..', import.meta.url).pathname },
    'app-dist': { type: 'string' },
    baseline: { type: 'string' },
    'baseline-project': { type: 'string' },
    'cpu-slowdown': { type: 'string', default: '1' },
    'no-android': { type: 'boolean', default: false },
    keep: { type: 'boolean', default: false },
  },
});
const rounds = Number(options.rounds);
const heapRuns = Number(options['heap-runs']);
const open = { cpuSlowdown: Number(options['cpu-slowdown']) };
const pushesForHeap = 20;
// The drawer tap is timed nearer a phone's speed whatever --cpu-slowdown says.
const tapCpuSlowdown = 4;
const baselineProject = options['baseline-project'];
// An export made elsewhere has no Android export beside it.
const withAndroid = !options['no-android'] && !options['app-dist'];

const log = (line) => process.stderr.write(`${line}\n`);

const work = mkdtempSync(join(tmpdir(), 'bench-'));
const dirs = {
  app: options['app-dist'] ?? join(work, 'app'),
  toolkit: join(work, 'toolkit'),
  plain: join(work, 'plain'),
  android: join(work, 'android'),
  androidPlain: join(work, 'android-plain'),
  baseline: options.baseline ?? (baselineProject ? join(work, 'baseline') : undefined),
  baselineAndroid: join(work, 'baseline-android'),
  baselineAndroidPlain: join(work, 'baseline-android-plain'),
};
const withBaseline = Boolean(dirs.baseline);
const androidBaseline = withAndroid && Boolean(baselineProject);

const started = Date.now();
log(`building into ${work} …`);
const androidExports = (project, bytecode, plain) => [
  exportAndroid(project, bytecode),
  exportAndroid(project, plain, { plain: true }),
];
await Promise.all([
  options['app-dist'] ? null : exportApp(options.project, dirs.app),
  baselineProject ? exportApp(baselineProject, dirs.baseline) : null,
  ...(withAndroid ? androidExports(options.project, dirs.android, dirs.androidPlain) : []),
  ...(androidBaseline
    ? androidExports(baselineProject, dirs.baselineAndroid, dirs.baselineAndroidPlain)
    : []),
  exportToolkitFloor(dirs.toolkit),
]);
copyPlainFloor(dirs.plain);
log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

// The app's copy is the same export on a server of its own: what it measures apart from the app
// is the noise of the run.
const served = [
  ['app', dirs.app, true],
  ['copy', dirs.app, true],
  ['toolkit', dirs.toolkit, false],
  ['plain', dirs.plain, false],
  ...(withBaseline ? [['baseline', dirs.baseline, true]] : []),
];
const servers = await Promise.all(served.map(([, dir]) => serve(`${dir}/`)));
const targets = served.map(([name, , isApp], i) => ({ name, isApp, url: servers[i].url }));
const browser = await launchForBench();

const apps = targets.filter((target) => target.name === 'app' || target.name === 'baseline');
let loads;
let taps;
const heaps = [];
const baselineHeaps = [];
try {
  log('warming up …');
  loads = await coldLoadRounds(browser, targets, rounds, open, log);
  taps = await drawerOpenRounds(browser, apps, rounds, tapCpuSlowdown, log);
  for (let run = 0; run < heapRuns; run += 1) {
    log(`heap run ${run + 1} of ${heapRuns} …`);
    for (const target of apps) {
      const heap = await heapRun(browser, target.url, pushesForHeap, open);
      (target.name === 'app' ? heaps : baselineHeaps).push(heap);
    }
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
const phone = async (project, bytecode, plain) => ({
  bytes: androidBytes(bytecode),
  start: await phoneStart(plain, { fonts: embeddedFonts(project) }),
});
const android = withAndroid
  ? {
      app: await phone(options.project, dirs.android, dirs.androidPlain),
      baseline: androidBaseline
        ? await phone(baselineProject, dirs.baselineAndroid, dirs.baselineAndroidPlain)
        : null,
    }
  : null;
if (!options.keep) rmSync(work, { recursive: true, force: true });

console.log(
  figures({
    loads,
    taps,
    heaps,
    baselineHeaps,
    android,
    rounds,
    pushesForHeap,
    cpuSlowdown: open.cpuSlowdown,
    tapCpuSlowdown,
  }),
);
log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
