#!/usr/bin/env bash
# Renders assets/images/icon.svg to the 512×512 icon-1.png with the system Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
chromium="${CHROMIUM_PATH:-$(command -v chromium)}"
sandbox=()
[ "$(id -u)" = 0 ] && sandbox=(--no-sandbox)
"$chromium" --headless "${sandbox[@]}" --disable-gpu --no-first-run --disable-background-networking \
  --disable-component-update --disable-sync --hide-scrollbars --default-background-color=00000000 \
  --window-size=512,512 --screenshot="$PWD/assets/images/icon-1.png" "$PWD/assets/images/icon.svg" 2>/dev/null
