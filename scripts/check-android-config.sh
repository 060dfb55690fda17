#!/usr/bin/env bash
# Generates the native Android project in a throwaway copy and checks that the
# build settings from app.json really land in it:
#   - usesCleartextTraffic="true" and allowBackup="false" on <application> in AndroidManifest.xml
#   - the launcher icon, adaptive icon and splash picture are made from lib/icon*.png, and the
#     splash is that picture on white
#   - the merged manifest asks only for INTERNET, and for WRITE_EXTERNAL_STORAGE up to Android 9
#     (maxSdkVersion 28); the other permissions the template and modules add are blocked
#   - <queries> names VIEW intents for tel:, mailto:, sms: and geo: links
#   - reactNativeArchitectures=arm64-v8a (and only that) in gradle.properties
#   - app_name in strings.xml equals expo.name from app.json
#   - the prebuild template is the one for the installed React Native
# The checks themselves are in check-android-config.mjs.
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

node scripts/check-android-config.mjs

if [[ $had_android == no ]]; then
  [[ ! -e "$project_dir/android" ]] || fail "prebuild created $project_dir/android; it must only touch the temp copy"
  echo "ok: no android/ folder left in the project"
fi
