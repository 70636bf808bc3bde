#!/usr/bin/env bash
# Builds the web app and serves it with the backend double on http://127.0.0.1:8080.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/web_export/export_web.ts dist
exec npx tsx dev/backend/main.ts --dist dist
