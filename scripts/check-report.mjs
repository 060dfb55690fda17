// The build checks' report: what holds is printed as an ok: line as it is checked, what does not
// is collected, so every check still runs and one run shows every problem.
export const failures = [];
export const pass = (message) => console.log(`ok: ${message}`);
export const fail = (message) => failures.push(message);

/**
 * Prints the collected failures as FAIL: lines, then `advice` if there were any, and ends the
 * run, with 1 if there were any.
 */
export function exitWithReport(advice) {
  for (const message of failures) console.error(`FAIL: ${message}`);
  if (failures.length && advice) console.error(advice);
  process.exit(failures.length ? 1 : 0);
}
