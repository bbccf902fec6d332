#!/usr/bin/env bash
# Regenerates the gallery's pictures: forty numbered pictures and one cover per category, all drawn
# here with ImageMagick (a few kB each).
set -euo pipefail
cd "$(dirname "$0")"

FONT=DejaVu-Sans-Bold
OUT=backend-assets/gallery
rm -rf "$OUT"
mkdir -p "$OUT/covers"

colors=("#1b5e20:#a5d6a7" "#0d47a1:#90caf9" "#4a148c:#ce93d8" "#b71c1c:#ef9a9a"
  "#e65100:#ffcc80" "#004d40:#80cbc4" "#263238:#b0bec5" "#3e2723:#bcaaa4")
# Five simple motifs: a crescent, a dome, a lantern, a star and arches.
motifs=(
  "-fill white -draw 'circle 240,200 240,90' -fill 'COLOR' -draw 'circle 285,175 285,80'"
  "-fill white -draw 'ellipse 240,250 110,110 180,360' -draw 'rectangle 130,250 350,380' -draw 'rectangle 232,110 248,145'"
  "-fill white -draw 'rectangle 190,150 290,330' -draw 'polygon 180,150 300,150 240,95' -fill 'COLOR' -draw 'rectangle 210,175 270,305'"
  "-fill white -draw 'polygon 240,90 268,180 360,180 285,235 315,325 240,270 165,325 195,235 120,180 212,180'"
  "-fill white -draw 'rectangle 90,220 390,380' -fill 'COLOR' -draw 'ellipse 150,280 35,60 180,360' -draw 'ellipse 240,280 35,60 180,360' -draw 'ellipse 330,280 35,60 180,360' -draw 'rectangle 115,280 185,380' -draw 'rectangle 205,280 275,380' -draw 'rectangle 295,280 365,380'"
)
for n in $(seq 1 40); do
  c=${colors[$(((n - 1) % 8))]}
  dark=${c%%:*}
  motif=${motifs[$(((n - 1) % 5))]//COLOR/$dark}
  label=$(printf '%02d' "$n")
  eval "convert -size 480x480 'gradient:$c' $motif -gravity south -fill '$dark' -font $FONT \
    -pointsize 64 -annotate +0+24 $label -strip -quality 60 $OUT/zubrix-gallery-$label.jpg"
done

covers=("Ramzan Nights" "Masjid Domes" "Calligraphy" "In the Studio" "Events" "Nature"
  "Kids Corner" "Madinah" "Old Delhi" "Winter Majlis" "Eid Mubarak" "Hajj Journey"
  "Quran Class" "Volunteers" "Coming Soon" "Archive 2019")
for i in "${!covers[@]}"; do
  c=${colors[$((i % 8))]}
  convert -size 300x300 "radial-gradient:${c#*:}-${c%%:*}" -gravity center -fill white -font "$FONT" \
    -pointsize 34 -annotate 0 "${covers[$i]/ /\\n}" -strip -quality 65 \
    "$OUT/covers/cover-$(printf '%02d' $((i + 1))).jpg"
done
