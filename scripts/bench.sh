#!/usr/bin/env bash
# The benchmark: builds the web app and its baselines, measures them and prints the figures.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-browser.sh
exec npx tsx scripts/bench/index.ts "$@"
