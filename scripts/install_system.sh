#!/usr/bin/env bash
# Installs what the system needs for the browser tests: Debian's chromium. Skips what is there.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  echo "system: chromium at ${CHROMIUM_PATH}, nothing to install"
  exit 0
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  echo "system: chromium already installed, nothing to install"
  exit 0
fi
echo "system: installing Debian's chromium"
sudo_cmd=""
if [ "$(id -u)" -ne 0 ]; then sudo_cmd="sudo"; fi
$sudo_cmd apt-get update
DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y --no-install-recommends chromium fonts-dejavu-core
