#!/usr/bin/env bash
# Runs the jest suite with JSON output and writes the closing "N passed, N failed" line
# to .ci/summary.txt; exits non-zero when any test fails.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .ci/out
status=0
npx jest --ci --json --outputFile=.ci/out/jest.json || status=$?
node -e '
const r = require("./.ci/out/jest.json");
const passed = r.numPassedTests;
const failed = r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
require("fs").writeFileSync(".ci/summary.txt", `${passed} passed, ${failed} failed\n`);
'
cat .ci/summary.txt
exit $status
