// Holds the app's start-up to its budget (bench/start-budget.json), with figures that do not
// drift with the machine:
//   - the modules the Android bundle has run by its first commit, the first frame's tree handed
//     to the native side (bench/phone-start.mjs runs the plain-JavaScript export in Node): Hermes
//     pays for each of them at every cold start, before the user sees anything
//   - the size of the Android bundle's Hermes bytecode in dist/android, which the phone maps and
//     reads as the app starts
//   - the modules the preview in dist/web has run by its first commit (the app bar in the page),
//     and the bytes of their code, in Chromium
// Any figure over its budget fails. The budget sits a little above today's figures, so a change
// that brings more into the first frame shows here; lower it when a change makes the start
// lighter.
//
// Usage (from the project root, after npm run bundle:android and npm run build:web):
//   node scripts/check-start-budget.mjs
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid } from '../bench/build.mjs';
import { embeddedFonts, phoneStart } from '../bench/phone-start.mjs';
import { launch, openApp, serve } from '../e2e/harness.mjs';

const projectDir = join(import.meta.dirname, '..');
const budgetFile = 'bench/start-budget.json';
const budget = JSON.parse(readFileSync(join(projectDir, budgetFile), 'utf8'));
const failures = [];

function measure(what, figure, limit, unit = '') {
  const line = `${what}: ${figure}${unit} (budget ${limit}${unit})`;
  if (figure > limit) failures.push(`${line}, over by ${figure - limit}${unit}`);
  else console.log(`ok: ${line}`);
}

const jsDir = join(projectDir, 'dist/android/_expo/static/js/android');
let bundle;
try {
  bundle = readdirSync(jsDir).find((name) => name.endsWith('.hbc'));
} catch {
  // Reported below.
}
if (!bundle) {
  failures.push(`no Hermes bytecode in ${jsDir}: run npm run bundle:android first`);
} else {
  const kb = Math.ceil(statSync(join(jsDir, bundle)).size / 1000);
  measure('Android bytecode', kb, budget.androidBytecodeKB, ' KB');
}

const plain = mkdtempSync(join(tmpdir(), 'start-budget-'));
try {
  await exportAndroid(projectDir, plain, { plain: true });
  const start = await phoneStart(plain, { fonts: embeddedFonts(projectDir) });
  measure(
    'Android modules run by the first commit',
    start.byFirstCommit,
    budget.androidModulesByFirstCommit,
  );
} finally {
  rmSync(plain, { recursive: true, force: true });
}

/**
 * Runs in the preview's page before its scripts: counts each module of the bundle as it runs
 * (the bundler's runtime defines every module through the global `__d`, which is wrapped as the
 * runtime sets it), and notes the count once React has put the app bar into the page.
 */
function countModules() {
  let define;
  const run = { modules: 0, bytes: 0, byFirstCommit: null };
  globalThis.startCount = run;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, ...rest) =>
        real(
          function (...args) {
            run.modules += 1;
            run.bytes += factory.toString().length;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[role=heading]')) return;
    run.byFirstCommit = { modules: run.modules, bytes: run.bytes };
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

if (!existsSync(join(projectDir, 'dist/web/index.html'))) {
  failures.push('no preview in dist/web: run npm run build:web first');
} else {
  await measurePreview();
}

async function measurePreview() {
  const server = await serve();
  const browser = await launch();
  try {
    const { page } = await openApp(browser, server.url, { init: countModules });
    await page.waitForSelector('[role=heading]');
    const { modules, bytes } = await page.evaluate(() => globalThis.startCount.byFirstCommit);
    measure('preview modules run by the first commit', modules, budget.webModulesByFirstCommit);
    measure(
      "preview's code run by the first commit",
      Math.ceil(bytes / 1000),
      budget.webCodeByFirstCommitKB,
      ' KB',
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

for (const message of failures) console.error(`FAIL: ${message}`);
if (failures.length)
  console.error(`The budget is in ${budgetFile} (README.md, "Start-up budget").`);
process.exit(failures.length ? 1 : 0);
