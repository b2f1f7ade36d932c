#!/usr/bin/env bash
# Installs what is missing, builds the web export and serves it with the local back end.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx expo export --platform web --output-dir dist
export PORT="${PORT:-8787}"
echo "Open http://127.0.0.1:${PORT} in a browser (a phone-sized window shows the app as on a phone)."
exec npx tsx server/main.ts
