#!/usr/bin/env bash
# Browser tests on their own ports and export folder, so several runs can share one machine:
#   tools/e2e-run.sh NAME APP_PORT USAGE_PORT SINK_PORT [playwright args...]
set -euo pipefail
cd "$(dirname "$0")/.."
name=$1 app=$2 usage=$3 sink=$4
shift 4
dist="dist-$name"
HALVORINE_USAGE_SERVICE_URL="http://127.0.0.1:$usage" \
HALVORINE_SENTRY_DSN="http://0123456789abcdef0123456789abcdef@127.0.0.1:$sink/1" \
  flock /tmp/halvorine-export.lock node tools/export-web.mjs "$dist" >"/tmp/export-$name.log" 2>&1 || { tail -30 "/tmp/export-$name.log"; exit 1; }
HALVORINE_E2E_DIST="$dist" HALVORINE_E2E_APP_PORT=$app HALVORINE_E2E_USAGE_PORT=$usage HALVORINE_E2E_SINK_PORT=$sink \
HALVORINE_E2E_OUTPUT="test-results/e2e-$name" HALVORINE_E2E_REPORT="test-results/e2e-$name.json" \
  npx playwright test "$@"
