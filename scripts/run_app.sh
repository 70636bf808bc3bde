#!/usr/bin/env bash
# Builds the web app and serves it with the backend double on http://127.0.0.1:8080.
set -euo pipefail
cd "$(dirname "$0")/.."
npx expo export --platform web --output-dir dist
exec npx tsx dev/backend/main.ts --dist dist
