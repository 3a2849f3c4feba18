#!/usr/bin/env bash
# Renders the icon sources with the system Chromium: the 512 × 512 app icon
# (assets/images/icon-1.png) and the installable app's icons (public/icons/).
set -euo pipefail
cd "$(dirname "$0")/../.."
# The same Chromium the tests and the bench use.
chromium=$(node --input-type=module -e "import { findChromium } from './tools/testing/chromium.mjs'; console.log(findChromium())")
sandbox=()
[ "$(id -u)" = 0 ] && sandbox=(--no-sandbox)

render() { # svg png size
  local page
  page=$(mktemp --suffix=.html)
  printf '<body style="margin:0"><img src="file://%s" width="%s" height="%s">' "$PWD/$1" "$3" "$3" >"$page"
  "$chromium" --headless "${sandbox[@]}" --disable-gpu --no-first-run --disable-background-networking \
    --disable-component-update --disable-sync --hide-scrollbars --default-background-color=00000000 \
    --allow-file-access-from-files --window-size="$3,$3" --screenshot="$PWD/$2" "$page" 2>/dev/null
  rm -f "$page"
}

render assets/images/icon.svg assets/images/icon-1.png 512
render assets/images/icon.svg public/icons/icon-192.png 192
render assets/images/icon.svg public/icons/icon-512.png 512
render assets/images/icon-maskable.svg public/icons/icon-maskable-512.png 512
render assets/images/icon-maskable.svg public/icons/apple-touch-icon.png 180

# Android launcher icons: legacy square and round, and the adaptive foreground (108 dp).
res=android/app/src/main/res
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  scale=${density##*:}
  size=$(awk "BEGIN { print int(48 * $scale) }")
  foreground=$(awk "BEGIN { print int(108 * $scale) }")
  render assets/images/icon.svg "$res/mipmap-$name/ic_launcher.png" "$size"
  render assets/images/icon-round.svg "$res/mipmap-$name/ic_launcher_round.png" "$size"
  render assets/images/icon-foreground.svg "$res/mipmap-$name/ic_launcher_foreground.png" "$foreground"
done
