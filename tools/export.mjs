// Web exports for the bench, each into a directory of its own so a build the browser suite is
// making in dist/ at the same time is never touched.
import { execFile } from 'node:child_process';
import { cpSync, readFileSync } from 'node:fs';
import { parseEnv, promisify } from 'node:util';

const run = promisify(execFile);

export const toolkitFloorDir = new URL('./floors/toolkit/', import.meta.url).pathname;
export const plainFloorDir = new URL('./floors/plain/', import.meta.url).pathname;

// Offline, no telemetry, no prompts.
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

async function logged(what, promise) {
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

/**
 * The toolkit floor, exported by the very command the app's `build:web` runs, with the app's own
 * `.env` (Expo reads it from the project being exported, which here is the floor), so both get
 * the same bundler settings. The floor lives inside the app's tree, so it and its imports resolve
 * to the app's node_modules as they are.
 */
export function exportToolkitFloor(out) {
  const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const appEnv = parseEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8'));
  const bin = new URL('../node_modules/.bin', import.meta.url).pathname;
  return logged(
    'export of the toolkit floor',
    run('sh', ['-c', `${scripts['build:web']} --output-dir "$0"`, out], {
      cwd: toolkitFloorDir,
      env: { ...env, ...appEnv, PATH: `${bin}:${env.PATH}` },
    }),
  );
}

/** The plain floor needs no build: it is copied so it is served from a directory like the rest. */
export function copyPlainFloor(out) {
  cpSync(plainFloorDir, out, { recursive: true });
}
