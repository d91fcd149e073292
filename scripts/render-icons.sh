#!/usr/bin/env bash
# Renders the app's drawings to the pictures the screens and the sandbox show.
# - scripts/icons/**/*.svg: the icons under assets/icons, PNG of the same base name.
# - scripts/images/*.svg: the account page's tile and star pictures (144 by 144).
# - scripts/art/**/*.svg: pictures at the same path from the project root (the
#   wordmark, banners, game tiles, casino card, payment sub-types, avatars, the sandbox's
#   feed images), each rendered at its drawing's own width and height, which are
#   two to four times the size it is shown at; WebP where a screen names a .webp file.
# Needs rsvg-convert, cwebp, pngquant and ffmpeg (Debian: librsvg2-bin, webp, pngquant,
# ffmpeg) and the fonts the drawings name (Debian: fonts-dejavu-core, fonts-dejavu-extra).
# Run it after changing a drawing, then `npm run assets`.
set -euo pipefail
cd "$(dirname "$0")/.."
webp=()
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
# The pictures drawn at their own size, written to the same path from the project root.
art_webp=(assets/images/app_bg assets/icons/person_two)
for svg in $(cd scripts/art && find . -name '*.svg' | sort); do
  rel=${svg#./}
  base=${rel%.svg}
  out="$base.png"
  mkdir -p "$(dirname "$out")"
  rsvg-convert "scripts/art/$rel" -o "$out"
  if [[ " ${art_webp[*]} " == *" $base "* ]]; then
    cwebp -quiet -q 90 -alpha_q 100 "$out" -o "$base.webp"
    rm "$out"
  else
    # Flat drawings keep their look in a 256-colour palette at a third of the size.
    pngquant --force --skip-if-larger --quality 80-98 --speed 1 --strip --output "$out" "$out" || true
  fi
done
# The game tiles' clips: each clip's still picture (rendered above) with a light sweeping
# across it every 3 seconds (scripts/clips/shine.svg). Needs ffmpeg with libx264.
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
rsvg-convert scripts/clips/shine.svg -o "$tmp/shine.png"
for clip in assets/videos/*.mp4; do
  base=$(basename "$clip" .mp4)
  ffmpeg -y -loglevel error -loop 1 -framerate 24 -i "assets/images/$base.png" \
    -loop 1 -framerate 24 -i "$tmp/shine.png" \
    -filter_complex "[0:v][1:v]overlay=x='-overlay_w+(main_w+overlay_w)*mod(t\,3)/2':y=0,format=yuv420p" \
    -t 3 -r 24 -c:v libx264 -preset veryslow -crf 26 -tune animation -movflags +faststart -an "$clip"
done
