#!/usr/bin/env bash
# Builds the web app into the folder given ($1) with the settings in the environment.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
# Tree shaking leaves the unused exports of the libraries out of the bundles.
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web --output-dir "$out" --clear >"$out.log" 2>&1 || {
  cat "$out.log"
  exit 1
}
# The page paints the splash picture before any script runs: it names the exported file, the same
# one the splash screen then draws.
splash=$(cd "$out" && find assets -name 'splash_new.*.webp' | head -n 1)
if [ -z "$splash" ]; then
  echo "The export holds no splash picture" >&2
  exit 1
fi
sed -i "s|%SPLASH_PICTURE%|/$splash|" "$out/index.html"
# The page opens the connection to the backend while the script loads.
backend=$(npx tsx -e "import { extra } from './app.config'; console.log(new URL(extra.backendBaseUrl).origin)")
sed -i "s|%BACKEND_ORIGIN%|$backend|" "$out/index.html"
