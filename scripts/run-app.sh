#!/usr/bin/env bash
# Installs what is missing, builds the web export and serves it with the local back end.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8787}"

# Checked first, so a taken port is reported before minutes of installing and building.
if ! node -e '
  const server = require("node:net").createServer();
  server.once("error", () => process.exit(1));
  server.listen(Number(process.argv[1]), process.env.HOST || "127.0.0.1", () => server.close(() => process.exit(0)));
' "$PORT"; then
  echo "Port ${PORT} is already in use (is the app already running?). Stop what uses it, or choose another port: PORT=$((PORT + 1)) npm run app" >&2
  exit 1
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the packages (npm ci): about two minutes on a fresh clone, with little output meanwhile..."
  npm ci --no-audit --no-fund
fi
echo "Building the web export (expo export): about a minute the first time, less later..."
bash scripts/web-export.sh
echo "Starting the local back end..."
exec npx tsx server/main.ts
