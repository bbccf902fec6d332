#!/usr/bin/env bash
# Every check of the project: types, lint (unused dependencies too), unit and component tests, the stand-in backend's tests,
# the generated native projects, the web/Android/iOS bundles, and the browser journeys against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1

step() { printf '\n=== %s\n' "$*"; }

step "type check"
npx tsc --noEmit
npx tsc --noEmit -p server
npx tsc --noEmit -p e2e

step "lint and format, and no unused dependency"
npx eslint . --max-warnings 0
npx prettier --check .
node scripts/unused-deps.mjs

step "native projects: prebuild with and without the Firebase files"
bash scripts/prebuild-check.sh

step "unit and component tests"
npx jest --ci

step "stand-in backend tests"
npm run --silent test:server

step "bundles: web, then Android and iOS beside the browser journeys"
npm run --silent web:export
mkdir -p dist
(npx expo export --platform android --output-dir dist/android >dist/android.log 2>&1; echo $? >dist/android.rc) &
(npx expo export --platform ios --output-dir dist/ios >dist/ios.log 2>&1; echo $? >dist/ios.rc) &

step "browser journeys"
journeys=0
npm run --silent test:e2e || journeys=$?

# The journeys that show days, dates and dated lists again on two other days and in two other
# zones, so that one that hangs on the calendar fails on every run, not on some day of the week.
CALENDAR_JOURNEYS="home-schedule,home-offline,home-live,library-programs,dailyquiz-,season-,site-offline,site-worker,site-polish-pages,site-reload-routes"
step "browser journeys on a Monday afternoon in India"
E2E_CLOCK=2027-01-04T13:00:00+05:30 E2E_TZ=Asia/Kolkata \
  npm run --silent test:e2e -- "$CALENDAR_JOURNEYS" || journeys=$?
step "browser journeys on a Saturday night in Los Angeles (Sunday morning in India)"
E2E_CLOCK=2026-11-28T21:30:00-08:00 E2E_TZ=America/Los_Angeles \
  npm run --silent test:e2e -- "$CALENDAR_JOURNEYS" || journeys=$?
wait
for platform in android ios; do
  if [ "$(cat dist/$platform.rc)" != 0 ]; then
    tail -40 "dist/$platform.log"
    echo "the $platform bundle failed"
    exit 1
  fi
  echo "the $platform bundle compiled"
done
exit "$journeys"
