#!/usr/bin/env bash
# Bundles the app for Android and iOS into a temporary folder, as a release build would: a module
# that does not resolve on a native platform fails here, although the web build never loads it.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out/dist" \
  >"$out/export.log" 2>&1 || {
  cat "$out/export.log"
  exit 1
}
for platform in android ios; do
  if ! compgen -G "$out/dist/_expo/static/js/$platform/*.hbc" >/dev/null; then
    cat "$out/export.log"
    echo "The export holds no $platform bundle" >&2
    exit 1
  fi
done
echo "Android and iOS bundles built."
