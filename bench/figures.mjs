// The bench's table, from what the rounds, the heap runs and the Android export returned.
import { kb, mb, ms, signed, summary, table, times, verdict } from './format.mjs';

// The page's own objects left after popping back within this much of where they started count
// as no growth. What stays is small and settles: the latest pointer event, style cache entries,
// and the navigation library's emptied listener list for each popped route (under 100 bytes a
// page). A page left behind would hold hundreds of KB.
const heapAllowance = 16 * 1000;

const targets = {
  firstFrameRatio: 1.9,
  pushMs: 50,
  jsGzipped: 300 * 1000,
  fonts: 30 * 1000,
  phoneModulesByFirstCommit: 470,
  phoneBytecode: 1.5e6,
  tapHandlersMs: 16,
};

// Packages of the Android bytecode named one by one; the rest are summed.
const packagesNamed = 12;

const labels = {
  app: 'app',
  copy: "app's second copy (same export, own server)",
  toolkit: 'toolkit floor (one View, one Text)',
  plain: 'plain floor (static HTML)',
  baseline: 'baseline (--baseline export)',
};

const row = (label, s, format) => [
  label,
  format(s.median),
  `${format(s.q1)} – ${format(s.q3)}`,
  format(s.min),
  format(s.max),
];
const header = ['', 'median', 'middle half', 'min', 'max'];

const byKind = (files, kind, field = 'bytes') =>
  files.filter((f) => kind === 'all' || f.kind === kind).reduce((sum, f) => sum + f[field], 0);

function androidRows(android) {
  if (!android) return [['Android bundle: not measured (--no-android, or --app-dist given)']];
  const { bytes } = android.app;
  const packages = [...bytes.byPackage].sort((a, b) => b[1] - a[1]);
  const rest = packages.slice(packagesNamed);
  const assetBytes = bytes.assets.reduce((sum, a) => sum + a.bytes, 0);
  return [
    ['Android bundle (npm run bundle:android): Hermes bytecode, source map split out, and assets'],
    ['', 'bytes'],
    ['Hermes bytecode file', kb(bytes.bytecode)],
    ...(android.baseline ? [['  baseline', kb(android.baseline.bytes.bytecode)]] : []),
    ['  function bodies, by package (from the source map)', kb(bytes.mapped)],
    ...packages.slice(0, packagesNamed).map(([name, size]) => [`    ${name}`, kb(size)]),
    [`    ${rest.length} more packages`, kb(rest.reduce((sum, [, size]) => sum + size, 0))],
    ['  string tables, function headers and the rest', kb(bytes.bytecode - bytes.mapped)],
    ['assets', kb(assetBytes)],
    ...[...bytes.assets]
      .sort((a, b) => b.bytes - a.bytes)
      .map((a) => [`  ${a.kind} ${a.name} (${a.package})`, kb(a.bytes)]),
    ['total', kb(bytes.bytecode + assetBytes)],
  ];
}

function phoneStartRows(android) {
  if (!android) return [['Phone start-up: not measured (--no-android, or --app-dist given)']];
  const sides = [
    ['app', android.app.start],
    ...(android.baseline ? [['baseline', android.baseline.start]] : []),
  ];
  const line = (label, value) => [label, ...sides.map(([, start]) => String(value(start)))];
  return [
    ['Phone start-up: the plain-JS Android bundle run in Node, every native module faked'],
    ['', ...sides.map(([name]) => name)],
    line('modules in the bundle', (start) => start.modules),
    line('evaluated at start-up (the bundle run)', (start) => start.atStartup),
    line('evaluated by the first commit', (start) => start.byFirstCommit),
    line('native views the first commit creates', (start) => start.views),
    line('  of so many types', (start) => start.viewTypes.length),
    line('icon glyphs in the first commit', (start) => start.glyphs),
  ];
}

function tapRows(taps, rounds, cpuSlowdown) {
  const rows = [
    [
      `Drawer open: menu tap on a cold home screen (Event Timing, CPU slowed ${cpuSlowdown}×, ${rounds} rounds)`,
    ],
    header,
  ];
  for (const [name, timings] of Object.entries(taps)) {
    rows.push(
      row(`${labels[name]}: input → next paint`, summary(timings.map((t) => t.toPaint)), ms),
    );
    rows.push(row(`${labels[name]}: handlers`, summary(timings.map((t) => t.handlers)), ms));
    rows.push([
      `${labels[name]}: drawer's content in the page before the tap`,
      `${timings.filter((t) => t.contentReady).length} of ${timings.length}`,
    ]);
  }
  return rows;
}

/** The printed figures: the table, the app's first-load files and any page errors. */
export function figures({
  loads,
  taps,
  heaps,
  baselineHeaps,
  android,
  rounds,
  pushesForHeap,
  cpuSlowdown,
  tapCpuSlowdown,
}) {
  const names = Object.keys(loads);
  const frames = Object.fromEntries(names.map((n) => [n, loads[n].map((load) => load.frame)]));
  // A ratio within a round leaves out whatever the machine was doing in that stretch of the run.
  const perRound = (other) => summary(frames.app.map((app, round) => app / frames[other][round]));
  const ratioToolkit = perRound('toolkit');
  const push = summary(loads.app.map((load) => load.push));
  const later = summary(heaps.flatMap((h) => h.pushTimes));
  const firstBytes = Object.fromEntries(names.map((n) => [n, loads[n][0].files]));
  const steady = names.every((n) =>
    loads[n].every((load) => byKind(load.files, 'all') === byKind(firstBytes[n], 'all')),
  );
  const bytesRow = (label, kind, field) => [
    label,
    ...['app', 'toolkit', 'plain'].map((name) => kb(byKind(firstBytes[name], kind, field))),
  ];
  const heapSummary = (field) => summary(heaps.map((h) => h[field]));
  const leftBy = (holder) => summary(heaps.map((h) => h.left[holder]));
  const appJs = byKind(firstBytes.app, 'js', 'gzipped');
  const appFonts = byKind(firstBytes.app, 'font');
  const throttled = cpuSlowdown > 1 ? `, CPU slowed ${cpuSlowdown}×` : '';
  const phoneStart = android?.app.start;
  const phoneBytecode = android?.app.bytes.bytecode ?? NaN;
  const tapHandlers = summary(taps.app.map((t) => t.handlers));

  const rows = [
    [
      `First frame: navigation start → home title painted (${rounds} round${rounds === 1 ? '' : 's'}, one cold load of each a round${throttled})`,
    ],
    header,
    ...names.map((name) => row(labels[name], summary(frames[name]), ms)),
    row(
      'app, menu button showing too (ready for a tap)',
      summary(loads.app.map((l) => l.ready)),
      ms,
    ),
    row('app ÷ toolkit floor, per round', ratioToolkit, times),
    row('app ÷ plain floor, per round', perRound('plain'), times),
    row("app ÷ app's second copy, per round (A/A: the noise)", perRound('copy'), times),
    ...(frames.baseline ? [row('app ÷ baseline, per round', perRound('baseline'), times)] : []),
    [],
    ['Push: drawer tap released → pushed page title painted'],
    header,
    row(`first push of a cold load (同小区查询, ${push.n})`, push, ms),
    row(`pushes in a stack of up to ${pushesForHeap} (${later.n})`, later, ms),
    ...(loads.baseline
      ? [
          row(
            'baseline: first push of a cold load',
            summary(loads.baseline.map((load) => load.push)),
            ms,
          ),
          row(
            'baseline: pushes in a stack',
            summary(baselineHeaps.flatMap((h) => h.pushTimes)),
            ms,
          ),
        ]
      : []),
    [],
    [
      `JavaScript heap after forced GC (${heaps.length} cold loads, warmed by a push of each entry)`,
    ],
    header,
    row('home', heapSummary('home'), mb),
    row(`${pushesForHeap} pages pushed`, heapSummary('pushed'), mb),
    ...(baselineHeaps.length
      ? [
          row(
            `baseline: ${pushesForHeap} pages pushed`,
            summary(baselineHeaps.map((h) => h.pushed)),
            mb,
          ),
        ]
      : []),
    row(
      `popped back home (${heaps.length ? heapSummary('presses').median : '–'} presses of Back)`,
      heapSummary('back'),
      mb,
    ),
    row('added by the pushed pages', summary(heaps.map((h) => h.pushed - h.home)), signed),
    row('left after popping back', summary(heaps.map((h) => h.back - h.home)), signed),
    row("  of it the page's objects (JS, strings, DOM)", leftBy('page'), signed),
    row('  of it compiled code, engine metadata', leftBy('engine'), signed),
    row('  of it browser records (timeline, history)', leftBy('browser'), signed),
    [],
    [`First-load bytes from the page's own server${steady ? '' : ' (varied between loads!)'}`],
    ['', 'app', 'toolkit floor', 'plain floor'],
    bytesRow('JavaScript', 'js'),
    bytesRow('JavaScript gzipped', 'js', 'gzipped'),
    bytesRow('fonts', 'font'),
    bytesRow('images', 'image'),
    bytesRow('HTML', 'html'),
    bytesRow('other', 'other'),
    bytesRow('total', 'all'),
    [],
    ...phoneStartRows(android),
    [],
    ...androidRows(android),
    [],
    ...tapRows(taps, rounds, tapCpuSlowdown),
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
      'phone: modules evaluated by the first commit',
      String(phoneStart?.byFirstCommit ?? '–'),
      `≤ ${targets.phoneModulesByFirstCommit}`,
      verdict(phoneStart?.byFirstCommit ?? NaN, targets.phoneModulesByFirstCommit, String),
    ],
    [
      'phone: Hermes bytecode, map split out',
      kb(phoneBytecode),
      `≤ ${kb(targets.phoneBytecode)}`,
      verdict(phoneBytecode, targets.phoneBytecode, kb),
    ],
    [
      `drawer tap handlers (median, CPU slowed ${tapCpuSlowdown}×)`,
      ms(tapHandlers.median),
      `≤ ${ms(targets.tapHandlersMs)}`,
      verdict(tapHandlers.median, targets.tapHandlersMs, ms),
    ],
    [
      "heap left after popping back, page's objects",
      signed(leftBy('page').median),
      `≤ ${kb(heapAllowance)}`,
      verdict(leftBy('page').median, heapAllowance, kb),
    ],
  ];

  const files = [...firstBytes.app]
    .sort((a, b) => b.bytes - a.bytes)
    .map((f) => `  ${kb(f.bytes).padStart(10)}  ${f.kind.padEnd(5)}  ${new URL(f.url).pathname}`);
  const errors = [
    ...new Set([
      ...names.flatMap((n) => loads[n].flatMap((load) => load.errors.map((e) => `${n}: ${e}`))),
      ...heaps.flatMap((h) => h.errors.map((e) => `app: ${e}`)),
    ]),
  ];
  return [
    table(rows),
    `\nFiles the app loaded first:\n${files.join('\n')}`,
    ...(errors.length ? [`\nPage errors:\n  ${errors.join('\n  ')}`] : []),
  ].join('\n');
}
