#!/usr/bin/env bash
# Builds the web app into the folder given ($1) with the settings in the environment.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out" --clear >"$out.log" 2>&1 || {
  cat "$out.log"
  exit 1
}
