#!/usr/bin/env bash
# The native side of the Expo config: SDK-matched dependencies, and an Android
# project that prebuild can generate with the package and permissions we ship.
set -euo pipefail
cd "$(dirname "$0")/.."

EXPO_OFFLINE=1 npx expo install --check

if [ -e android ]; then
  echo "android/ exists already; not overwriting it" >&2
  exit 1
fi
trap 'rm -rf android' EXIT
npx expo prebuild --platform android --no-install --template expo-template-bare-minimum@56.0.37

manifest=android/app/src/main/AndroidManifest.xml
grep -q "applicationId 'com.vitalune.ai'" android/app/build.gradle
for permission in android.permission.CAMERA android.permission.POST_NOTIFICATIONS; do
  grep -q "android:name=\"$permission\"" "$manifest" || { echo "missing $permission in $manifest" >&2; exit 1; }
done
grep -q 'android.permission.RECORD_AUDIO" tools:node="remove"' "$manifest" || { echo "RECORD_AUDIO is not removed" >&2; exit 1; }
echo "Android project generated: package com.vitalune.ai, camera and notification permissions, no microphone."
