#!/usr/bin/env bash
# Regenerates the demo media the dev backend serves (devserver/media/) and the
# demo client's brand assets (clients/demo/assets/). The output files are
# committed, so this only has to run when they should change.
#
#   radio/<station>-<kbps>.mp3  4 s CBR loops without Xing/Info/ID3, so the
#                               server can concatenate frames into an endless stream
#   hls/<rendition>/            12 s VOD renditions, six 2 s MPEG-TS segments each,
#                               plus hls/manifest.json with the measured figures
#   10427/, img/                small generated pictures
#
# Needs ffmpeg (libmp3lame, libx264, drawtext), sox, espeak-ng and the DejaVu
# fonts; pngquant and optipng are optional and only make the PNGs smaller.
#   apt-get install -y ffmpeg sox espeak-ng fonts-dejavu-core pngquant optipng
#
# Usage: devserver/media/generate.sh [all|radio|hls|images|brand]
set -euo pipefail

MEDIA="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
ROOT="$(cd "$MEDIA/../.." && pwd)"
ASSETS="$ROOT/clients/demo/assets"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT_REG=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
WHAT="${1:-all}"

for tool in ffmpeg ffprobe sox espeak-ng; do
  command -v "$tool" >/dev/null || { echo "missing: $tool" >&2; exit 1; }
done
[ -f "$FONT" ] || { echo "missing font: $FONT (fonts-dejavu-core)" >&2; exit 1; }

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

ff() { ffmpeg -hide_banner -loglevel error -nostdin -y "$@"; }

# --------------------------------------------------------------------------
# Radio loops
# --------------------------------------------------------------------------
LOOP_SECONDS=4

radio_bed() { # station output.wav
  local s="$LOOP_SECONDS"
  case "$1" in
    zel-rock) # square-ish 220 Hz with a fifth below, softened
      sox -D -R -m -v 0.07 "|sox -n -p synth $s square 220" -v 0.035 "|sox -n -p synth $s square 110" \
        -r 44100 -c 1 "$2" lowpass 1800 fade t 0.02 "$s" 0.02 ;;
    zel-jazz) # 330 + 415 Hz (a major third), slow tremolo
      sox -D -R -m -v 0.08 "|sox -n -p synth $s sine 330" -v 0.08 "|sox -n -p synth $s sine 415" \
        -r 44100 -c 1 "$2" tremolo 2 30 fade t 0.02 "$s" 0.02 ;;
    zel-fm) # plain 523 Hz sine
      sox -D -R -n -r 44100 -c 1 "$2" synth "$s" sine 523 vol 0.1 fade t 0.02 "$s" 0.02 ;;
  esac
}

gen_radio() {
  mkdir -p "$MEDIA/radio"
  local st name br
  for st in zel-rock zel-jazz zel-fm; do
    case "$st" in
      zel-rock) name="Zel Rock" ;;
      zel-jazz) name="Zel Jazz" ;;
      zel-fm) name="Zel F M" ;;
    esac
    espeak-ng -v en -s 150 -a 180 -w "$TMP/$st-speech-raw.wav" "$name"
    # 44.1 kHz mono, peak -3 dBFS, starting 0.4 s into the loop
    sox -D -R "$TMP/$st-speech-raw.wav" -r 44100 -c 1 "$TMP/$st-speech.wav" norm -3 pad 0.4
    radio_bed "$st" "$TMP/$st-bed.wav"
    sox -D -R -m -v 0.7 "$TMP/$st-speech.wav" -v 1 "$TMP/$st-bed.wav" "$TMP/$st-loop.wav" \
      trim 0 "$LOOP_SECONDS" gain -n -1
    for br in 32 64 128; do
      ff -i "$TMP/$st-loop.wav" -map_metadata -1 -ar 44100 -ac 1 \
        -c:a libmp3lame -b:a "${br}k" \
        -write_xing 0 -id3v2_version 0 -write_id3v1 0 -f mp3 "$MEDIA/radio/$st-$br.mp3"
    done
  done
}

# --------------------------------------------------------------------------
# HLS renditions (same timing for all, so segments line up by index)
# --------------------------------------------------------------------------
HLS_SECONDS=12
SEGMENT_SECONDS=2
RENDITIONS="low:256x144:96k medium:480x270:280k high:640x360:560k"

gen_hls() {
  local r name size vbr w h fs1 fs2 fs3
  for r in $RENDITIONS; do
    IFS=: read -r name size vbr <<<"$r"
    w="${size%x*}"; h="${size#*x}"
    fs1=$((h / 7)); fs2=$((h / 14)); fs3=$((h / 12))
    local out="$MEDIA/hls/$name"
    mkdir -p "$out"
    rm -f "$out"/seg*.ts "$out/index.m3u8"
    local label="${name^^}  ${size}"
    ff -f lavfi -i "testsrc2=size=${size}:rate=15:duration=${HLS_SECONDS}" \
       -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=${HLS_SECONDS}" \
       -filter_complex "[0:v]drawbox=x=0:y=ih*0.30:w=iw:h=ih*0.40:color=black@0.55:t=fill,\
drawtext=fontfile=${FONT}:text='ZEL TV LIVE':fontsize=${fs1}:fontcolor=white:x=(w-text_w)/2:y=h*0.33,\
drawtext=fontfile=${FONT}:text='${label}':fontsize=${fs2}:fontcolor=0xffd400:x=(w-text_w)/2:y=h*0.33+${fs1}*1.25,\
drawtext=fontfile=${FONT}:text='%{pts\:hms}  #%{n}':fontsize=${fs3}:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=4:x=(w-text_w)/2:y=h-text_h-${fs3}/2[v];\
[1:a]volume=0.4[a]" \
       -map "[v]" -map "[a]" -map_metadata -1 \
       -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow \
       -b:v "$vbr" -maxrate "$vbr" -bufsize "$vbr" \
       -g 30 -keyint_min 30 -sc_threshold 0 -r 15 \
       -c:a aac -b:a 64k -ac 1 -ar 44100 \
       -f hls -hls_time "$SEGMENT_SECONDS" -hls_playlist_type vod \
       -hls_segment_filename "$out/seg%03d.ts" "$out/index.m3u8"
  done
  write_hls_manifest
}

# bandwidth: peak segment bit rate (HLS BANDWIDTH); averageBandwidth: whole file
write_hls_manifest() {
  local r name size vbr first=1 json n_ref=""
  json="{\n  \"segmentSeconds\": ${SEGMENT_SECONDS},\n"
  local body=""
  for r in $RENDITIONS; do
    IFS=: read -r name size vbr <<<"$r"
    local pl="$MEDIA/hls/$name/index.m3u8"
    local figures
    figures="$(awk -v dir="$MEDIA/hls/$name" '
      /^#EXTINF:/ { sub(/^#EXTINF:/, ""); sub(/,.*/, ""); d = $0 + 0; next }
      /^seg[0-9]+\.ts$/ {
        cmd = "stat -c %s \"" dir "/" $0 "\""; cmd | getline bytes; close(cmd)
        n++; total += bytes; secs += d
        rate = bytes * 8 / d; if (rate > peak) peak = rate
      }
      END { printf "%d %d %d", n, int(peak + 0.999), int(total * 8 / secs + 0.999) }
    ' "$pl")"
    local n peak avg
    read -r n peak avg <<<"$figures"
    if [ -z "$n_ref" ]; then n_ref="$n"; elif [ "$n" != "$n_ref" ]; then
      echo "rendition $name has $n segments, expected $n_ref" >&2; exit 1
    fi
    [ "$first" = 1 ] || body+=",\n"
    first=0
    body+="    \"$name\": { \"bandwidth\": $peak, \"averageBandwidth\": $avg, \"resolution\": \"$size\", \"codecs\": \"avc1.42c01e,mp4a.40.2\" }"
  done
  json+="  \"segments\": ${n_ref},\n  \"renditions\": {\n${body}\n  }\n}\n"
  printf "%b" "$json" >"$MEDIA/hls/manifest.json"
}

# --------------------------------------------------------------------------
# Pictures
# --------------------------------------------------------------------------
# shrink a PNG in place (palette + recompression) when the tools are around
opt_png() {
  if command -v pngquant >/dev/null; then
    pngquant --force --skip-if-larger --strip --speed 1 --quality 70-95 --output "$1" -- "$1" || true
  fi
  if command -v optipng >/dev/null; then optipng -quiet -o5 -strip all "$1"; fi
}

# text layer: dt TEXT SIZE COLOUR Y-EXPR [FONT] [SHADOW-OFFSET]  (horizontally centred)
dt() {
  local font="${5:-$FONT}" text="${1//:/\\:}" sh="${6:-$(( ($2 + 40) / 40 ))}"
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=%s:x=(w-text_w)/2:y=%s:shadowx=%s:shadowy=%s:shadowcolor=black@0.25" \
    "$font" "$text" "$2" "$3" "$4" "$sh" "$sh"
}

# vertical gradient card: card OUT WxH C0 C1 FILTERS   (colours as 0xRRGGBB)
# (vertical, since a diagonal gradient costs several times the JPEG bytes)
card() {
  local out="$1" size="$2" c0="$3" c1="$4" filters="$5" ch e="" i
  for i in 0 1 2; do
    local a=$((16#${c0:$((2 + 2 * i)):2})) b=$((16#${c1:$((2 + 2 * i)):2}))
    ch="$(printf 'rgb' | cut -c$((i + 1)))"
    e+="${e:+:}${ch}='${a}+(${b}-${a})*Y/(H-1)'"
  done
  local src="color=c=black:s=${size}:d=1,format=rgb24,geq=${e}"
  case "$out" in
    *.jpg) ff -f lavfi -i "$src" -vf "${filters}" -frames:v 1 -map_metadata -1 \
             -pix_fmt yuvj420p -q:v "${JPEG_Q:-8}" "$out" ;;
    *.png) ff -f lavfi -i "$src" -vf "${filters}" -frames:v 1 -map_metadata -1 "$out"
           opt_png "$out" ;;
  esac
}

# flat field: flat OUT WxH COLOUR FILTERS   (COLOUR may be black@0 for transparent)
flat() {
  local out="$1" size="$2" colour="$3" filters="$4"
  # drawtext blends as if premultiplied; straighten the alpha on transparent fields
  case "$colour" in *@0) filters+=",unpremultiply=inplace=1" ;; esac
  ff -f lavfi -i "color=c=${colour}:s=${size}:d=1,format=rgba" -vf "${filters}" -frames:v 1 \
     -map_metadata -1 "$out"
  opt_png "$out"
}

# disc on transparent: disc OUT WxH R G B RADIUS FILTERS
disc() {
  local out="$1" size="$2" r="$3" g="$4" b="$5" rad="$6" filters="$7"
  ff -f lavfi -i "color=c=black@0:s=${size}:d=1,format=rgba" \
     -vf "geq=r=${r}:g=${g}:b=${b}:a='255*clip(${rad}+0.5-hypot(X-W/2+0.5\,Y-H/2+0.5)\,0\,1)',${filters}" \
     -frames:v 1 -map_metadata -1 "$out"
  opt_png "$out"
}

gen_images() {
  local IMG="$MEDIA/img"
  mkdir -p "$MEDIA/10427" "$IMG"

  # static picture of the Zel Rock station, upright: it fills the upper two thirds of a phone held upright,
  # and its middle band (name and "on air") stays in view when a wide frame crops it
  card "$MEDIA/10427/static-image.jpg" 600x800 0x3a0a0c 0xed1c24 \
    "drawbox=x=0:y=440:w=iw:h=4:color=white@0.8:t=fill,$(dt 'ZEL ROCK' 92 white 300),$(dt 'ON AIR' 30 white@0.85 465 "$FONT_REG")"

  # station logos
  local st c0 c1 word
  for st in rock:0x8b0000:0xed1c24 jazz:0x0b1f4d:0x2f6bd8 fm:0x0d4d2b:0x20b26b; do
    IFS=: read -r word c0 c1 <<<"$st"
    local WORD="${word^^}"
    flat "$IMG/logo-zel-$word.png" 300x300 "$c1" \
      "drawbox=x=14:y=14:w=272:h=272:color=white@0.9:t=6,$(dt 'ZEL' 64 white 70),$(dt "$WORD" 66 white 152)"
  done

  # album / artist artwork, 800 px: the radio screen shows it up to ~400 px wide, sharp at twice the pixel density
  local arts=(0x1e3c72:0x2a5298 0xff512f:0xdd2476 0x134e5e:0x71b280 0x42275a:0x734b6d
              0xc94b4b:0x4b134f 0x000428:0x004e92 0x11998e:0x38ef7d 0x8e0e00:0x1f1c18)
  local i=1 pair
  for pair in "${arts[@]}"; do
    IFS=: read -r c0 c1 <<<"$pair"
    card "$IMG/art-$i.jpg" 800x800 "$c0" "$c1" \
      "$(dt 'ALBUM' 90 white@0.85 213 "$FONT_REG"),$(dt "$i" 346 white 341)"
    i=$((i + 1))
  done

  # news, posts, videos
  local news=(0x232526:0x414345 0x0f2027:0x2c5364 0x3a1c71:0xd76d77 0x355c7d:0x6c5b7b 0x614385:0x516395 0x603813:0xb29f94)
  for i in 1 2 3 4 5 6; do
    IFS=: read -r c0 c1 <<<"${news[$((i - 1))]}"
    card "$IMG/news-$i.jpg" 640x360 "$c0" "$c1" \
      "drawbox=x=0:y=0:w=iw:h=10:color=0xed1c24:t=fill,$(dt "NEWS $i" 84 white 115),$(dt 'ZEL TV' 28 white@0.8 230 "$FONT_REG")"
    card "$IMG/post-$i.jpg" 480x480 "$c1" "$c0" \
      "$(dt 'POST' 40 white@0.85 160 "$FONT_REG"),$(dt "$i" 150 white 222)"
    card "$IMG/video-$i.jpg" 480x270 "$c0" "$c1" \
      "drawbox=x=(iw-96)/2:y=50:w=96:h=96:color=0xed1c24:t=fill,$(dt '▶' 56 white 68),$(dt "VIDEO $i" 48 white 175)"
  done

  # podcasts
  local pods=(0x6a1b9a 0xef6c00 0x00838f)
  for i in 1 2 3; do
    flat "$IMG/podcast-$i.png" 300x300 "${pods[$((i - 1))]}" \
      "$(dt 'PODCAST' 44 white 75),drawbox=x=90:y=135:w=120:h=4:color=white@0.8:t=fill,$(dt "$i" 110 white 155)"
  done

  # portrait announcement cards with a headline
  local heads=("TONIGHT|LIVE AT 20:00|Zel TV" "NEW SEASON|EVERY FRIDAY|Zel TV" "ZEL ROCK|NON-STOP MUSIC|Zel Radio")
  local ann=(0x8b0000:0xed1c24 0x0b1f4d:0x2f6bd8 0x1f1c18:0x8e0e00)
  for i in 1 2 3; do
    local l1 l2 l3
    IFS='|' read -r l1 l2 l3 <<<"${heads[$((i - 1))]}"
    IFS=: read -r c0 c1 <<<"${ann[$((i - 1))]}"
    JPEG_Q=12 card "$IMG/annonce-$i.jpg" 720x1080 "$c0" "$c1" \
      "drawbox=x=80:y=404:w=560:h=4:color=white:t=fill,$(dt "$l1" 84 white 440 "$FONT" 0),$(dt "$l2" 48 white 565 "$FONT" 0),drawbox=x=80:y=660:w=560:h=4:color=white:t=fill,$(dt "$l3" 36 white 950 "$FONT_REG" 0)"
  done

  # avatars (discs with an initial)
  local av=(A:41:98:255 M:0:150:136 K:245:124:0)
  local letter r g b
  for i in 1 2 3; do
    IFS=: read -r letter r g b <<<"${av[$((i - 1))]}"
    disc "$IMG/avatar-$i.png" 96x96 "$r" "$g" "$b" 47 "$(dt "$letter" 52 white 20)"
  done

  # live badge
  flat "$IMG/live-logo.png" 200x200 0xed1c24 \
    "$(dt 'ZEL TV' 34 white 42),drawbox=x=30:y=95:w=22:h=22:color=white:t=fill,drawtext=fontfile=${FONT}:text='LIVE':fontsize=54:fontcolor=white:x=62:y=84"
}

# --------------------------------------------------------------------------
# Brand assets of the demo client (brand colour #ed1c24)
# --------------------------------------------------------------------------
gen_brand() {
  mkdir -p "$ASSETS"
  flat "$ASSETS/icon.png" 1024x1024 0xed1c24 "$(dt 'ZEL' 330 white 250 "$FONT" 0),$(dt 'TV' 190 white 610 "$FONT" 0)"
  # foreground only; a red disc inside the safe zone reads on any launcher background
  disc "$ASSETS/adaptive-icon.png" 1024x1024 237 28 36 300 "$(dt 'ZEL' 180 white 340 "$FONT" 0),$(dt 'TV' 110 white 540 "$FONT" 0)"
  flat "$ASSETS/favicon.png" 48x48 0xed1c24 "$(dt 'Z' 40 white 4 "$FONT" 0)"
  flat "$ASSETS/burger_logo.png" 520x160 black@0 "$(dt 'ZEL TV' 120 0xed1c24 '(h-text_h)/2' "$FONT" 0)"
  flat "$ASSETS/burger_logo_for_dark.png" 520x160 black@0 "$(dt 'ZEL TV' 120 white '(h-text_h)/2' "$FONT" 0)"
}

case "$WHAT" in
  all) gen_radio; gen_hls; gen_images; gen_brand ;;
  radio) gen_radio ;;
  hls) gen_hls ;;
  images) gen_images ;;
  brand) gen_brand ;;
  *) echo "usage: $0 [all|radio|hls|images|brand]" >&2; exit 2 ;;
esac
echo "done: $WHAT"
