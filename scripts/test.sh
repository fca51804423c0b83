#!/usr/bin/env bash
# Installs what is missing, then type-checks, lints, builds and runs every test runner.
# The last line is "N passed, N failed" summed over all runners; the line before it counts the tests that
# passed only on a retry.
set -uo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund --loglevel=error || { echo "0 passed, 1 failed"; exit 1; }
# Debian's chromium, mosquitto, openssl and a CJK font: installed when missing and we run as root, otherwise
# one line says what to install.
npx tsx standin/system-packages.ts chromium mosquitto openssl cjk-font
export PATH="$PATH:/usr/sbin"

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
