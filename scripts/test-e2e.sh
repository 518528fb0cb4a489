#!/usr/bin/env bash
# The browser tests: one shared web build, then the test files side by side,
# each with its own backend, static server and Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

# A dozen files at once gave the best wall time on a 15-core machine; fewer
# where there are fewer cores, so Chromium is not starved into timeouts.
jobs="${E2E_CONCURRENCY:-}"
if [ -z "$jobs" ]; then
  jobs=$(( $(nproc) - 3 ))
  [ "$jobs" -le 12 ] || jobs=12
  [ "$jobs" -ge 1 ] || jobs=1
fi

node --import tsx e2e/build.ts
echo "Running the browser test files $jobs at a time"
[ "$#" -gt 0 ] || set -- e2e/*.test.ts
exec node --experimental-websocket --import tsx --test --test-concurrency="$jobs" "$@"
