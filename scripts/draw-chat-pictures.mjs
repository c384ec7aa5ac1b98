// Draws the chat's pictures as SVG and renders each to the PNG the chat names: the map tile of a
// location message, the play mark over a video cover, and the tiles of the chat's more panel.
// Run: node scripts/draw-chat-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { join } from 'node:path'
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

// A light street map with a pin in the middle.
const address = `
  <rect width="400" height="200" fill="#EEF3EA" />
  <path d="M0 70 H400 M0 150 H400 M120 0 V200 M290 0 V200" stroke="#FFFFFF" stroke-width="18" />
  <path d="M0 30 L400 190" stroke="#FFFFFF" stroke-width="10" />
  <rect x="20" y="90" width="80" height="40" rx="4" fill="#DCE6D3" />
  <rect x="310" y="10" width="70" height="45" rx="4" fill="#DCE6D3" />
  <rect x="150" y="165" width="110" height="30" rx="4" fill="#D8E4F0" />
  <path d="M200 130 C172 98 168 86 168 74 a32 32 0 0 1 64 0 c0 12 -4 24 -32 56 Z" fill="#F2553D" />
  <circle cx="200" cy="74" r="12" fill="#FFFFFF" />`

// A white play triangle in a translucent round.
const video = `
  <circle cx="40" cy="40" r="36" fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" stroke-width="4" />
  <path d="M32 24 L58 40 L32 56 Z" fill="#FFFFFF" />`

// A rounded white tile with a grey glyph, as the more panel shows its items.
const tile = (glyph) => `
  <rect x="2" y="2" width="106" height="106" rx="18" fill="#FFFFFF" stroke="#E5E5E5" stroke-width="2" />
  <g fill="none" stroke="#555555" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
const camera = tile(
  `<path d="M28 42 H44 L50 34 H60 L66 42 H82 V78 H28 Z" /><circle cx="55" cy="59" r="11" />`,
)
const album = tile(
  `<rect x="28" y="32" width="54" height="46" rx="4" /><path d="M30 72 L46 56 L58 66 L66 58 L80 72" /><circle cx="68" cy="44" r="4" />`,
)

const targets = [
  { dir: 'static', file: 'center/address.webp', body: address, width: 400, height: 200 },
  { dir: 'static', file: 'center/video.webp', body: video, width: 80, height: 80 },
  { dir: 'pagechat/static', file: 'chat/msg01.webp', body: camera, width: 110, height: 110 },
  { dir: 'pagechat/static', file: 'chat/msg02.webp', body: album, width: 110, height: 110 },
]

await renderPngs(
  PUBLIC_DIR,
  targets.map(({ dir, file, body, width, height }) => ({
    file: join(dir, file),
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
      viewBox="0 0 ${width} ${height}">${body}</svg>`,
  })),
)
