#!/bin/sh
# Draws the tiny lesson media files the dev platform's video service and audio
# lessons serve (committed under server/media/). Needs ffmpeg; run again only to
# change them.
set -eu
out="$(dirname "$0")/../server/media"
mkdir -p "$out"
src='testsrc2=size=192x108:rate=10:duration=6'
ffmpeg -loglevel error -y -f lavfi -i "$src" -c:v libvpx -b:v 40k -g 10 -an "$out/lesson.webm"
ffmpeg -loglevel error -y -f lavfi -i "$src" -c:v libx264 -preset veryslow -crf 40 -pix_fmt yuv420p -movflags +faststart -an "$out/lesson.mp4"
ffmpeg -loglevel error -y -f lavfi -i 'sine=frequency=440:duration=6' -ac 1 -ar 22050 -c:a libmp3lame -b:a 16k "$out/lesson.mp3"
