#!/usr/bin/env bash
# The whole check; stops at the first failing step. Steps that share nothing
# run side by side, and each one's output is shown whole, in the order below.
set -uo pipefail

cd "$(dirname "$0")/.."
# the tests pin their own clocks; a clock left set for npm start would pin every backend they start
unset LOCAL_CLOCK_AT

passed=0
failed=0
started=$SECONDS
logs="$(mktemp -d -t vitalune-test.XXXXXX)"

timings=()
declare -A step_pid step_log step_kind step_start
running=()

# Each step's wall time, so a slow step shows itself at the end of every run.
print_timings() {
  [ "${#timings[@]}" -gt 0 ] || return 0
  echo
  echo "Step times (steps run side by side; each from its start, +seconds into the run):"
  local line
  for line in "${timings[@]}"; do
    echo "  $line"
  done
  echo "  total: $((SECONDS - started))s"
}

summary() {
  print_timings
  echo
  echo "$passed passed, $failed failed"
}

heading() {
  echo
  echo "==> $1"
}

# Stops the steps still running, with everything they started.
stop_running() {
  local title pid
  for title in "${running[@]}"; do
    pid="${step_pid[$title]}"
    kill -TERM -- "-$pid" 2>/dev/null || true
  done
  for title in "${running[@]}"; do
    wait "${step_pid[$title]}" 2>/dev/null || true
  done
  running=()
}

cleanup() {
  stop_running
  rm -rf "$logs"
}
trap cleanup EXIT
trap 'echo; echo "Interrupted."; exit 130' INT TERM

# Adds what jest ("Tests: N failed, N passed") or node:test ("# pass N") reported.
count() {
  local kind="$1" log="$2" p f
  if [ "$kind" = jest ]; then
    p=$(grep -E '^Tests:' "$log" | tail -1 | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || true)
    f=$(grep -E '^Tests:' "$log" | tail -1 | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || true)
  else
    p=$(grep -E '^(# |ℹ )pass [0-9]+' "$log" | tail -1 | grep -oE '[0-9]+' || true)
    f=$(grep -E '^(# |ℹ )fail [0-9]+' "$log" | tail -1 | grep -oE '[0-9]+' || true)
  fi
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-0}))
}

# start <title> <counter: none|jest|node> <command...>: runs a step in the
# background, in a process group of its own, its output kept for `finish`.
start() {
  local title="$1" kind="$2"
  shift 2
  local log="$logs/${#running[@]}-$RANDOM.log"
  step_log[$title]="$log"
  step_kind[$title]="$kind"
  step_start[$title]=$SECONDS
  set -m
  ( "$@" >"$log" 2>&1; status=$?; echo "$SECONDS" >"$log.end"; exit "$status" ) &
  step_pid[$title]=$!
  set +m
  running+=("$title")
}

# ended <title>: waits until a started step has ended, without showing it yet
# (a failure still stops the run at its `finish`, in the order below).
ended() {
  local log="${step_log[$1]}"
  while [ ! -e "$log.end" ] && kill -0 "${step_pid[$1]}" 2>/dev/null; do
    sleep 0.2
  done
}

# finish <title>: waits for a started step, shows its output and time, and
# ends the run when it failed.
finish() {
  local title="$1"
  wait "${step_pid[$title]}"
  local status=$?
  local log="${step_log[$title]}" t
  local rest=()
  for t in "${running[@]}"; do
    [ "$t" = "$title" ] || rest+=("$t")
  done
  running=("${rest[@]}")
  local ended
  ended=$(cat "$log.end" 2>/dev/null || echo "$SECONDS")
  heading "$title"
  cat "$log"
  timings+=("$(printf '%6ss  %-62s (from +%ss)' "$((ended - step_start[$title]))" "$title" "$((step_start[$title] - started))")")
  [ "${step_kind[$title]}" = none ] || count "${step_kind[$title]}" "$log"
  if [ "$status" -ne 0 ]; then
    echo
    echo "FAILED: $title (exit $status)"
    stop_running
    summary
    exit "$status"
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    return 1
  fi
  local name
  for name in chromium chromium-browser google-chrome google-chrome-stable; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}

types="Type check (tsc)"
lint="Lint (eslint)"
layers="Layer rules and the app config"
expo_config="Expo config (dependencies, release refusal, Android prebuild)"
android="Android bundle (expo export)"
unit="Unit tests (jest)"
backend="Backend tests"
browser="Browser tests (Chromium)"

if ! find_chromium; then
  heading "Browser tests"
  # never skipped, locally or in CI: a missing browser is a failed run
  echo "The browser tests need Chromium, and none was found."
  echo "Chromium not found: install it with \`apt-get install -y chromium\` or set CHROMIUM_PATH"
  echo
  echo "FAILED: Browser tests (no Chromium)"
  summary
  exit 1
fi

# incremental: only what changed since the last run is checked again
start "$types" none npx tsc --noEmit -p . --incremental --tsBuildInfoFile .local/tsc.tsbuildinfo
start "$lint" none npx eslint . --max-warnings 0 --cache --cache-strategy content --cache-location .local/eslint-cache
start "$layers" node node --import tsx --test scripts/tests/*.test.ts
start "$expo_config" none bash scripts/check-expo-config.sh
# the longest step, so it starts at once; vm modules let jest load the lazily imported tabs
start "$unit" jest node --experimental-websocket --experimental-vm-modules node_modules/.bin/jest
# after the prebuild, whose android/ folder comes and goes: Metro reads the whole tree
ended "$expo_config"
start "$android" none node --import tsx scripts/androidExport.ts
start "$backend" node node --experimental-websocket --import tsx --test supabase/tests/*.test.ts
# builds the web app once, then runs the test files side by side
start "$browser" node bash scripts/test-e2e.sh
finish "$types"
finish "$lint"
finish "$layers"
finish "$expo_config"
finish "$android"
finish "$unit"
finish "$backend"
finish "$browser"

echo
echo "All steps passed."
summary
