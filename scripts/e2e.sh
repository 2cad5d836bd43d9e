#!/usr/bin/env bash
# Builds the web app against the test ports and runs the browser tests against the stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
export TAVRENKO_API_PORT=${TAVRENKO_API_PORT:-18090}
export TAVRENKO_WEB_PORT=${TAVRENKO_WEB_PORT:-18080}
export TAVRENKO_DATABASE_PORT=${TAVRENKO_DATABASE_PORT:-19000}
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "chromium is not installed: the browser tests cannot run."
  exit 1
fi
bash scripts/export-web.sh dist-e2e
# The tests' logs, for the secret check after them.
rm -rf e2e-artifacts/logs
npx playwright test
npx tsx scripts/checkSecrets.ts dist-e2e
