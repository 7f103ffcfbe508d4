#!/usr/bin/env bash
# Unit and component tests, then the day-arithmetic suites again under zones whose calendars
# have skipped midnights, missing days and half-hour shifts.
set -euo pipefail
cd "$(dirname "$0")/.."
TZ=UTC npx jest "$@"
for zone in America/New_York America/Sao_Paulo Pacific/Apia Australia/Lord_Howe Asia/Kolkata; do
  echo "== day arithmetic under $zone"
  TZ="$zone" npx jest --silent utils store services
done
