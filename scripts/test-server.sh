#!/usr/bin/env bash
# The stand-in backend's tests (all of them, or the files given), with the system temp folder
# pointed at one of their own that goes when they end, so no database or web folder they made stays.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ $# -eq 0 ]; then set -- server/test/*.test.ts; fi
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
TMPDIR="$scratch" node --import tsx --test --test-reporter=./scripts/test-reporter.mjs "$@"
