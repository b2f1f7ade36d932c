#!/usr/bin/env bash
# The web build: expo export, then the service worker over its files. Extra arguments go to
# expo export (--clear); OUT names the folder (dist by default).
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="${OUT:-dist}"
npx expo export --platform web --output-dir "$OUT" "$@"
npx tsx scripts/serviceWorker.ts "$OUT"
