#!/usr/bin/env bash
# Every check and test: format, lint, types, Jest, the phone builds, then the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

status=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name failed"
    status=1
  fi
}

step format npx prettier --check .
step lint npx eslint . --max-warnings 0
step circles node scripts/import_circles.mjs
step typecheck npx tsc --noEmit
step jest node scripts/run_jest.mjs
step phones node scripts/phones/run.mjs
step e2e npx tsx e2e/run.ts
exit $status
