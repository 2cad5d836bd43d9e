#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in backend on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
bash scripts/export-web.sh dist
echo "Open http://127.0.0.1:${TAVRENKO_WEB_PORT:-8080}/ in a browser (Ctrl-C stops)."
TAVRENKO_WEB_ROOT=dist exec npx tsx server/index.ts
