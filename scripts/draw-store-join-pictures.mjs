// Draws the store entry's pictures: its backdrop and the picture button laid over it.
// Run: node scripts/draw-store-join-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"
const ACCENT = '#FAB300'
const INK = '#333333'

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// Round confetti in the sky: a soft disc with a bright core.
const confetti = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="rgba(255,255,255,0.55)" /><circle cx="${x}" cy="${y}" r="${r / 2}" fill="#fff" />`

// A small shop front with a striped awning and a bowl sign; drawn around (0, 0), about 420 wide.
const awningStripes = Array.from({ length: 7 }, (_, i) => {
  const x = -210 + i * 60
  return `<path d="M${x} -110 H${x + 60} V-60 a30 30 0 0 1 -60 0 Z" fill="${i % 2 ? '#fff' : '#FF6B4A'}" />`
}).join('')
const shopFront = `
  <ellipse cx="0" cy="170" rx="250" ry="18" fill="rgba(0,0,0,0.08)" />
  <rect x="-190" y="-60" width="380" height="225" rx="8" fill="#fff" stroke="${INK}" stroke-width="6" />
  <rect x="-200" y="-150" width="400" height="44" rx="10" fill="${INK}" />
  <text x="0" y="-118" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="${ACCENT}">校园美食</text>
  ${awningStripes}
  <path d="M-210 -110 H210" stroke="${INK}" stroke-width="6" />
  <rect x="-160" y="10" width="150" height="110" rx="8" fill="#E8F4FF" stroke="${INK}" stroke-width="5" />
  <path d="M-150 60 H-20" stroke="#fff" stroke-width="8" stroke-linecap="round" />
  <rect x="30" y="10" width="120" height="155" rx="6" fill="${ACCENT}" stroke="${INK}" stroke-width="5" />
  <circle cx="130" cy="92" r="7" fill="${INK}" />
  <path d="M-130 -20 a45 30 0 0 0 90 0 Z" fill="${ACCENT}" />
  <path d="M-120 -34 q10 -18 0 -30 M-85 -34 q10 -18 0 -30" stroke="#FF8A00" stroke-width="5" fill="none" stroke-linecap="round" />`

// The backdrop: headline and shop on top, a plain lower part for the code card and the button.
const storeJoin = svg(
  750,
  1400,
  `<defs><radialGradient id="glow" cx="0.5" cy="0.25" r="0.9">
    <stop offset="0" stop-color="#FFE58F" /><stop offset="0.6" stop-color="#FFD23F" /><stop offset="1" stop-color="#FFC53D" />
  </radialGradient></defs>
  <rect width="750" height="1400" fill="url(#glow)" />
  <path d="M0 760 C200 700 550 820 750 740 V1400 H0 Z" fill="rgba(255,255,255,0.35)" />
  <circle cx="110" cy="150" r="170" fill="rgba(255,255,255,0.22)" />
  ${confetti(650, 240, 14)} ${confetti(90, 380, 11)} ${confetti(610, 600, 8)}
  <text x="375" y="130" text-anchor="middle" font-family="${FONT}" font-size="54" font-weight="700" fill="${INK}">入驻平台 开启校园生意</text>
  <text x="375" y="195" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#7A5C00">零门槛入驻 · 海量学生订单 · 配送无忧</text>
  <g transform="translate(375 420) scale(0.85)">${shopFront}</g>`,
)

// The picture button: a round-ended bar with its text, 590 × 96 layout units.
const button = svg(
  590,
  96,
  `<defs><linearGradient id="btn" x1="0" x2="1" y1="0" y2="0">
    <stop offset="0" stop-color="#FF8A00" /><stop offset="1" stop-color="#FF5A36" />
  </linearGradient></defs>
  <rect x="4" y="6" width="582" height="86" rx="43" fill="rgba(204,80,0,0.25)" />
  <rect x="4" y="2" width="582" height="86" rx="43" fill="url(#btn)" />
  <text x="295" y="57" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff"
    letter-spacing="4">商家入驻</text>`,
)

await renderPngs(PUBLIC_DIR, [
  { file: 'static/test/store.webp', svg: storeJoin, width: 750, height: 1400 },
  { file: 'static/img/button2.webp', svg: button, width: 590, height: 96 },
])
