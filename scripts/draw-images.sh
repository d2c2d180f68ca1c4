#!/usr/bin/env bash
# Draws the app's own pictures into app/common/image with ImageMagick.
# Run by hand when a picture changes; the PNGs are committed.
set -euo pipefail
cd "$(dirname "$0")/../app/common/image"
FONT="${FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc}"
BRAND='#e84c3d'; GREY='#808080'
# App icon and launch picture
convert -size 1024x1024 xc:"$BRAND" -fill white -font "$FONT" -pointsize 520 -gravity center -annotate +0+0 'M' icon.png
convert -size 750x1334 xc:white -fill "$BRAND" -draw 'roundrectangle 275,467 475,667 40,40' \
  -fill white -font "$FONT" -pointsize 130 -gravity center -annotate +0-200 'M' \
  -fill "$BRAND" -pointsize 56 -annotate +0+10 'MerlowTeacher' -fill "$GREY" -pointsize 34 -annotate +0+90 '梅洛教师端' launch_screen.png
# Guide picture
convert -size 750x1334 gradient:'#f0735f'-'#c0392b' -fill white -font "$FONT" -pointsize 72 -gravity center \
  -annotate +0-260 '梅洛教师' -pointsize 38 -annotate +0-160 '随时随地 轻松教学' \
  -fill 'rgba(255,255,255,0.25)' -draw 'circle 375,760 375,600' \
  -fill white -draw 'polygon 369,694 279,672 279,814 369,836' -draw 'polygon 381,694 471,672 471,814 381,836' \
  -stroke '#e8766a' -strokewidth 6 -draw 'line 299,704 351,716' -draw 'line 299,732 351,744' -draw 'line 299,760 351,772' \
  -draw 'line 399,716 451,704' -draw 'line 399,744 451,732' -draw 'line 399,772 451,760' welcome1.png
# Default course cover
convert -size 400x240 gradient:'#fbe3df'-'#f5b7ae' -fill "$BRAND" -font "$FONT" -pointsize 40 -gravity center -annotate +0-10 '梅洛课程' \
  -fill "$GREY" -pointsize 20 -annotate +0+40 'Merlow' course_default.png
# Default avatars
avatar() { convert -size 120x120 xc:none -fill "$2" -draw 'circle 60,60 60,0' -fill white -draw 'circle 60,46 60,24' -draw 'ellipse 60,104 36,28 180,360' "$1"; }
avatar touxiang_shezhiliebiao.png '#c8c8c8'
avatar touxiang_zhanghao.png '#f3a79f'
# Empty-state picture
convert -size 240x200 xc:none -fill '#e4e4e4' -draw 'roundrectangle 40,50 200,170 12,12' -fill '#f2f2f2' -draw 'roundrectangle 60,70 180,150 8,8' \
  -fill '#cccccc' -draw 'rectangle 80,90 160,96' -draw 'rectangle 80,108 140,114' -draw 'rectangle 80,126 150,132' empty_data.png
# Tab, field and bar pictures: simple line drawings, grey when normal, brand colour when selected
line() { local out=$1 colour=$2; shift 2; convert -size 66x66 xc:none -stroke "$colour" -strokewidth 5 -fill none "$@" "$out"; }
course() { line "$1" "$2" -draw 'roundrectangle 8,10 58,56 6,6' -draw 'line 20,24 46,24' -draw 'line 20,36 40,36'; }
test_() { line "$1" "$2" -draw 'roundrectangle 12,6 54,60 5,5' -draw 'polyline 20,30 28,38 44,22' -draw 'line 22,48 44,48'; }
msg() { line "$1" "$2" -draw 'roundrectangle 6,10 60,48 8,8' -draw 'polyline 18,48 14,60 30,48'; }
down() { line "$1" "$2" -draw 'line 33,8 33,40' -draw 'polyline 20,28 33,41 46,28' -draw 'polyline 10,42 10,56 56,56 56,42'; }
me() { line "$1" "$2" -draw 'circle 33,22 33,10' -draw 'arc 10,36 56,80 180,360'; }
course kecheng.png "$GREY"; course tab_icon_kecheng.png "$BRAND"
test_ test.png "$GREY"; test_ test_actived.png "$BRAND"
msg xiaoxi.png "$GREY"; msg xiaoxi_pressed.png "$BRAND"
down download_center.png "$GREY"; down download_center_selected.png "$BRAND"
me tab_icon_zhanghao_normal.png "$GREY"; me tab_icon_wo.png "$BRAND"
line Backicon.png '#333333' -draw 'polyline 40,12 20,33 40,54'
line xiangxia.png "$GREY" -draw 'polyline 14,24 33,42 52,24'
line icon_guanbi.png "$GREY" -draw 'line 16,16 50,50' -draw 'line 50,16 16,50'
line icon_yonghuming.png "$GREY" -draw 'roundrectangle 18,6 48,60 6,6' -draw 'line 28,50 38,50'
line icon_mima.png "$GREY" -draw 'roundrectangle 12,28 54,60 5,5' -draw 'arc 20,8 46,44 180,360' -draw 'line 33,40 33,48'
line icon_normal_eye.png "$GREY" -draw 'ellipse 33,33 26,14 0,360' -draw 'line 10,52 56,14'
line icon_pressed_eye.png "$BRAND" -draw 'ellipse 33,33 26,14 0,360' -draw 'circle 33,33 33,26'
line icon_sousuo.png "$GREY" -draw 'circle 28,28 28,10' -draw 'line 41,41 58,58'
# White back arrow, for title bars over the camera and over pictures
convert -size 66x66 xc:none -stroke '#ffffff' -strokewidth 5 -fill none -draw 'polyline 40,12 20,33 40,54' back_white.png
