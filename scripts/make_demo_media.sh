#!/usr/bin/env bash
# Recreates the demo media under public/demo/: short meditation steps (a bell and a few
# spoken Sinhala words, MP3 mono 32 kbps) and small dharma pictures (JPEG/PNG, 600 px wide).
# The demo content file (public/demo-content.json) points at these names.
#
# Needs Debian's packages: apt-get install -y sox espeak-ng ffmpeg imagemagick fonts-dejavu-core
# Run from anywhere: bash scripts/make_demo_media.sh
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
audio_dir="$root/public/demo/audio"
image_dir="$root/public/demo/images"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

need() {
  command -v "$1" >/dev/null 2>&1 || {
    echo "make_demo_media: '$1' is missing; install it with: apt-get install -y $2" >&2
    exit 1
  }
}
need sox sox
need espeak-ng espeak-ng
need ffmpeg ffmpeg

# A stand-in called "convert" may shadow ImageMagick on PATH; take the first real one.
im=""
for candidate in magick /usr/bin/convert convert; do
  if command -v "$candidate" >/dev/null 2>&1 && "$candidate" -version 2>/dev/null | grep -q '^Version: ImageMagick'; then
    im="$candidate"
    break
  fi
done
[ -n "$im" ] || { echo "make_demo_media: ImageMagick is missing; apt-get install -y imagemagick" >&2; exit 1; }

font_serif=/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf
font_sans=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
[ -f "$font_serif" ] || font_serif=DejaVu-Serif
[ -f "$font_sans" ] || font_sans=DejaVu-Sans

mkdir -p "$audio_dir" "$image_dir"

# ---------------------------------------------------------------- audio
# name | bell pitch in Hz | words spoken after the bell
steps=(
  "maithri_1|528|මෛත්‍රී භාවනාව. පළමු පියවර."
  "maithri_2|594|දෙවන පියවර."
  "maithri_3|660|තෙවන පියවර."
  "anapana_1|440|ආනාපානසති. පළමු පියවර."
  "anapana_2|495|හුස්ම ගන්න. හුස්ම හෙළන්න."
  "anapana_3|550|තෙවන පියවර."
  "anapana_4|586|අවසාන පියවර."
  "buddhanussati_1|392|බුද්ධානුස්සති. පළමු පියවර."
  "buddhanussati_2|440|ඉතිපි සෝ භගවා."
  "buddhanussati_3|494|සාධු සාධු සාධු."
)

make_step() {
  local name="$1" pitch="$2" words="$3"
  local bell="$work/$name.bell.wav" raw="$work/$name.raw.wav" voice="$work/$name.voice.wav" mix="$work/$name.mix.wav"
  # A struck bell: the note and its octave, dying away over two seconds.
  sox -n -r 22050 -c 1 "$bell" synth 2.2 sine "$pitch" sine "$((pitch * 2))" remix - fade l 0.005 2.2 2.1 vol 0.35
  espeak-ng -v si -s 150 -a 110 -w "$raw" "$words"
  # Trim the speaker's leading and trailing silence, and keep the voice under 2.8 s.
  sox "$raw" -r 22050 -c 1 "$voice" silence 1 0.02 1% reverse silence 1 0.02 1% reverse
  local length tempo
  length="$(soxi -D "$voice")"
  tempo="$(awk -v d="$length" 'BEGIN { if (d > 2.8) printf "%.3f", d / 2.8; else print "1" }')"
  if [ "$tempo" != "1" ]; then
    sox "$voice" "$work/$name.fast.wav" tempo -s "$tempo"
    mv "$work/$name.fast.wav" "$voice"
  fi
  sox -m "$bell" "|sox $voice -p pad 0.7" "$mix" pad 0 0.3 norm -3
  # Between 2.5 and 4 seconds in all.
  length="$(soxi -D "$mix")"
  awk -v d="$length" 'BEGIN { exit !(d < 2.5) }' && sox "$mix" "$work/$name.pad.wav" pad 0 "$(awk -v d="$length" 'BEGIN { print 2.5 - d }')" && mv "$work/$name.pad.wav" "$mix"
  sox -V1 "$mix" "$work/$name.cut.wav" trim 0 3.9 fade t 0 -0 0.2 && mv "$work/$name.cut.wav" "$mix"
  ffmpeg -loglevel error -y -i "$mix" -map_metadata -1 -fflags +bitexact -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k \
    "$audio_dir/$name.mp3"
  printf '  %-22s %ss\n' "$name.mp3" "$(soxi -D "$mix" | cut -c1-4)"
}

echo "audio -> public/demo/audio"
for entry in "${steps[@]}"; do
  IFS='|' read -r name pitch words <<<"$entry"
  make_step "$name" "$pitch" "$words"
done

# ---------------------------------------------------------------- images
# Calm two-colour backgrounds: top | bottom | ink (shape and text)
palettes=(
  "#1f3b57|#6f8fa8|#f7f3ed"   # dusk blue
  "#f7f3ed|#e6d8c3|#022048"   # cream
  "#3d5a47|#9bb59a|#f7f3ed"   # sage
  "#f3e3df|#d9a89c|#4a2a26"   # dusty rose
  "#2a4d55|#7fa9a6|#f7f3ed"   # teal
  "#fdf1d8|#f2c98b|#5a3b12"   # sand
  "#3e3a5c|#9a93bf|#f7f3ed"   # lavender
  "#e9efe6|#c3d3bd|#24402c"   # morning green
)

# A simple shape in the upper part of a 600 x 400 picture, drawn in the ink colour;
# the drawing arguments go into the array "draw".
set_shape() {
  local shape="$1" ink="$2" a
  draw=(-fill "$ink" -stroke none)
  case "$shape" in
    moon) draw+=(-draw 'circle 300,165 300,80') ;;
    ring) draw+=(-fill none -stroke "$ink" -strokewidth 10 -draw 'circle 300,165 300,85'
                 -strokewidth 4 -draw 'circle 300,165 300,55') ;;
    lotus)
      for a in -60 -30 0 30 60; do draw+=(-draw "translate 300,215 rotate $a ellipse 0,-70 28,72 0,360"); done
      draw+=(-draw 'ellipse 300,225 120,18 0,360')
      ;;
    mountain) draw+=(-draw 'polygon 90,270 230,110 300,190 370,95 520,270' -draw 'circle 460,95 460,70') ;;
    # Waves are thin filled bands: ImageMagick 6 closes open stroked paths.
    wave) draw+=(-draw "path 'M 60,146 C 140,86 220,86 300,146 C 380,206 460,206 540,146 L 540,154 C 460,214 380,214 300,154 C 220,94 140,94 60,154 Z'"
                 -draw "path 'M 60,211 C 140,151 220,151 300,211 C 380,271 460,271 540,211 L 540,219 C 460,279 380,279 300,219 C 220,159 140,159 60,219 Z'") ;;
    stupa) draw+=(-draw 'rectangle 180,250 420,268' -draw 'arc 200,130 400,370 180,360'
                  -draw 'rectangle 280,112 320,152' -draw 'polygon 300,40 286,112 314,112') ;;
    leaf) draw+=(-draw "path 'M 300,60 C 380,110 420,170 390,230 C 370,265 330,270 300,300 C 270,270 230,265 210,230 C 180,170 220,110 300,60 Z'"
                 -stroke "$ink" -strokewidth 4 -draw 'line 300,300 300,335') ;;
    lamp) draw+=(-draw 'ellipse 300,245 110,30 0,180' -draw 'rectangle 190,238 410,248'
                 -fill '#ffb347' -draw "path 'M 300,120 C 330,170 325,215 300,240 C 275,215 270,170 300,120 Z'") ;;
  esac
}

# name | palette | shape | text (Latin letters) | format
pictures=(
  "roo_01|0|moon|Sabbe satta sukhi hontu|jpg"
  "roo_02|1|lotus|Appamado amatapadam|jpg"
  "roo_03|2|leaf|Manopubbangama dhamma|jpg"
  "roo_04|3|lamp|Attadipa viharatha|jpg"
  "roo_05|4|wave|Sabbe sankhara anicca|jpg"
  "roo_06|5|stupa|Natthi santi param sukham|jpg"
  "roo_07|6|ring|Nibbanam paramam sukham|jpg"
  "roo_08|7|mountain|Arogya parama labha|jpg"
  "roo_09|1|moon|Santutthi paramam dhanam|png"
  "roo_10|0|lotus|Khanti paramam tapo|jpg"
  "roo_11|3|leaf|Na hi verena verani|jpg"
  "roo_12|2|lamp|Sabbe satta avera hontu|jpg"
  "roo_13|5|wave|Dhammo have rakkhati|png"
  "roo_14|4|stupa|Kalyanamittata|jpg"
  "roo_15|7|ring|Metta|jpg"
  "roo_16|6|mountain|Karuna|jpg"
  "roo_17|0|leaf|Mudita|jpg"
  "roo_18|1|ring|Upekkha|png"
  "roo_19|2|moon|Sati|jpg"
  "roo_20|3|lotus|Sila, samadhi, panna|jpg"
  "roo_21|4|lamp|Ehipassiko|jpg"
  "roo_22|5|mountain|Yo dhammam passati|jpg"
  "roo_23|6|stupa|Bhavana|jpg"
  "roo_24|7|wave|Dana|png"
  "roo_25|0|stupa|Appicchata|jpg"
  "roo_26|2|ring|Vissasa parama nati|jpg"
  "roo_27|3|mountain|Breathe in, breathe out|jpg"
  "roo_28|4|moon|Sabbe dhamma anatta|jpg"
  "roo_29|6|lotus|Attana coditattanam|jpg"
  "roo_30|7|lamp|Sukho buddhanam uppado|png"
)

make_picture() {
  local name="$1" palette="$2" shape="$3" text="$4" format="$5"
  local top bottom ink out background
  IFS='|' read -r top bottom ink <<<"${palettes[$palette]}"
  out="$image_dir/$name.$format"
  # PNG pictures are drawn flat (one colour) so that they stay small.
  background="gradient:$top-$bottom"
  [ "$format" = "png" ] && background="xc:$top"
  set_shape "$shape" "$ink"
  "$im" -size 600x400 "$background" "${draw[@]}" \
    -stroke none -fill "$ink" -font "$font_serif" -pointsize 34 -gravity south -annotate +0+42 "$text" \
    -font "$font_sans" -pointsize 13 -annotate +0+16 'Olvarin' "$work/$name.png"
  if [ "$format" = "jpg" ]; then
    "$im" "$work/$name.png" -strip -sampling-factor 4:2:0 -quality 78 -interlace Plane "jpg:$out"
  else
    "$im" "$work/$name.png" -strip -colors 32 -define png:compression-level=9 "png:$out"
  fi
  printf '  %-12s %6s bytes\n' "$name.$format" "$(stat -c %s "$out")"
}

echo
echo "images -> public/demo/images"
for entry in "${pictures[@]}"; do
  IFS='|' read -r name palette shape text format <<<"$entry"
  make_picture "$name" "$palette" "$shape" "$text" "$format"
done

echo "total: $(du -sh "$root/public/demo" | cut -f1)"
