#!/usr/bin/env bash
# Type-check, lint, formatting, the web and phone builds, Jest (logic, components) and the browser
# tests; ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p .tmp
checks_passed=0
checks_failed=0

check() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    checks_passed=$((checks_passed + 1))
  else
    checks_failed=$((checks_failed + 1))
    echo "!! $name failed"
  fi
}

check "type-check" npx tsc --noEmit -p .
check "lint" npx eslint . --max-warnings=0
check "format" npx prettier --check . --log-level warn
check "web export" bash scripts/web-export.sh --clear
check "phone bundles" bash scripts/phone-build.sh bundles
check "native projects" bash scripts/phone-build.sh native
echo "== jest (logic, ui, e2e)"
rm -f .tmp/jest.json
npx jest --json --outputFile=.tmp/jest.json --maxWorkers=50% "$@"
jest_status=$?

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
try {
  const r = JSON.parse(fs.readFileSync(".tmp/jest.json", "utf8"));
  passed = r.numPassedTests;
  failed = r.numFailedTests + r.numRuntimeErrorTestSuites;
} catch (e) {
  failed = 1;
}
passed += Number(process.argv[1]);
failed += Number(process.argv[2]);
if (Number(process.argv[3]) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
' "$checks_passed" "$checks_failed" "$jest_status"
