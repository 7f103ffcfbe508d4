#!/usr/bin/env bash
# Browser tests run in Debian's chromium; Playwright never downloads a browser here.
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || true
}

[ -n "${CHROMIUM_PATH:-}" ] || bash scripts/install-chromium.sh
CHROMIUM_PATH=$(find_chromium)
if [ -z "$CHROMIUM_PATH" ] || [ ! -x "$CHROMIUM_PATH" ]; then
  echo "No chromium found: install it with 'sudo apt-get install -y chromium fonts-noto-color-emoji' or set CHROMIUM_PATH to a chromium binary." >&2
  exit 1
fi
export CHROMIUM_PATH
npx playwright test "$@"
