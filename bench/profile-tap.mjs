// What the menu tap's click runs, from the click reaching the page to the end of React's commit
// that opens the drawer: a CPU profile of each of a few cold loads, CPU slowed 4× as the bench
// times the tap, with self time summed by package and by function through the export's source map.
//
//   npx expo export --platform web --source-maps --output-dir /tmp/profiled
//   node bench/profile-tap.mjs /tmp/profiled [--loads 5] [--event click]
//
// `--event pointerdown` (or mousedown, mouseup) profiles from that event instead, to the first
// commit after it. The sampler slows what it watches, so read the shares, not the milliseconds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { decode } from '@jridgewell/sourcemap-codec';

import { serve } from '../tools/browser.mjs';
import { table } from './format.mjs';
import { drawerOpenTiming, firstFrame, launchForBench, openMeasured } from './measure.mjs';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    loads: { type: 'string', default: '5' },
    event: { type: 'string', default: 'click' },
  },
});
const [dist] = positionals;
if (!dist) throw new Error('usage: node bench/profile-tap.mjs EXPORT_DIR [--loads N] [--event E]');
const loads = Number(options.loads);

// The bundle's source map: which package each generated position came from.
const scripts = join(dist, '_expo/static/js/web');
const mapName = readdirSync(scripts).find((name) => name.endsWith('.js.map'));
if (!mapName) throw new Error(`no source map in ${scripts}: export with --source-maps`);
const map = JSON.parse(readFileSync(join(scripts, mapName), 'utf8'));
const mappings = decode(map.mappings);
function sourceAt(line, column) {
  let found;
  for (const segment of mappings[line] ?? []) {
    if (segment[0] > column) break;
    found = segment;
  }
  return found && found.length > 1 ? map.sources[found[1]] : undefined;
}
const packageOf = (source) =>
  source?.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? (source ? 'the app' : 'unmapped');

// In the page before its scripts: React's devtools hook, which React calls after every commit,
// ends a profile that a capturing listener started as the event reached the window.
function profileFromEventToCommit(event) {
  let profiling = false;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot() {
      if (!profiling) return;
      profiling = false;
      console.profileEnd('tap');
    },
  };
  window.addEventListener(
    event,
    () => {
      if (!window.__armed) return;
      window.__armed = false;
      profiling = true;
      console.profile('tap');
    },
    true,
  );
}

const server = await serve(`${dist.replace(/\/$/, '')}/`);
const browser = await launchForBench();
const byPackage = new Map();
const byFunction = new Map();
const add = (into, key, ms) => into.set(key, (into.get(key) ?? 0) + ms);
let profiled = 0;
try {
  for (let load = 0; load < loads; load += 1) {
    const opened = await openMeasured(browser, server.url, {
      cpuSlowdown: 4,
      init: [profileFromEventToCommit, options.event],
    });
    const { page, context } = opened;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    const finished = new Promise((resolve) =>
      cdp.once('Profiler.consoleProfileFinished', ({ profile }) => resolve(profile)),
    );
    await firstFrame(page);
    await opened.transferred();
    await page.evaluate(() => (window.__armed = true));
    await drawerOpenTiming(page);
    const profile = await finished;
    profiled += 1;

    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
      // The listener and the hook above, starting and stopping the profile: not the page's work.
      if ((url === '' && functionName === '') || functionName === 'onCommitFiberRoot') return;
      const source = url.includes('/_expo/') ? sourceAt(lineNumber, columnNumber) : undefined;
      const where = url.includes('/_expo/')
        ? packageOf(source)
        : `(${functionName || 'another script'})`;
      add(byPackage, where, ms);
      const file = source?.replace(/.*node_modules\//, '') ?? where;
      add(byFunction, `${functionName || '(anonymous)'}  ${file}`, ms);
    });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const rows = (totals, count) =>
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => [key, `${(ms / profiled).toFixed(2)} ms`]);
console.log(
  table([
    [`Self time from ${options.event} to React's next commit, mean of ${profiled} loads (CPU 4×)`],
    ['', 'per load'],
    ...rows(byPackage, 15),
    [],
    ['By function'],
    ...rows(byFunction, 25),
  ]),
);
