// The bench's two floors, made ready to be served like the app's export (tools/export.mjs).
import { cpSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

import { env, logged, run } from '../tools/export.mjs';

const toolkitFloorDir = new URL('./floors/toolkit/', import.meta.url).pathname;
const plainFloorDir = new URL('./floors/plain/', import.meta.url).pathname;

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
