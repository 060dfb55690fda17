// The start-up budget's check on small fixture exports: a figure over its budget fails with its
// message, one at its budget passes, and each figure is the one at the moment the check names.
// The fixture bundles run more modules before, at and after their first commit (their app bar),
// so a count read at another moment shows in the message's figure.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkBytecode, checkPhoneStart, checkPreview } from './check-start-budget.mjs';
import { failuresOf } from './check-report-reader.mjs';

const dir = mkdtempSync(join(tmpdir(), 'start-budget-fixtures-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** A folder of `files` (path to text) under the fixtures' folder. */
function fixture(name, files) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, path, '..'), { recursive: true });
    writeFileSync(join(dir, name, path), text);
  }
  return join(dir, name);
}

// The bundler's runtime in brief: `__d` defines a module, `run` runs some once each.
const runtime = `
  const factories = [];
  globalThis.__d = (factory, id) => (factories[id] = factory);
  const run = (...ids) => ids.forEach((id) => factories[id]());
`;

describe('the Android bytecode', () => {
  const android = fixture('android', { '_expo/static/js/android/index-1.hbc': 'x'.repeat(2500) });

  it('passes at its budget', async () => {
    assert.deepEqual(await failuresOf(() => checkBytecode(android, { androidBytecodeKB: 3 })), []);
  });

  it('fails over its budget', async () => {
    assert.deepEqual(await failuresOf(() => checkBytecode(android, { androidBytecodeKB: 2 })), [
      'Android bytecode: 3 KB (budget 2 KB), over by 1 KB',
    ]);
  });

  it('fails with no export', async () => {
    const empty = fixture('no-android', { 'metadata.json': '{}' });
    assert.deepEqual(await failuresOf(() => checkBytecode(empty, { androidBytecodeKB: 3 })), [
      `no Hermes bytecode in ${empty}/_expo/static/js/android: run npm run bundle:android first`,
    ]);
  });
});

describe('the Android modules by the first commit', () => {
  // Two modules as the bundle runs, one as the app starts, one between making the first view and
  // committing it, two after: four by the first commit.
  const plain = fixture('android-plain', {
    '_expo/static/js/android/index-1.js': `${runtime}
      for (let id = 0; id < 6; id += 1) __d(() => {}, id);
      run(0, 1);
      globalThis.RN$AppRegistry = {
        runApplication(appKey, { rootTag }) {
          run(2);
          setTimeout(() => {
            const ui = nativeFabricUIManager;
            const children = ui.createChildSet(rootTag);
            ui.appendChildToSet(children, ui.createNode(2, 'RCTView', rootTag, {}));
            run(3);
            ui.completeRoot(rootTag, children);
            run(4, 5);
          });
        },
      };`,
  });
  const failuresFor = (limit) =>
    failuresOf(() => checkPhoneStart(plain, { androidModulesByFirstCommit: limit }));

  it('passes at its budget', async () => {
    assert.deepEqual(await failuresFor(4), []);
  });

  it('fails over its budget', async () => {
    assert.deepEqual(await failuresFor(3), [
      'Android modules run by the first commit: 4 (budget 3), over by 1',
    ]);
  });
});

describe("the preview's modules and code by its app bar", () => {
  // Two modules, then a first change to the page; in the next task three more and the app bar;
  // then two after it: five by the app bar. Each module's code is about 430 bytes.
  const web = fixture('web', {
    'index.html': `<!doctype html><meta charset="utf-8"><body><script>${runtime}
      for (let id = 0; id < 7; id += 1) __d(new Function('//' + ' module'.repeat(60)), id);
      run(0, 1);
      document.body.append(document.createElement('div'));
      setTimeout(() => {
        run(2, 3, 4);
        const bar = document.createElement('div');
        bar.setAttribute('role', 'heading');
        bar.textContent = 'title';
        document.body.append(bar);
        setTimeout(() => run(5, 6));
      });
    </script>`,
  });
  const failuresFor = (modules, kb, webDir = web) =>
    failuresOf(() =>
      checkPreview(webDir, { webModulesByFirstCommit: modules, webCodeByFirstCommitKB: kb }),
    );

  it('passes at its budget', async () => {
    assert.deepEqual(await failuresFor(5, 3), []);
  });

  it('fails over its budget', async () => {
    assert.deepEqual(await failuresFor(4, 2), [
      'preview modules run by the first commit: 5 (budget 4), over by 1',
      "preview's code run by the first commit: 3 KB (budget 2 KB), over by 1 KB",
    ]);
  });

  it('fails with no export', async () => {
    const empty = fixture('no-web', { 'metadata.json': '{}' });
    assert.deepEqual(await failuresFor(5, 3, empty), [
      `no preview in ${empty}: run npm run build:web first`,
    ]);
  });
});
