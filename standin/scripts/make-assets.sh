#!/usr/bin/env bash
# Remakes the app's own image and video assets in src/assets with ImageMagick and ffmpeg.
set -euo pipefail

cd "$(dirname "$0")/../.."
ASSETS=src/assets
C=/usr/bin/convert
BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$ASSETS/video"

# Logo, 420x280 on transparent: a gold quill over the word "Quillvane".
VANE="path 'M 100,8 C 150,40 158,120 106,160 L 100,178 L 94,160 C 42,120 50,40 100,8 Z'"
$C -size 200x200 gradient:'#ffe082-#ff8f00' -alpha set \
  \( -size 200x200 xc:none -fill white -draw "$VANE" \) -compose DstIn -composite \
  \( -size 200x200 xc:none -fill white -draw 'polygon 152,72 126,88 156,88' \
     -draw 'polygon 48,98 74,112 46,116' -draw 'polygon 148,120 122,128 142,138' \) \
  -compose DstOut -composite -compose Over \
  -stroke '#6d4c41' -strokewidth 5 -fill none -draw "path 'M 100,34 C 102,90 101,150 100,198'" \
  -background none -rotate 32 -trim +repage -resize x160 "$TMP/feather.png"
$C -background none -font "$BOLD" -pointsize 62 -fill white label:Quill \
  -fill '#ffb300' label:vane +append "$TMP/word.png"
$C -size 420x280 xc:none \
  "$TMP/feather.png" -gravity north -geometry +0+10 -composite \
  "$TMP/word.png" -gravity south -geometry +0+16 -composite \
  -strip -depth 8 "$ASSETS/quill_logo.png"

# Background, 1920x1080: a dark gradient with a few blurred colour patches.
$C -size 480x270 gradient:'#141b26-#07090d' \
  \( -size 480x270 xc:none -fill '#1f3b5a' -draw 'circle 380,60 380,170' \
     -fill '#3a2352' -draw 'circle 90,230 90,330' -fill '#17414a' -draw 'circle 250,150 250,200' \
     -blur 0x40 -channel A -evaluate multiply 0.6 +channel \) -compose Over -composite \
  -resize '1920x1080!' -depth 8 -strip -define png:compression-level=9 "$ASSETS/newQuillBg.png"

# Intro, 3.5 s: the logo fades in over the background, with a soft tone.
ffmpeg -hide_banner -loglevel error -y \
  -loop 1 -framerate 30 -i "$ASSETS/newQuillBg.png" \
  -loop 1 -framerate 30 -i "$ASSETS/quill_logo.png" \
  -f lavfi -i 'sine=frequency=523:sample_rate=48000' \
  -t 3.5 -filter_complex \
  "[0:v]scale=1280:720,format=yuv420p[bg];[1:v]scale=630:-1,format=rgba,fade=in:st=0.3:d=1.5:alpha=1[logo];[bg][logo]overlay=(W-w)/2:(H-h)/2,format=yuv420p[v];[2:a]volume=0.05,afade=in:st=0:d=1,afade=out:st=2.5:d=1[a]" \
  -map '[v]' -map '[a]' \
  -c:v libx264 -threads 1 -preset veryslow -profile:v main -pix_fmt yuv420p -crf 26 \
  -c:a aac -b:a 48k -ac 1 -movflags +faststart \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  "$ASSETS/video/intro.mp4"

ls -l "$ASSETS/quill_logo.png" "$ASSETS/newQuillBg.png" "$ASSETS/video/intro.mp4"
