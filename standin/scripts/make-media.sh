#!/usr/bin/env bash
# Remakes the stand-in's HLS streams under standin/media/hls with Debian's ffmpeg.
# Low resolution and bitrate on purpose: the streams are committed.
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=media/hls
BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
MONO=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
SIZE=640x360
FPS=24

# Big centred label on a dark band.
label() {
  echo "drawbox=x=0:y=ih/2-60:w=iw:h=120:color=black@0.55:t=fill,drawtext=fontfile=$BOLD:text='$1':fontsize=64:fontcolor=white:x=(w-tw)/2:y=(h-th)/2"
}

# Running clock and frame counter, so playback position is visible.
clock() {
  echo "drawtext=fontfile=$MONO:text='%{pts\\:hms}':fontsize=36:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=8:x=20:y=20,drawtext=fontfile=$MONO:text='frame %{frame_num}':fontsize=20:fontcolor=white@0.8:x=20:y=h-40"
}

# hls NAME SECONDS VIDEO_SOURCE FILTERS SINE_HZ
hls() {
  local name=$1 secs=$2 src=$3 filters=$4 hz=$5
  rm -rf "${OUT:?}/$name"
  mkdir -p "$OUT/$name"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$src,format=yuv420p" \
    -f lavfi -i "sine=frequency=$hz:sample_rate=48000" \
    -t "$secs" \
    -filter_complex "[0:v]$filters[v];[1:a]volume=0.08[a]" -map '[v]' -map '[a]' \
    -c:v libx264 -threads 1 -preset veryslow -profile:v main -level 3.0 -pix_fmt yuv420p \
    -crf 32 -maxrate 220k -bufsize 440k -force_key_frames 'expr:gte(t,n_forced*2)' \
    -c:a aac -b:a 32k -ac 1 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$OUT/$name/seg%02d.ts" "$OUT/$name/index.m3u8"
}

moving_ball() {
  echo "drawbox=x='(iw-60)*abs(mod(t/4,2)-1)':y=ih-110:w=60:h=60:color=$1@0.9:t=fill"
}

hls comercial1 4 "smptebars=size=$SIZE:rate=$FPS" "$(label 'Comercial 1')" 440
hls comercial2 4 "color=c=0x1565c0:size=$SIZE:rate=$FPS" \
  "$(moving_ball yellow),$(label 'Comercial 2')" 550
hls comercial3 4 "gradients=size=$SIZE:rate=$FPS:c0=0xff6f00:c1=0x6a1b9a:seed=3:speed=0.05" \
  "$(label 'Comercial 3')" 660

hls trailer1 10 "testsrc=size=$SIZE:rate=$FPS" "$(label 'Trailer 1'),$(clock)" 330
hls trailer2 10 "gradients=size=$SIZE:rate=$FPS:c0=0x00695c:c1=0x263238:seed=7:speed=0.03" \
  "$(label 'Trailer 2'),$(clock)" 370

hls pelicula1 30 "color=c=0x3e2723:size=$SIZE:rate=$FPS" \
  "$(moving_ball orange),$(label 'Película 1'),$(clock)" 220
hls pelicula2 30 "color=c=0x1b5e20:size=$SIZE:rate=$FPS" \
  "$(moving_ball white),$(label 'Película 2'),$(clock)" 247
hls pelicula3 30 "color=c=0x4a148c:size=$SIZE:rate=$FPS" \
  "$(moving_ball cyan),$(label 'Película 3'),$(clock)" 277

hls standby 4 "color=c=0x101418:size=$SIZE:rate=$FPS" "$(label 'En espera')" 196

du -sh "$OUT"
