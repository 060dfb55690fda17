// Writes the native project for one platform with the app's own `prebuild:<platform>` script,
// in a throwaway copy of the project, and hands the copy to a check. So what app.json says can
// be read in the project it makes, without ever writing one into the project itself.
// CHECK_APP_JSON=/path/to/other-app.json replaces app.json in the copy only (handy to confirm
// that a check catches a wrong setting).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

export const projectDir = join(import.meta.dirname, '..');

/** A copy of the project without its generated and heavy folders, sharing its node_modules. */
function throwawayCopy(tmp) {
  if (!existsSync(join(projectDir, 'node_modules'))) {
    throw new Error(`${projectDir}/node_modules is missing; install dependencies first`);
  }
  const skipped = new Set(['node_modules', '.git', 'dist', 'artifacts', 'android', 'ios']);
  const copy = join(tmp, 'app');
  cpSync(projectDir, copy, {
    recursive: true,
    filter: (source) => source === projectDir || !skipped.has(basename(source)),
  });
  symlinkSync(join(projectDir, 'node_modules'), join(copy, 'node_modules'));
  if (process.env.CHECK_APP_JSON) {
    cpSync(process.env.CHECK_APP_JSON, join(copy, 'app.json'));
    console.log(`note: using ${process.env.CHECK_APP_JSON} as app.json in the throwaway copy`);
  }
  return copy;
}

function prebuild(copy, platform) {
  try {
    execFileSync('npm', ['run', '--silent', `prebuild:${platform}`, '--', '--no-install'], {
      cwd: copy,
      env: { ...process.env, CI: '1' },
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error(`expo prebuild --platform ${platform} failed (output above)`);
  }
  console.log(`ok: expo prebuild generated ${platform}/`);
}

/** Runs `check(copy)` on a fresh prebuild of `platform` ('android' or 'ios'), then removes it. */
export async function inThrowawayPrebuild(platform, check) {
  const hadFolder = existsSync(join(projectDir, platform));
  const tmp = mkdtempSync(join(tmpdir(), `prebuild-${platform}-`));
  try {
    const copy = throwawayCopy(tmp);
    prebuild(copy, platform);
    await check(copy);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  if (!hadFolder && existsSync(join(projectDir, platform))) {
    throw new Error(`prebuild created ${projectDir}/${platform}; it must only touch the copy`);
  }
}
