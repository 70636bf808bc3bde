#!/usr/bin/env bash
# Installs the system packages and the exact npm tree of the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install_system.sh
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci
fi
