#!/usr/bin/env bash
# Runs the suites that read the hour or the date with the tests' clock (test/clock.ts) started at
# the four settings where the seeded "yesterday" and "today" are most easily wrong: just before and
# just after midnight in Shanghai, on a plain day and across the turn of the year. Give jest paths to
# run other suites; every setting must pass.
set -euo pipefail
cd "$(dirname "$0")/.."
SUITES=("$@")
if [ ${#SUITES[@]} -eq 0 ]; then
  SUITES=(
    app/account/__tests__/Account.test.tsx app/common/auth app/common/utils app/common/storage
    app/courses/interaction app/courses/statistics app/courses/tests app/index/__tests__/AppRoot.test.tsx
    app/index/__tests__/startup.test.ts app/login/__tests__/accountForms.test.tsx app/message app/tests
    server/test
  )
fi
for clock in 2026-06-15T23:50:00+08:00 2026-06-16T00:10:00+08:00 2026-12-31T23:50:00+08:00 2027-01-01T00:10:00+08:00; do
  echo "=== TEST_CLOCK=$clock"
  TEST_CLOCK=$clock TZ=Asia/Shanghai npx jest --maxWorkers="${MAX_WORKERS:-2}" "${SUITES[@]}"
done
