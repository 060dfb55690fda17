// Holds the phone's start-up to its budget (bench/start-budget.json), with figures that do not
// drift with the machine:
//   - the modules the Android bundle has run by its first commit, the first frame's tree handed
//     to the native side (bench/phone-start.mjs runs the plain-JavaScript export in Node): Hermes
//     pays for each of them at every cold start, before the user sees anything
//   - the size of the Android bundle's Hermes bytecode in dist/android, which the phone maps and
//     reads as the app starts
// Either over its budget fails. The budget sits a little above today's figures, so a change that
// brings more into the first frame shows here; lower it when a change makes the start lighter.
//
// Usage (from the project root, after npm run bundle:android):  node scripts/check-start-budget.mjs
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid } from '../bench/build.mjs';
import { embeddedFonts, phoneStart } from '../bench/phone-start.mjs';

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

for (const message of failures) console.error(`FAIL: ${message}`);
if (failures.length)
  console.error(`The budget is in ${budgetFile} (README.md, "Start-up budget").`);
process.exit(failures.length ? 1 : 0);
