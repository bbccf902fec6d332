#!/usr/bin/env bash
# Regenerates the stand-in backend's pictures, live segments and sample clip.
# Everything here is drawn or synthesised locally with ImageMagick and ffmpeg.
set -euo pipefail
cd "$(dirname "$0")"

FONT=DejaVu-Sans-Bold
BA=backend-assets
mkdir -p "$BA/thumbs" "$BA/icons" "$BA/banners" "$BA/categories" live media

# Video thumbnails: six designs, each in the four sizes a video's thumbnail set names.
colors=("#1b5e20:#a5d6a7" "#0d47a1:#90caf9" "#4a148c:#ce93d8" "#b71c1c:#ef9a9a" "#e65100:#ffcc80" "#004d40:#80cbc4")
labels=("Tafseer" "Bayan" "Dua" "Seerat" "Naat" "Q&A")
sizes=("default:120x90" "medium:320x180" "high:480x360" "maxres:1280x720")
for i in "${!colors[@]}"; do
  for s in "${sizes[@]}"; do
    name=${s%%:*}; dim=${s#*:}; h=${dim#*x}
    convert -size "$dim" "gradient:${colors[$i]}" -gravity center -fill white -font "$FONT" \
      -pointsize $((h / 5)) -annotate 0 "${labels[$i]}" -quality 70 "$BA/thumbs/t$((i + 1))-$name.jpg"
  done
done

# Programme and speaker tiles reuse the "high" thumbnails; the categories get their own squares.
cats=("Bayan" "Tafseer" "Kids" "Naat" "Ramzan" "Fiqh" "Seerat")
for i in "${!cats[@]}"; do
  c=${colors[$((i % 6))]}
  convert -size 400x400 "gradient:$c" -gravity center -fill white -font "$FONT" -pointsize 60 \
    -annotate 0 "${cats[$i]}" -quality 75 "$BA/categories/c$((i + 1)).jpg"
done

convert -size 400x400 gradient:"#fdcb2e":"#8d6e00" -gravity center -fill black -font "$FONT" \
  -pointsize 52 -annotate 0 "All\nPrograms" -quality 80 "$BA/all_programs.jpeg"

for i in 1 2 3 4; do
  c=${colors[$((i - 1))]}
  convert -size 600x600 "radial-gradient:$c" -gravity center -fill white -font "$FONT" -pointsize 70 \
    -annotate 0 "Zubrix\nBanner $i" -quality 75 "$BA/banners/b$i.jpg"
done

icon() { # name colour letter
  convert -size 72x72 xc:none -fill "$2" -draw "circle 36,36 36,2" -gravity center -fill white \
    -font "$FONT" -pointsize 34 -annotate 0 "$3" "$BA/icons/$1.png"
}
icon phone "#2e7d32" "T"
icon sms "#1565c0" "S"
icon chat "#00897b" "W"
icon mail "#6a1b9a" "@"
icon web "#ef6c00" "i"
# The channel's social networks, drawn as the helpline icons are.
icon facebook "#1877f2" "f"
icon youtube "#d32f2f" "▶"
icon instagram "#c2185b" "◎"
icon website "#455a64" "W"

# Avatars offered to quiz users: a head-and-shoulders figure on six backgrounds.
mkdir -p "$BA/avatars"
avatar_colors=("#1b5e20:#66bb6a" "#0d47a1:#64b5f6" "#4a148c:#ba68c8" "#b71c1c:#e57373" "#e65100:#ffb74d" "#004d40:#4db6ac")
avatar_shirts=("#fafafa" "#263238" "#fff8e1" "#37474f" "#eceff1" "#212121")
avatar_skins=("#f1c27d" "#e0ac69" "#c68642" "#8d5524" "#ffdbac" "#a0522d")
for i in "${!avatar_colors[@]}"; do
  convert -size 256x256 "gradient:${avatar_colors[$i]}" -fill "${avatar_skins[$i]}" \
    -draw "circle 128,100 128,52" -fill "${avatar_shirts[$i]}" -draw "ellipse 128,250 84,70 180,360" \
    -fill white -draw "circle 110,94 110,88" -draw "circle 146,94 146,88" \
    -fill "#3e2723" -draw "circle 110,95 110,92" -draw "circle 146,95 146,92" \
    -stroke "#3e2723" -strokewidth 4 -fill none -draw "arc 108,104 148,128 20,160" \
    -strip "$BA/avatars/a$((i + 1)).png"
done

# Live channel: a looping test pattern with a tone, cut into 2 s HLS segments. They are stored as
# .mpegts rather than .ts so that TypeScript tooling does not take them for source files.
rm -f live/seg*.ts live/seg*.mpegts
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=426x240:rate=25" -f lavfi -i "sine=frequency=440:sample_rate=44100" -t 20 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 70k -maxrate 90k -bufsize 180k \
  -g 50 -keyint_min 50 -sc_threshold 0 -c:a aac -b:a 40k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename 'live/seg%d.ts' /tmp/zubrix-live-index.m3u8
rm -f /tmp/zubrix-live-index.m3u8
for f in live/seg*.ts; do mv "$f" "${f%.ts}.mpegts"; done

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25" -f lavfi -i "sine=frequency=660:sample_rate=44100" -t 10 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 160k -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart media/sample.mp4

bash make-gallery-assets.sh

# Quiz seasons: one card per season, the pages' pictures and the picture shared for extra marks.
mkdir -p "$BA/seasons"
seasons=("Season 3\nLive now:#0d47a1:#42a5f5" "Season 2\nResults:#1b5e20:#66bb6a" "Season 4\nComing soon:#4a148c:#ab47bc")
for i in "${!seasons[@]}"; do
  IFS=: read -r label from to <<<"${seasons[$i]}"
  convert -size 800x400 "gradient:$from:$to" -gravity center -fill white -font "$FONT" \
    -pointsize 72 -annotate 0 "$(printf '%b' "$label")" -quality 75 "$BA/seasons/season$((i + 1)).jpg"
done
page() { # name colour label
  convert -size 890x500 "gradient:$2" -gravity center -fill white -font "$FONT" -pointsize 64 \
    -annotate 0 "$3" -quality 75 "$BA/seasons/$1.jpg"
}
page details "#004d40:#4db6ac" "How the\nseason works"
page updates "#e65100:#ffb74d" "Join for\nUpdates"
page free-marks "#b71c1c:#e57373" "Free 5 Marks"
convert -size 400x400 "radial-gradient:#fdcb2e:#8d6e00" -gravity center -fill black -font "$FONT" \
  -pointsize 40 -annotate 0 "Zubrix\nSeason Quiz\nJoin now" -colors 64 "$BA/seasons/share.png"
