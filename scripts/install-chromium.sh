#!/usr/bin/env bash
# Debian's chromium and the emoji font the browser tests draw with; Playwright never downloads a
# browser here. Installs what is missing with apt-get where we may (root or password-less sudo),
# and otherwise says how. A machine without apt-get is left alone.
set -euo pipefail

PACKAGES=(chromium fonts-noto-color-emoji)

command -v apt-get >/dev/null 2>&1 || exit 0
if command -v chromium >/dev/null 2>&1 && dpkg -s fonts-noto-color-emoji >/dev/null 2>&1; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ]; then
  SUDO=()
elif sudo -n true 2>/dev/null; then
  SUDO=(sudo -n)
else
  echo "Missing ${PACKAGES[*]}: install with 'sudo apt-get install -y ${PACKAGES[*]}'." >&2
  exit 0
fi

"${SUDO[@]}" apt-get install -y "${PACKAGES[@]}" ||
  { "${SUDO[@]}" apt-get update && "${SUDO[@]}" apt-get install -y "${PACKAGES[@]}"; }
