#!/bin/sh
# Renders banner.svg to ../banner.jpg (960x360, the drawer banner).
# Needs: rsvg-convert (Debian package librsvg2-bin), ImageMagick's convert
# (Debian package imagemagick) and the font "Noto Sans CJK SC" (fonts-noto-cjk).
set -eu
cd "$(dirname "$0")"
tmp=$(mktemp --suffix=.png)
trap 'rm -f "$tmp"' EXIT
rsvg-convert --width 960 --height 360 --background-color '#3F51B5' banner.svg -o "$tmp"
convert "$tmp" -strip -sampling-factor 4:4:4 -quality 88 -interlace JPEG ../banner.jpg
