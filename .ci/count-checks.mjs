// How many checks one step of .ci/run passed and failed, from its log and its exit status. A check
// is what the step's own tool counts: a test in jest's totals or node --test's, an ok: or FAIL:
// line of a build check. A step that counts none (the type check, lint, a bundle) is one check.
// A step that failed beyond what it counted (a test file that did not load, a crash after its
// ok: lines) has one failed check more.
//
//   node .ci/count-checks.mjs STATUS < LOG   prints "PASSED FAILED"
import { fileURLToPath } from 'node:url';

/** The last figure `pattern` (with one group) finds in `log`, or undefined. */
function last(log, pattern) {
  const all = [...log.matchAll(pattern)];
  return all.length ? Number(all.at(-1)[1]) : undefined;
}

export function countChecks(log, status) {
  let passed = 0;
  let failed = 0;
  const jest = [...log.matchAll(/^Tests:\s+(.*) total$/gm)].at(-1)?.[1];
  // node --test's summary: `# pass 3` from its TAP reporter, `ℹ pass 3` from its spec reporter.
  const nodeTest = (what) => last(log, new RegExp(`^(?:#|ℹ) ${what} (\\d+)$`, 'gm'));
  if (jest !== undefined) {
    passed = last(jest, /(\d+) passed/g) ?? 0;
    failed = last(jest, /(\d+) failed/g) ?? 0;
  } else if (nodeTest('pass') !== undefined) {
    passed = nodeTest('pass');
    failed = (nodeTest('fail') ?? 0) + (nodeTest('cancelled') ?? 0);
  } else {
    passed = log.match(/^ok: /gm)?.length ?? 0;
    failed = log.match(/^FAIL: /gm)?.length ?? 0;
    if (passed + failed === 0) passed = status === 0 ? 1 : 0;
  }
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  const { passed, failed } = countChecks(Buffer.concat(chunks).toString(), Number(process.argv[2]));
  console.log(`${passed} ${failed}`);
}
