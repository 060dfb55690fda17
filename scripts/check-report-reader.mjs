// For the fixture tests: what a check reports, with its ok: lines kept out of the test output.
import { mock } from 'node:test';

import { failures } from './check-report.mjs';

/** The failures `check` records. */
export async function failuresOf(check) {
  failures.length = 0;
  const log = mock.method(console, 'log', () => {});
  try {
    await check();
  } finally {
    log.mock.restore();
  }
  return [...failures];
}
