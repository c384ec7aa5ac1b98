// Draws the chat's pictures as SVG and renders each to the PNG the chat names: the map tile of a
// location message, the play mark over a video cover, the tiles of the chat's more panel, the voice-mode
// switch and the recording overlay's icons.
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

const place = tile(
  `<path d="M55 82 C40 64 36 56 36 47 a19 19 0 0 1 38 0 c0 9 -4 17 -19 35 Z" /><circle cx="55" cy="47" r="7" />`,
)
const film = tile(
  `<rect x="26" y="36" width="42" height="38" rx="5" /><path d="M68 48 L84 38 V72 L68 62 Z" />`,
)

// The voice-mode switch: a round outline with sound waves, and with a keyboard.
const round = (glyph) => `
  <circle cx="28" cy="28" r="25" fill="none" stroke="#555555" stroke-width="3" />
  <g fill="none" stroke="#555555" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
const audio = round(
  `<path d="M20 24 a4 4 0 0 1 0 8" /><path d="M25 18 a11 11 0 0 1 0 20" /><path d="M30 12 a18 18 0 0 1 0 32" />`,
)
const keyboard = round(
  `<rect x="13" y="18" width="30" height="20" rx="3" /><path d="M18 24 h2 M24 24 h2 M30 24 h2 M36 24 h2 M18 30 h2 M36 30 h2 M24 31 h8" />`,
)

// The recording overlay: a white microphone with a level, and a white undo arrow.
const microphone = `
  <g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round">
    <rect x="44" y="14" width="32" height="56" rx="16" fill="#FFFFFF" />
    <path d="M30 56 a30 30 0 0 0 60 0" /><path d="M60 86 V102 M44 104 H76" />
  </g>`
const withdraw = `
  <g fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M40 30 L22 48 L40 66" /><path d="M24 48 H72 a24 24 0 0 1 0 48 H50" />
  </g>`

const targets = [
  { dir: 'static', file: 'center/address.png', body: address, width: 400, height: 200 },
  { dir: 'static', file: 'center/video.png', body: video, width: 80, height: 80 },
  { dir: 'pagechat/static', file: 'chat/msg01.png', body: camera, width: 110, height: 110 },
  { dir: 'pagechat/static', file: 'chat/msg02.png', body: album, width: 110, height: 110 },
  { dir: 'pagechat/static', file: 'chat/msg03.png', body: place, width: 110, height: 110 },
  { dir: 'pagechat/static', file: 'chat/msg04.png', body: film, width: 110, height: 110 },
  { dir: 'pagechat/static', file: 'chat/audio.png', body: audio, width: 56, height: 56 },
  { dir: 'pagechat/static', file: 'chat/keyboard.png', body: keyboard, width: 56, height: 56 },
  { dir: 'pagechat/static', file: 'chat/recording.png', body: microphone, width: 120, height: 120 },
  { dir: 'pagechat/static', file: 'chat/withdraw.png', body: withdraw, width: 120, height: 120 },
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
