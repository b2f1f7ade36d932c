#!/usr/bin/env bash
# The phone's side of the app, checked where no platform SDK is installed; everything goes to a
# temporary folder.
#   phone-build.sh bundles  the Android and iOS bundles: an import only a phone resolves (the
#                           .native.ts adapters and their libraries) breaks them when it breaks
#   phone-build.sh native   the native projects generated from app.json and its config plugins;
#                           fails when a plugin does not resolve or asks for a missing package
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d "${TMPDIR:-/tmp}/phone-build.XXXXXX")
trap 'rm -rf "$work"' EXIT

case "${1:-}" in
  bundles)
    npx expo export --platform android --platform ios --output-dir "$work/bundles"
    ;;
  native)
    mkdir "$work/project"
    shopt -s dotglob
    for entry in *; do
      case "$entry" in
        node_modules | dist | .tmp | .git | .expo | test-results | coverage | android | ios) ;;
        *) cp -R "$entry" "$work/project/" ;;
      esac
    done
    ln -s "$PWD/node_modules" "$work/project/node_modules"
    status=0
    (cd "$work/project" && CI=1 npx expo prebuild --no-install) >"$work/prebuild.log" 2>&1 || status=$?
    cat "$work/prebuild.log"
    if [ "$status" -ne 0 ]; then exit "$status"; fi
    # a setting whose package is missing is only a warning to expo
    if grep -q 'Install .* in your project' "$work/prebuild.log"; then
      echo "a config setting needs a package that is not installed"
      exit 1
    fi
    ;;
  *)
    echo "usage: $0 bundles|native" >&2
    exit 2
    ;;
esac
