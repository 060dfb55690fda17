#!/bin/sh
# Renders the app's pictures from their SVG sources:
#   banner/banner.svg -> banner.jpg           960x360, the drawer banner
#   icon/icon.svg     -> icon.png             1024x1024 on indigo: launcher icon and splash picture
#                     -> icon-foreground.png  1024x1024 on transparency: adaptive-icon foreground
# Needs: rsvg-convert (Debian package librsvg2-bin), ImageMagick's convert
# (Debian package imagemagick) and the font "Noto Sans CJK SC" (fonts-noto-cjk).
set -eu
cd "$(dirname "$0")"
indigo='#3F51B5'
tmp=$(mktemp --suffix=.png)
trap 'rm -f "$tmp"' EXIT
rsvg-convert --width 960 --height 360 --background-color "$indigo" banner/banner.svg -o "$tmp"
convert "$tmp" -strip -sampling-factor 4:4:4 -quality 88 -interlace JPEG banner.jpg
rsvg-convert --width 1024 --height 1024 --background-color "$indigo" icon/icon.svg -o icon.png
rsvg-convert --width 1024 --height 1024 icon/icon.svg -o icon-foreground.png
