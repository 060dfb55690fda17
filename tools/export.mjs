// The app's exports, made by its own npm scripts into a directory of the caller's, so that a
// build the browser suite is making in dist/ at the same time is never touched.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

export const run = promisify(execFile);

// Offline, no telemetry, no prompts.
export const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** `promise`'s value, or an error that says `what` failed with everything it printed. */
export async function logged(what, promise) {
  try {
    return await promise;
  } catch (error) {
    throw new Error(`${what} failed:\n${error.stdout ?? ''}${error.stderr ?? error.message}`);
  }
}

/** The app, exported exactly as its own `npm run build:web` does, into `out`. */
export function exportApp(projectDir, out) {
  return logged(
    `npm run build:web in ${projectDir}`,
    run('npm', ['run', 'build:web', '--', '--output-dir', out], { cwd: projectDir, env }),
  );
}

/**
 * The phone build's bundle, exported by the app's own `npm run bundle:android` into `out`: Hermes
 * bytecode with its source map split out (as a release build ships it) and the asset map that
 * split its bytes, or with `plain`, the same bundle as JavaScript for the start-up run.
 */
export function exportAndroid(projectDir, out, { plain = false } = {}) {
  const args = plain
    ? ['--no-bytecode', '--output-dir', out]
    : ['--source-maps', '--dump-assetmap', '--output-dir', out];
  return logged(
    `npm run bundle:android in ${projectDir}`,
    run('npm', ['run', 'bundle:android', '--', ...args], { cwd: projectDir, env }),
  );
}
