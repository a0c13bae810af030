#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find: install, lint, types,
# unit and component tests, the three exports, the end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "chromium is missing: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

# A green run prints one line per step and the test runners' figures; a step that fails
# prints its whole output.
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
step() {
  local name="$1" start=$SECONDS
  shift
  if "$@" >"$log" 2>&1; then
    echo "ok   $name ($((SECONDS - start)) s)"
  else
    local status=$?
    cat "$log"
    echo "FAIL $name"
    return "$status"
  fi
}

# .ci/run installs first (CHECK_INSTALLED=1); the README's command installs here.
if [ "${CHECK_INSTALLED:-}" != 1 ]; then step install npm ci --no-audit --no-fund; fi
step lint npm run lint
step types npm run typecheck
# Jest's summary: each failure in full, then the figures.
npx jest --ci --reporters=summary
# The exports are built for the local stand-in; a release export needs every host and the
# client id set (README, Settings).
step "web export" node devserver/buildEnv.js npm run export:web
step "android export" node devserver/buildEnv.js npm run export:android
step "ios export" node devserver/buildEnv.js npm run export:ios
E2E_QUIET=1 node e2e/run.js
# Every path of the endpoint table under every fault, through its screen (dist/fault-matrix.txt).
npm run e2e:matrix
