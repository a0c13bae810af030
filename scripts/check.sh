#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find: install, lint, types, unit and
# component tests, the three exports, the end-to-end tests, the fault matrix, the fast drill.
# Work that does not depend on the step before runs beside it: lint with the types, the three
# exports together, the fault matrix's export while the end-to-end tests run.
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
# prints its whole output. Each step has its own log and its own temporary folder (Metro keeps
# its cache there, and an export clears it: two exports at once must not share one).
work="$(mktemp -d)"
# On the way out (a failed step included), the steps still running in the background end too.
trap 'for p in "${pid[@]}"; do kill "$p" 2>/dev/null || true; done; rm -rf "$work"' EXIT
started=$SECONDS
declare -A began=() pid=()

# start NAME COMMAND...: runs the step in the background.
start() {
  local name="$1"
  shift
  mkdir -p "$work/$name.tmp"
  began[$name]=$SECONDS
  (TMPDIR="$work/$name.tmp" "$@") >"$work/$name.log" 2>&1 &
  pid[$name]=$!
}
# finish NAME: waits for the step and reports it.
finish() {
  local name="$1" status=0
  wait "${pid[$name]}" || status=$?
  if [ "$status" = 0 ]; then
    echo "ok   $name ($((SECONDS - began[$name])) s)"
  else
    cat "$work/$name.log"
    echo "FAIL $name"
    exit "$status"
  fi
}
step() {
  start "$@"
  finish "$1"
}

# .ci/run installs first (CHECK_INSTALLED=1); the README's command installs here.
if [ "${CHECK_INSTALLED:-}" != 1 ]; then step install npm ci --no-audit --no-fund; fi
start lint npm run lint
start types npm run typecheck
finish lint
finish types
# Jest's summary: each failure in full, then the figures.
npx jest --ci --reporters=summary
# The exports are built for the local stand-in; a release export needs every host and the
# client id set (README, Settings).
start "web export" node devserver/buildEnv.js npm run export:web
start "android export" node devserver/buildEnv.js npm run export:android
start "ios export" node devserver/buildEnv.js npm run export:ios
finish "web export"
finish "android export"
finish "ios export"
step "e2e exports" env E2E_QUIET=1 E2E_EXPORT_ONLY=1 node e2e/run.js
# The fault matrix's own build (its client gives up sooner) is made while the e2e tests run.
start "fault matrix export" env E2E_QUIET=1 E2E_EXPORT_ONLY=1 node e2e/matrix/run.js
E2E_QUIET=1 E2E_SKIP_EXPORT=1 node e2e/run.js
finish "fault matrix export"
# Every path of the endpoint table under every fault, through its screen: a line per path as
# it ends, then the figures (the table: dist/fault-matrix.txt). It runs alone: its cells wait on
# time-outs, and a busy machine can stretch a page's steps past them.
MATRIX_QUIET=1 E2E_SKIP_EXPORT=1 node e2e/matrix/run.js
# The mutations that jest catches: each must turn a check red (drill/README.md).
npm run --silent drill -- --fast
echo "all checks passed in $(((SECONDS - started) / 60)) min $(((SECONDS - started) % 60)) s"
