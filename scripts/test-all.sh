#!/usr/bin/env bash
# The whole check, in order; stops at the first failing step.
set -uo pipefail

cd "$(dirname "$0")/.."

passed=0
failed=0
started=$SECONDS
log="$(mktemp -t vitalune-test.XXXXXX)"
trap 'rm -f "$log"' EXIT

timings=()

# Each step's wall time, so a slow step shows itself at the end of every run.
print_timings() {
  [ "${#timings[@]}" -gt 0 ] || return 0
  echo
  echo "Step times:"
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

# Adds what jest ("Tests: N failed, N passed") or node:test ("# pass N") reported.
count() {
  local kind="$1" p f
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

# run <heading> <counter: none|jest|node> <command...>
run() {
  local title="$1" kind="$2"
  shift 2
  heading "$title"
  local step_start=$SECONDS
  "$@" 2>&1 | tee "$log"
  local status=${PIPESTATUS[0]}
  timings+=("$(printf '%4ss  %s' "$((SECONDS - step_start))" "$title")")
  [ "$kind" = none ] || count "$kind"
  if [ "$status" -ne 0 ]; then
    echo
    echo "FAILED: $title (exit $status)"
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

run "Type check (tsc)" none npx tsc --noEmit -p .
run "Lint (eslint)" none npx eslint . --max-warnings 0
run "Layer rules and the app config" node node --import tsx --test scripts/tests/*.test.ts
run "Expo config (dependencies, release refusal, Android prebuild)" none bash scripts/check-expo-config.sh
run "Android bundle (expo export)" none node --import tsx scripts/androidExport.ts
# vm modules let jest load the lazily imported tabs
run "Unit tests (jest)" jest node --experimental-websocket --experimental-vm-modules node_modules/.bin/jest
run "Backend tests" node node --experimental-websocket --import tsx --test supabase/tests/*.test.ts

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
run "Browser tests (Chromium)" node node --experimental-websocket --import tsx --test --test-concurrency=1 e2e/*.test.ts

echo
echo "All steps passed."
summary
