#!/usr/bin/env bash
# Every check, in the order CI runs them. Goes on past a failing step so one run shows every
# failure, and exits non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Kathmandu
# shellcheck source=scripts/env.sh
. scripts/env.sh || exit 1
export EXPO_NO_TELEMETRY=1
out=test-results
rm -rf "$out" && mkdir -p "$out"
failed=()

step() {
  local name=$1
  shift
  echo
  echo "== $name"
  if ! "$@"; then
    failed+=("$name")
  fi
}

step typecheck npx tsc --noEmit
step lint npx eslint . --max-warnings=0
step "unit and screen tests" npx jest --ci --json --outputFile="$out/unit.json"
# --clear: Metro's transform cache is shared by every checkout on the machine and does not key on the
# EXPO_PUBLIC_* values it inlines, so a build could otherwise carry another checkout's service addresses.
step "web export" npx expo export --platform web --output-dir dist --clear
# the manifest and the service worker that precaches this export's files (installable, starts offline)
step "web app files" npx tsx scripts/webAppFiles.ts dist
step "android export" npx expo export --platform android --output-dir dist-android --clear
if [ -f dist/index.html ]; then
  step "browser tests" npx jest -c jest.e2e.config.js --ci --runInBand --json --outputFile="$out/e2e.json"
else
  failed+=("browser tests (no web export)")
fi

echo
node scripts/summarize.js "$out/unit.json" "$out/e2e.json" || failed+=("test results")
if [ ${#failed[@]} -gt 0 ]; then
  printf 'failed steps: %s\n' "${failed[*]}"
  exit 1
fi
