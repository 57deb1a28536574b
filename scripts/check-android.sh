#!/usr/bin/env bash
# Generates the native Android project from the app config into a throwaway folder and checks
# its manifest: the notification permission is asked for, and a release build allows no
# cleartext traffic (a development build may talk to the local content service over http),
# and the twelve faces are embedded.
set -euo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# prebuild writes into the project folder, so run it on a copy that shares node_modules.
cp -r app.config.ts package.json tsconfig.json babel.config.js src assets "$work"/
ln -s "$PWD/node_modules" "$work/node_modules"
# The SDK's bare template, checked in beside this script: the registry's newest one of a day would
# otherwise decide what is generated (and a machine without the registry could not generate it).
template="$PWD/scripts/android-template/expo-template-bare-minimum-56.0.9.tgz"

check() {
  local label=$1 base_url=$2
  rm -rf "$work/android"
  (cd "$work" && EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_BASE_URL="$base_url" \
    node node_modules/expo/bin/cli prebuild --platform android --no-install \
    --template "$template" >/dev/null)
  local manifest="$work/android/app/src/main/AndroidManifest.xml"
  grep -q 'android.permission.POST_NOTIFICATIONS' "$manifest" ||
    { echo "$label: the manifest does not ask for POST_NOTIFICATIONS"; exit 1; }
  if grep -q 'usesCleartextTraffic="true"' "$manifest"; then
    echo "$label: the release manifest allows cleartext traffic"; exit 1
  fi
  if grep 'SYSTEM_ALERT_WINDOW' "$manifest" | grep -vq 'tools:node="remove"'; then
    echo "$label: the release manifest asks for SYSTEM_ALERT_WINDOW"; exit 1
  fi
  local debug="$work/android/app/src/debug/AndroidManifest.xml"
  [ -f "$debug" ] && grep -q 'usesCleartextTraffic="true"' "$debug" ||
    echo "$label: note: the debug build has no cleartext exception"
  local faces
  faces=$(find "$work/android/app/src/main" -name '*.ttf' | wc -l)
  [ "$faces" -eq 12 ] || { echo "$label: expected the 12 faces in the Android project, found $faces"; exit 1; }
  echo "$label: manifest ok, 12 faces embedded"
}

check release https://kortha.zenvi.in
