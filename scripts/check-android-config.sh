#!/usr/bin/env bash
# Generates the native Android project in a throwaway copy and checks that the
# build settings from app.json really land in it:
#   - usesCleartextTraffic="true" on <application> in AndroidManifest.xml
#   - reactNativeArchitectures=arm64-v8a (and only that) in gradle.properties
#   - app_name in strings.xml equals expo.name from app.json
#
# Usage (from the project root):  bash scripts/check-android-config.sh
# Optional: CHECK_APP_JSON=/path/to/other-app.json replaces app.json in the
# throwaway copy only (handy to confirm the checks catch a wrong setting).
set -euo pipefail

project_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
had_android=no
[[ -e "$project_dir/android" ]] && had_android=yes

tmp_dir="$(mktemp -d)"
cleanup() { rm -rf "$tmp_dir"; }
trap cleanup EXIT

fail() {
  echo "FAIL: $*" >&2
  exit 1
}

# Copy the project's top-level entries, skipping generated and heavy folders.
work_dir="$tmp_dir/app"
mkdir "$work_dir"
shopt -s dotglob nullglob
for entry in "$project_dir"/*; do
  case "$(basename "$entry")" in
    node_modules | .git | dist | artifacts | android | ios) continue ;;
  esac
  cp -a "$entry" "$work_dir/"
done
shopt -u dotglob nullglob
[[ -d "$project_dir/node_modules" ]] || fail "$project_dir/node_modules is missing; install dependencies first"
ln -s "$project_dir/node_modules" "$work_dir/node_modules"

if [[ -n "${CHECK_APP_JSON:-}" ]]; then
  [[ -f "$CHECK_APP_JSON" ]] || fail "CHECK_APP_JSON=$CHECK_APP_JSON is not a file"
  cp "$CHECK_APP_JSON" "$work_dir/app.json"
  echo "note: using $CHECK_APP_JSON as app.json in the throwaway copy"
fi

cd "$work_dir"
prebuild_log="$tmp_dir/prebuild.log"
if ! CI=1 npm run --silent prebuild:android -- --no-install >"$prebuild_log" 2>&1; then
  cat "$prebuild_log" >&2
  fail "expo prebuild --platform android failed (output above)"
fi
echo "ok: expo prebuild generated android/"

# All three checks run even if an earlier one fails, so one run shows every problem.
node - <<'EOF'
const fs = require('fs');
const { XML } = require('@expo/config-plugins');

const failures = [];
const pass = (msg) => console.log(`ok: ${msg}`);
const fail = (msg) => failures.push(msg);
const read = (file) => {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (e) {
    fail(`cannot read ${file}: ${e.message}`);
    return null;
  }
};

async function checkManifest() {
  const file = 'android/app/src/main/AndroidManifest.xml';
  const text = read(file);
  if (text == null) return;
  const manifest = await XML.parseXMLAsync(text);
  const apps = manifest?.manifest?.application ?? [];
  if (apps.length !== 1) return fail(`${file}: expected one <application>, found ${apps.length}`);
  const value = apps[0].$?.['android:usesCleartextTraffic'];
  if (value !== 'true') {
    return fail(`${file}: <application android:usesCleartextTraffic> is ${value === undefined ? 'missing' : `"${value}"`}, expected "true"`);
  }
  pass('AndroidManifest.xml <application android:usesCleartextTraffic="true">');
}

function checkArchitectures() {
  const file = 'android/gradle.properties';
  const text = read(file);
  if (text == null) return;
  // Java properties: "key=value", "key: value" or "key value"; # and ! start comments.
  const values = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => line.match(/^([^=:\s]+)\s*[=:\s]\s*(.*)$/))
    .filter((m) => m && m[1] === 'reactNativeArchitectures')
    .map((m) => m[2].trim());
  if (values.length === 0) return fail(`${file}: reactNativeArchitectures is not set`);
  if (values.length > 1) return fail(`${file}: reactNativeArchitectures is set ${values.length} times (${values.join(' | ')})`);
  if (values[0] !== 'arm64-v8a') return fail(`${file}: reactNativeArchitectures=${values[0]}, expected arm64-v8a only`);
  pass('gradle.properties reactNativeArchitectures=arm64-v8a');
}

async function checkAppName() {
  const expected = JSON.parse(fs.readFileSync('app.json', 'utf8'))?.expo?.name;
  if (typeof expected !== 'string' || !expected) return fail('app.json: expo.name is missing');
  const file = 'android/app/src/main/res/values/strings.xml';
  const text = read(file);
  if (text == null) return;
  const xml = await XML.parseXMLAsync(text);
  const items = (xml?.resources?.string ?? []).filter((s) => s.$?.name === 'app_name');
  if (items.length !== 1) return fail(`${file}: expected one app_name string, found ${items.length}`);
  const actual = XML.unescapeAndroidString(String(items[0]._ ?? ''));
  if (actual !== expected) return fail(`${file}: app_name is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)} (expo.name)`);
  pass(`strings.xml app_name equals expo.name (${expected})`);
}

(async () => {
  await checkManifest();
  checkArchitectures();
  await checkAppName();
  for (const f of failures) console.error(`FAIL: ${f}`);
  process.exit(failures.length ? 1 : 0);
})().catch((e) => {
  console.error(`FAIL: ${e.stack || e}`);
  process.exit(1);
});
EOF

if [[ $had_android == no ]]; then
  [[ ! -e "$project_dir/android" ]] || fail "prebuild created $project_dir/android; it must only touch the temp copy"
  echo "ok: no android/ folder left in the project"
fi
