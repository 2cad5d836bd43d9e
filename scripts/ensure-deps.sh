#!/usr/bin/env bash
# Installs the project's packages when node_modules is missing or was installed from another lock.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.installed-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing packages (npm ci)..."
  npm ci --no-audit --no-fund
  echo "$want" >"$stamp"
fi
