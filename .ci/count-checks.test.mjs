// The count of checks behind .ci/run's closing line, on the ends of logs its steps print.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countChecks } from './count-checks.mjs';

// Each row holds a name, a log, an exit status, then the expected passed and failed counts, in
// that order. The rows reach each way `countChecks` has of counting: jest's totals, node's
// summary, `ok:` and `FAIL:` lines, and no count at all. In the row jest could not run, `1 failed`
// stands only on the `Test Suites:` line, which is not read; the `Tests:` line gives 1000 passed
// and no failures, so exit status 1 is what makes the count 1 failed.
describe("a step's checks", () => {
  for (const [what, log, status, passed, failed] of [
    [
      "jest's totals, skipped tests left out",
      `PASS Android src/main.test.tsx
Test Suites: 1 skipped, 40 passed, 40 of 41 total
Tests:       104 skipped, 1012 passed, 1116 total
Snapshots:   0 total`,
      0,
      1012,
      0,
    ],
    [
      "jest's totals with failed tests",
      `FAIL iOS src/Catalogue/screens.test.ts
Test Suites: 1 failed, 1 skipped, 39 passed, 40 of 41 total
Tests:       2 failed, 104 skipped, 1010 passed, 1116 total`,
      1,
      1010,
      2,
    ],
    [
      'a test file jest could not run',
      `FAIL Android src/main.test.tsx
  ● Test suite failed to run
Test Suites: 1 failed, 39 passed, 40 of 41 total
Tests:       104 skipped, 1000 passed, 1104 total`,
      1,
      1000,
      1,
    ],
    [
      "node --test's TAP summary",
      'ok 1 - check-eas-json\n# tests 9\n# suites 1\n# pass 8\n# fail 1\n# cancelled 0\n# skipped 0',
      1,
      8,
      1,
    ],
    [
      "node --test's spec summary, a cancelled test counted as failed",
      'ℹ tests 9\nℹ pass 7\nℹ fail 1\nℹ cancelled 1\n✖ failing tests:\n✖ rejects an APK',
      1,
      7,
      2,
    ],
    [
      "a build check's ok: and FAIL: lines",
      'ok: one\nok: two\nok: three\nFAIL: four\nThe budget is in bench/start-budget.json.',
      1,
      3,
      1,
    ],
    ['a check that stopped after its ok: lines', 'ok: one\nTypeError: x is undefined', 1, 1, 1],
    ['a step that counts nothing, passing', '> tsc --noEmit', 0, 1, 0],
    [
      'a step that counts nothing, failing',
      "src/main.tsx(3,1): error TS2304: Cannot find name 'x'.",
      2,
      0,
      1,
    ],
  ]) {
    // The strict `deepEqual` compares the whole object, so a field added to the result of
    // `countChecks` would fail every row.
    it(`reads ${what}`, () => {
      assert.deepEqual(countChecks(log, status), { passed, failed });
    });
  }
});
