#!/usr/bin/env bash
# Installs what the system needs for the browser tests: Debian's chromium and a colour emoji
# font (the country flags of the phone field). Skips what is there.
set -euo pipefail

missing=()
has_chromium=false
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  echo "system: chromium at ${CHROMIUM_PATH}"
  has_chromium=true
elif command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  echo "system: chromium already installed"
  has_chromium=true
fi
if [ "$has_chromium" = false ]; then missing+=(chromium fonts-dejavu-core); fi

# Without it chromium draws every flag as an empty box.
if dpkg-query -W -f='${Status}' fonts-noto-color-emoji 2>/dev/null | grep -q 'install ok installed'; then
  echo "system: fonts-noto-color-emoji already installed"
else
  missing+=(fonts-noto-color-emoji)
fi

if [ ${#missing[@]} -eq 0 ]; then
  echo "system: nothing to install"
  exit 0
fi
echo "system: installing ${missing[*]}"
sudo_cmd=""
if [ "$(id -u)" -ne 0 ]; then sudo_cmd="sudo"; fi
$sudo_cmd apt-get update
DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y --no-install-recommends "${missing[@]}"
