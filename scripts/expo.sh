#!/usr/bin/env bash
# Runs the Expo command line offline and without telemetry: the npm registry is our only network.
set -euo pipefail
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
exec "$(dirname "$0")/../node_modules/.bin/expo" "$@"
