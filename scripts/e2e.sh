#!/usr/bin/env bash
# Browser tests run in Debian's chromium; Playwright never downloads a browser here.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH=$(command -v chromium || command -v chromium-browser || true)
fi
if [ -z "$CHROMIUM_PATH" ] || [ ! -x "$CHROMIUM_PATH" ]; then
  echo "No chromium found: install it with 'sudo apt-get install -y chromium fonts-noto-color-emoji' or set CHROMIUM_PATH." >&2
  exit 1
fi
export CHROMIUM_PATH
npx playwright test "$@"
