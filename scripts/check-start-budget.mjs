// Holds the app's start-up to its budget (bench/start-budget.json), with figures that do not
// drift with the machine:
//   - the modules the Android bundle has run by its first commit, the first frame's tree handed
//     to the native side (tools/phone-start.mjs runs the plain-JavaScript export in Node): Hermes
//     pays for each of them at every cold start, before the user sees anything
//   - the size of the Android bundle's Hermes bytecode in dist/android, which the phone maps and
//     reads as the app starts
//   - the modules the preview in dist/web has run by its first commit (the app bar in the page),
//     and the bytes of their code, in Chromium
// Any figure over its budget fails. The budget sits a little above today's figures, so a change
// that brings more into the first frame shows here; lower it when a change makes the start
// lighter. The three checks are exported, to be tried on fixture exports
// (check-start-budget.test.mjs).
//
// Usage (from the project root, after npm run bundle:android and npm run build:web):
//   node scripts/check-start-budget.mjs
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch, openApp, serve } from '../tools/browser.mjs';
import { exportAndroid } from '../tools/export.mjs';
import { embeddedFonts, phoneStart } from '../tools/phone-start.mjs';
import { exitWithReport, fail, pass } from './check-report.mjs';

function measure(what, figure, limit, unit = '') {
  const line = `${what}: ${figure}${unit} (budget ${limit}${unit})`;
  if (figure > limit) fail(`${line}, over by ${figure - limit}${unit}`);
  else pass(line);
}

/** The Hermes bytecode that `npm run bundle:android` wrote into `exportDir`. */
export function checkBytecode(exportDir, budget) {
  const jsDir = join(exportDir, '_expo/static/js/android');
  const bundle = existsSync(jsDir) && readdirSync(jsDir).find((name) => name.endsWith('.hbc'));
  if (!bundle) return fail(`no Hermes bytecode in ${jsDir}: run npm run bundle:android first`);
  const kb = Math.ceil(statSync(join(jsDir, bundle)).size / 1000);
  measure('Android bytecode', kb, budget.androidBytecodeKB, ' KB');
}

/** The modules run by the first commit of the plain-JavaScript Android export in `plainDir`. */
export async function checkPhoneStart(plainDir, budget, { fonts } = {}) {
  const start = await phoneStart(plainDir, { fonts });
  measure(
    'Android modules run by the first commit',
    start.byFirstCommit,
    budget.androidModulesByFirstCommit,
  );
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

/** The modules, and their code, that the preview exported to `webDir` runs by its app bar. */
export async function checkPreview(webDir, budget) {
  if (!existsSync(join(webDir, 'index.html'))) {
    return fail(`no preview in ${webDir}: run npm run build:web first`);
  }
  const server = await serve(webDir);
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const projectDir = join(import.meta.dirname, '..');
  const budgetFile = 'bench/start-budget.json';
  const budget = JSON.parse(readFileSync(join(projectDir, budgetFile), 'utf8'));

  checkBytecode(join(projectDir, 'dist/android'), budget);
  const plain = mkdtempSync(join(tmpdir(), 'start-budget-'));
  try {
    await exportAndroid(projectDir, plain, { plain: true });
    await checkPhoneStart(plain, budget, { fonts: embeddedFonts(projectDir) });
  } finally {
    rmSync(plain, { recursive: true, force: true });
  }
  await checkPreview(join(projectDir, 'dist/web/'), budget);
  exitWithReport(`The budget is in ${budgetFile} (README.md, "Start-up budget").`);
}
