#!/usr/bin/env bash
# The native side of the Expo config: SDK-matched dependencies, a release
# config that refuses settings a store build must not have, and an Android
# project that prebuild generates with exactly the permissions we ship.
set -euo pipefail
cd "$(dirname "$0")/.."

EXPO_OFFLINE=1 npx expo install --check

# A release profile with an http backend must not even produce a config.
refusal="$(EAS_BUILD_PROFILE=production EXPO_PUBLIC_SUPABASE_URL=http://192.0.2.10:54321 \
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY=sb_publishable_probe npx expo config --type public 2>&1)" && {
  echo "a production config with an http backend URL was accepted" >&2
  exit 1
}
grep -q 'EXPO_PUBLIC_SUPABASE_URL must be an https:// URL' <<<"$refusal" || {
  echo "the refused release config does not name EXPO_PUBLIC_SUPABASE_URL:" >&2
  echo "$refusal" >&2
  exit 1
}
echo "A production config with an http backend URL is refused."

if [ -e android ]; then
  echo "android/ exists already; not overwriting it" >&2
  exit 1
fi
trap 'rm -rf android' EXIT
npm run --silent android:prebuild
node --import tsx scripts/check-android-project.ts
