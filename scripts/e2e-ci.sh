#!/usr/bin/env bash
# Browser tests for CI: makes sure Chromium is there (Debian's package; Playwright never downloads
# a browser here), runs the Playwright suite against the back-end stand-in with a line reporter
# plus a JSON report, and writes "N passed, N failed" to .ci/e2e-summary.txt. Exits non-zero when
# any test fails or the suite could not run.
set -uo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
export CI="${CI:-true}"

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Chromium not found; installing Debian's package."
  apt-get update && apt-get install -y chromium || {
    echo "0 passed, 1 failed" > .ci/e2e-summary.txt
    echo "Could not install Chromium." >&2
    exit 1
  }
fi

mkdir -p .ci/out
rm -f .ci/out/e2e.json
status=0
PLAYWRIGHT_JSON_OUTPUT_NAME=.ci/out/e2e.json npx playwright test --reporter=line,json || status=$?

node -e '
const fs = require("fs");
let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(fs.readFileSync(".ci/out/e2e.json", "utf8"));
  const stats = report.stats || {};
  passed = (stats.expected || 0) + (stats.flaky || 0);
  failed = stats.unexpected || 0;
  // A setup that failed runs no test at all; that still counts as a failure.
  if (failed === 0 && (report.errors || []).length > 0) failed = 1;
} catch {
  failed = 1;
}
if (failed === 0 && passed === 0 && process.argv[1] !== "0") failed = 1;
fs.writeFileSync(".ci/e2e-summary.txt", `${passed} passed, ${failed} failed\n`);
' "$status"
cat .ci/e2e-summary.txt
if [ "$status" -eq 0 ] && ! grep -q ' 0 failed$' .ci/e2e-summary.txt; then status=1; fi
exit $status
