#!/usr/bin/env bash
# Renders the app's icon drawings (scripts/icons/**/*.svg) to the pictures under
# assets/icons that the screens show: PNG of the same base name, or WebP where the
# screens name a .webp file. Needs rsvg-convert and cwebp (Debian: librsvg2-bin, webp).
# Run it after changing a drawing, then `npm run assets`.
set -euo pipefail
cd "$(dirname "$0")/.."
webp=(person_two)
for svg in $(cd scripts/icons && find . -name '*.svg' | sort); do
  rel=${svg#./}
  base=${rel%.svg}
  # Three times the drawing's size (the densest phone screens); the account grid and
  # the profile picture are shown larger.
  scale=3
  case "$base" in account/* | person_two) scale=6 ;; esac
  read -r w h < <(sed -n 's/.*viewBox="0 0 \([0-9.]*\) \([0-9.]*\)".*/\1 \2/p' "scripts/icons/$rel")
  mkdir -p "assets/icons/$(dirname "$rel")"
  out="assets/icons/$base.png"
  rsvg-convert -w $((w * scale)) -h $((h * scale)) "scripts/icons/$rel" -o "$out"
  if [[ " ${webp[*]} " == *" $base "* ]]; then
    cwebp -quiet -lossless "$out" -o "assets/icons/$base.webp"
    rm "$out"
  fi
done
# The account page's tile and star pictures (scripts/images/*.svg, shown at 144 by 144).
for svg in scripts/images/*.svg; do
  base=$(basename "$svg" .svg)
  rsvg-convert -w 144 -h 144 "$svg" -o "assets/images/$base.png"
done
