#!/usr/bin/env bash
# Draws the app's line icons, white on transparent (the app tints them). Each is one picture at three
# times its size in points, shown scaled down: sharp on every screen density, the web's included (it
# does not pick density variants).
# Needs rsvg-convert (Debian: librsvg2-bin). Run from anywhere: bash app/res/icons/generate.sh
set -euo pipefail
cd "$(dirname "$0")"

# name, size in points, SVG body on a 24 x 24 grid
icon() {
  local name=$1 size=$2 body=$3
  local svg
  svg="<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='#fff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>"
  printf '%s' "$svg" | rsvg-convert -w $((size * 3)) -h $((size * 3)) -o "${name}.png"
}

icon burger 20 "<path d='M4 6h16M4 12h16M4 18h16'/>"
icon back 20 "<path d='M20 12H5M11 5l-7 7 7 7'/>"
icon radio 20 "<rect x='3' y='8' width='18' height='13' rx='2'/><circle cx='8.5' cy='14.5' r='2.5'/><path d='M14 12.5h4M14 16.5h4M6 8l11-5'/>"
icon history 20 "<path d='M3.5 12a8.5 8.5 0 1 0 2.6-6.1'/><path d='M3 3.5V8h4.5'/><path d='M12 7.5V12l3 2'/>"
HEART="M12 20.5S3.5 15.6 3.5 9.4A4.6 4.6 0 0 1 12 6.8a4.6 4.6 0 0 1 8.5 2.6c0 6.2-8.5 11.1-8.5 11.1z"
SPEAKER="<path d='M3.5 9.5h3.5L11.5 5.5v13l-4.5-4H3.5z'/>"

icon like 20 "<path d='${HEART}'/>"
icon news 20 "<rect x='3' y='4' width='18' height='16' rx='2'/><path d='M7 8.5h10M7 12h10M7 15.5h6'/>"
icon about 20 "<circle cx='12' cy='12' r='9'/><path d='M12 11v6'/><circle cx='12' cy='7.6' r='0.6' fill='#fff'/>"
icon settings 20 "<path d='M19.04 9.71 L21.38 9.94 L21.38 14.06 L19.04 14.29 L18.59 15.36 L20.09 17.18 L17.18 20.09 L15.36 18.59 L14.29 19.04 L14.06 21.38 L9.94 21.38 L9.71 19.04 L8.64 18.59 L6.82 20.09 L3.91 17.18 L5.41 15.36 L4.96 14.29 L2.62 14.06 L2.62 9.94 L4.96 9.71 L5.41 8.64 L3.91 6.82 L6.82 3.91 L8.64 5.41 L9.71 4.96 L9.94 2.62 L14.06 2.62 L14.29 4.96 L15.36 5.41 L17.18 3.91 L20.09 6.82 L18.59 8.64Z' stroke-width='1.6'/><circle cx='12' cy='12' r='3'/>"
icon live 20 "<rect x='2' y='4' width='20' height='14' rx='2'/><path d='M8 21.5h8'/><path d='M10 8.5l5 2.5-5 2.5z' fill='#fff'/>"
icon calendar 20 "<rect x='3' y='5' width='18' height='16' rx='2'/><path d='M3 10h18M8 3v4M16 3v4'/><path d='M7.5 14h2M11 14h2M14.5 14h2M7.5 17.5h2M11 17.5h2'/>"
icon play 20 "<circle cx='12' cy='12' r='9'/><path d='M10 8.5l5.5 3.5-5.5 3.5z' fill='#fff'/>"
icon podcasts 20 "<rect x='9' y='2.5' width='6' height='11.5' rx='3'/><path d='M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7'/>"
icon youtube 20 "<rect x='2' y='5' width='20' height='14' rx='4'/><path d='M10 9l5 3-5 3z' fill='#fff'/>"
icon no_connection 80 "<path d='M2 8.8a15 15 0 0 1 20 0M5.2 12.3a10.4 10.4 0 0 1 13.6 0M8.6 15.7a5.5 5.5 0 0 1 6.8 0' stroke-width='1.6'/><circle cx='12' cy='19.3' r='0.9' fill='#fff' stroke-width='1.2'/><path d='M3.5 3.5l17 17' stroke-width='1.6'/>"

# The radio controls: play/pause symbols for the round button and side buttons, the volume slider's ends,
# the quality sheet's check mark and its sleep timer's moon, the favourite heart (full and empty), share, the station list, and the
# large logo that stands in for a missing picture.
icon control_play 28 "<path d='M8 5.5v13l10.5-6.5z' fill='#fff'/>"
icon control_pause 28 "<rect x='6.5' y='5' width='3.6' height='14' rx='1' fill='#fff'/><rect x='13.9' y='5' width='3.6' height='14' rx='1' fill='#fff'/>"
icon volume_0 20 "${SPEAKER}"
icon volume_100 20 "${SPEAKER}<path d='M15 9.2a4 4 0 0 1 0 5.6M17.8 6.4a8 8 0 0 1 0 11.2'/>"
icon checkmark 24 "<path d='M5 12.5l4.5 4.5L19 7.5'/>"
icon sleep 24 "<path d='M20.5 14.5A8.5 8.5 0 1 1 9.5 3.5a7 7 0 0 0 11 11z'/><path d='M15 4h3.5L15 8h3.5' stroke-width='1.6'/>"
icon like_full 28 "<path d='${HEART}' fill='#fff'/>"
icon like_empty 28 "<path d='${HEART}'/>"
icon share 28 "<circle cx='18' cy='5.5' r='2.5'/><circle cx='6' cy='12' r='2.5'/><circle cx='18' cy='18.5' r='2.5'/><path d='M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1'/>"
icon multiradio 40 "<rect x='3' y='3' width='5' height='5' rx='1'/><rect x='3' y='9.5' width='5' height='5' rx='1'/><rect x='3' y='16' width='5' height='5' rx='1'/><path d='M11 5.5h10M11 12h10M11 18.5h10'/>"
icon logo 160 "<circle cx='12' cy='9.5' r='1.6' fill='#fff' stroke-width='1'/><path d='M8.6 6.1a4.8 4.8 0 0 0 0 6.8M15.4 6.1a4.8 4.8 0 0 1 0 6.8M6 3.5a8.5 8.5 0 0 0 0 12M18 3.5a8.5 8.5 0 0 1 0 12M12 11.5L8.5 21.5M12 11.5l3.5 10M9.6 18.3h4.8' stroke-width='1.2'/>"

# The in-app browser's bar: close, the history arrows and the link that hands the page to the browser.
icon close 16 "<path d='M6 6l12 12M18 6L6 18' stroke-width='2.4'/>"
icon caret-left 24 "<path d='M15 5l-7 7 7 7' stroke-width='2.4'/>"
icon caret-right 24 "<path d='M9 5l7 7-7 7' stroke-width='2.4'/>"
icon link 24 "<path d='M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.3 1.3'/><path d='M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.3-1.3'/>"
# The news list: the refresh button of its bar, and the picture of an item that has none.
icon refresh 20 "<path d='M20 11.5a8 8 0 1 1-2.4-5.7'/><path d='M20.5 3.5v5h-5'/>"
icon news_placeholder 92 "<rect x='3.5' y='4.5' width='17' height='15' rx='1.5' stroke-width='1.2'/><rect x='6' y='7' width='5.5' height='5' rx='0.5' fill='#fff' stroke-width='0.8'/><path d='M13.5 7.5h4.5M13.5 10h4.5M13.5 12.5h4.5M6 15h12M6 17.2h8.5' stroke-width='1.2'/>"

# The live video's controls and sheet: full screen in and out, background play.
icon fullscreen 28 "<path d='M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5'/>"
icon fullscreen_exit 28 "<path d='M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5'/>"
icon bgplay_on 24 "<rect x='6' y='2.5' width='12' height='19' rx='2'/><path d='M10.5 9v6l4.5-3z' fill='#fff'/><path d='M2.5 9.5a4 4 0 0 1 0 5M21.5 9.5a4 4 0 0 0 0 5'/>"

# The podcast grid: the picture of a channel that has none.
icon podcast_placeholder 120 "<g transform='translate(12 12) scale(0.6) translate(-12 -11.5)'><rect x='9.5' y='4' width='5' height='9' rx='2.5' stroke-width='1.8'/><path d='M7 10.5a5 5 0 0 0 10 0M12 15.5V19M9.5 19h5' stroke-width='1.8'/><path d='M5.2 7.5a8 8 0 0 0 0 6.5M18.8 7.5a8 8 0 0 1 0 6.5M3 5.8a11 11 0 0 0 0 9.9M21 5.8a11 11 0 0 1 0 9.9' stroke-width='1.5'/></g>"
