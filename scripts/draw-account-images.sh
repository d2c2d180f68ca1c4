#!/usr/bin/env bash
# Draws the account screens' own pictures into app/account/image with ImageMagick.
# Run by hand when a picture changes; the PNGs are committed.
set -euo pipefail
cd "$(dirname "$0")/../app/account/image"
BRAND='#e84c3d'; GREY='#808080'
line() { local out=$1 colour=$2; shift 2; convert -size 66x66 xc:none -stroke "$colour" -strokewidth 5 -fill none "$@" "$out"; }
# Row pictures of the account tab
line scan_row.png "$BRAND" -draw 'polyline 8,22 8,8 22,8' -draw 'polyline 44,8 58,8 58,22' -draw 'polyline 58,44 58,58 44,58' -draw 'polyline 22,58 8,58 8,44' -draw 'line 14,33 52,33'
line settings_row.png "$BRAND" -draw 'circle 33,33 33,22' -draw 'circle 33,33 33,6'
# Scanner: torch off and on
convert -size 80x80 xc:none -stroke white -strokewidth 5 -fill none -draw 'polyline 26,10 54,10 50,34 30,34 26,10' -draw 'roundrectangle 30,34 50,72 4,4' torch_off.png
convert -size 80x80 xc:none -stroke "$BRAND" -strokewidth 5 -fill "$BRAND" -draw 'polyline 26,10 54,10 50,34 30,34 26,10' -fill none -draw 'roundrectangle 30,34 50,72 4,4' torch_on.png
