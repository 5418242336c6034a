#!/usr/bin/env bash
# Draws the social feed's network badges, white on transparent (the feed tints them with the network's
# colour): plain letter and bird shapes of our own, at three times their size in points.
# Needs rsvg-convert (Debian: librsvg2-bin). Run from anywhere: bash app/res/social/generate.sh
set -euo pipefail
cd "$(dirname "$0")"

# name, size in points, SVG body on a 24 x 24 grid
icon() {
  local name=$1 size=$2 body=$3
  local svg
  svg="<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='#fff' stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>"
  printf '%s' "$svg" | rsvg-convert -w $((size * 3)) -h $((size * 3)) -o "${name}.png"
}

# The letters V and K.
icon network_vk 16 "<path d='M2.5 7.5l3.5 9 3.5-9M13 7.5v9M13 12.5l5.5-5M15 11l4.5 5.5'/>"
# A small bird: round head, a beak, a wing and a tail that sweeps down.
icon network_twitter 16 "<circle cx='15.5' cy='8.5' r='3' fill='#fff'/><path d='M18 7l3.5-1.5-2 3.5'/><path d='M12.5 9.5c-3 0-6-1.5-8.5-4 0 5 3 8 7 8.5' fill='#fff'/><path d='M17.5 11c0 6-5 9.5-11 9-1.5-.1-3-.6-4-1.5 2.5 0 4.5-1 5.5-2.5' fill='#fff'/>"
# A lower-case f.
icon network_facebook 16 "<path d='M16 3.5h-2.5A3.5 3.5 0 0 0 10 7v13.5M6.5 11H15' stroke-width='2.8'/>"
