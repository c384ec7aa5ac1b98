// Draws the pictures of the order evaluation page as SVG and renders each to the PNG the page names:
// the stars of a score row and the like mark of a goods line (the stand-in face comes from
// draw-my-pictures.mjs).
// Run: node scripts/draw-order-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { join } from 'node:path'
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const ACCENT = '#FAB300'
const IDLE = '#D5D8DE'
const SIZE = 64

const svg = (body, size = SIZE, box = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}">${body}</svg>`

// A five-pointed star with softened tips.
const star = (fill) =>
  svg(`<path d="M24 5.5 l5.6 11.6 12.7 1.8 -9.2 8.9 2.2 12.6 -11.3 -6 -11.3 6 2.2 -12.6 -9.2 -8.9 12.7 -1.8 Z"
    fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round" />`)

// A thumb up: outlined while not liked, filled once liked.
const thumb = (color, filled) =>
  svg(`<g fill="${filled ? color : 'none'}" stroke="${color}" stroke-width="3.2" stroke-linejoin="round">
    <rect x="6" y="21" width="8" height="20" rx="2" />
    <path d="M14 22 L22 8 a4 4 0 0 1 7 3 L27 19 H38 a4 4 0 0 1 4 4.6 L39.6 37 a5 5 0 0 1 -5 4 H14 Z" />
  </g>`)

await renderPngs(join(PUBLIC_DIR, 'static'), [
  { file: 'icon/star-active.webp', svg: star(ACCENT), width: SIZE },
  { file: 'icon/star.webp', svg: star(IDLE), width: SIZE },
  { file: 'icon/fabulous-active.webp', svg: thumb(ACCENT, true), width: SIZE },
  { file: 'icon/fabulous.webp', svg: thumb('#999999', false), width: SIZE },
])
