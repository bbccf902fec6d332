#!/usr/bin/env bash
# The web build, with addresses relative to the page: the stand-in backend serves it itself.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export API_BASE_URL="${API_BASE_URL:-/durivezo_app/api/v1/}"
export SAMPLE_CLIP_URL="${SAMPLE_CLIP_URL:-/media/sample.mp4}"
out="${1:-dist/web}"
# --clear: Metro would otherwise keep an earlier build's settings in its cache
npx expo export --platform web --output-dir "$out" --clear
node scripts/deferSharedChunk.js "$out"
# last: the worker keeps the files as they are served, index.html included
node scripts/serviceWorker.js "$out" "$API_BASE_URL"
