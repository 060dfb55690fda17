// The performance bench: `npm run bench`. It exports the app (for the web and for Android) and the
// toolkit floor, serves the web exports and the plain floor the same way, and prints figures from
// cold loads in Chromium beside the floors, a second copy of the app and the app's targets.
// Timings are figures, never a verdict on the run: it exits 0 unless something breaks.
//
//   node bench/run.mjs [--rounds 9] [--heap-runs 2] [--project DIR] [--app-dist DIR]
//                      [--baseline DIR] [--cpu-slowdown N] [--no-android] [--keep]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serve } from '../e2e/harness.mjs';
import { androidBytes } from './android.mjs';
import { copyPlainFloor, exportAndroid, exportApp, exportToolkitFloor } from './build.mjs';
import { figures } from './figures.mjs';
import { launchForBench } from './measure.mjs';
import { coldLoadRounds, heapRun } from './rounds.mjs';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '9' },
    'heap-runs': { type: 'string', default: '2' },
    project: { type: 'string', default: new URL('..', import.meta.url).pathname },
    'app-dist': { type: 'string' },
    baseline: { type: 'string' },
    'cpu-slowdown': { type: 'string', default: '1' },
    'no-android': { type: 'boolean', default: false },
    keep: { type: 'boolean', default: false },
  },
});
const rounds = Number(options.rounds);
const heapRuns = Number(options['heap-runs']);
const open = { cpuSlowdown: Number(options['cpu-slowdown']) };
const pushesForHeap = 20;
// An export made elsewhere has no Android export beside it.
const withAndroid = !options['no-android'] && !options['app-dist'];

const log = (line) => process.stderr.write(`${line}\n`);

const work = mkdtempSync(join(tmpdir(), 'bench-'));
const dirs = {
  app: options['app-dist'] ?? join(work, 'app'),
  toolkit: join(work, 'toolkit'),
  plain: join(work, 'plain'),
  android: join(work, 'android'),
};

const started = Date.now();
log(`building into ${work} …`);
await Promise.all([
  options['app-dist'] ? null : exportApp(options.project, dirs.app),
  withAndroid ? exportAndroid(options.project, dirs.android) : null,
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
  ...(options.baseline ? [['baseline', options.baseline, true]] : []),
];
const servers = await Promise.all(served.map(([, dir]) => serve(`${dir}/`)));
const targets = served.map(([name, , isApp], i) => ({ name, isApp, url: servers[i].url }));
const browser = await launchForBench();

let loads;
const heaps = [];
try {
  log('warming up …');
  loads = await coldLoadRounds(browser, targets, rounds, open, log);
  for (let run = 0; run < heapRuns; run += 1) {
    log(`heap run ${run + 1} of ${heapRuns} …`);
    heaps.push(await heapRun(browser, targets[0].url, pushesForHeap, open));
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
const android = withAndroid ? androidBytes(dirs.android) : null;
if (!options.keep) rmSync(work, { recursive: true, force: true });

console.log(
  figures({ loads, heaps, android, rounds, pushesForHeap, cpuSlowdown: open.cpuSlowdown }),
);
log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
