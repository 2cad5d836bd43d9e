#!/usr/bin/env bash
# The whole check: type check, lint, layout, the Android and iOS bundles, unit and component tests,
# then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-browser.sh
echo "== type check" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings 0
echo "== format" && npx prettier --check . --log-level warn
echo "== Android and iOS bundles" && bash scripts/export-native.sh
echo "== unit and component tests" && npx jest --ci
echo "== end-to-end tests" && bash scripts/e2e.sh
