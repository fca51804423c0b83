#!/usr/bin/env bash
# Installs what is missing, then type-checks, lints, builds and runs every test runner.
# The last line is "N passed, N failed" summed over all runners; the line before it counts the tests that
# passed only on a retry.
set -uo pipefail
cd "$(dirname "$0")/.."

need=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
command -v mosquitto >/dev/null 2>&1 || [ -x /usr/sbin/mosquitto ] || need+=(mosquitto)
command -v openssl >/dev/null 2>&1 || need+=(openssl)
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing ${need[*]}"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  else
    echo "Please install: ${need[*]} (for instance: sudo apt-get install ${need[*]})" >&2
  fi
fi
export PATH="$PATH:/usr/sbin"

npm ci --no-audit --no-fund --loglevel=error || { echo "0 passed, 1 failed"; exit 1; }

mkdir -p .tmp/report
rm -f .tmp/report/*
steps_failed=0
step() {
  local name=$1; shift
  echo "== $name"
  if "$@"; then echo "$name: ok"; echo ok > ".tmp/report/step-$name.txt"
  else echo "$name: FAILED"; echo failed > ".tmp/report/step-$name.txt"; steps_failed=$((steps_failed + 1)); fi
}

step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx eslint --max-warnings 0 .
step layers npx depcruise --config dependency-cruiser.config.mjs src packages standin test e2e bench --output-type err
step format npx prettier --check --log-level warn .
step build npm run --silent build
step build-standin npm run --silent build:standin
step vitest npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/report/vitest.json
step e2e npx playwright test

node scripts/sum-results.mjs
