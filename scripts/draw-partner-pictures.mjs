// Draws the partner application pictures: the rider entry's backdrop and the empty identity-photo tile
// (the download codes are drawn by scripts/draw-code-frames.ts and the stand-in server).
// Run: node scripts/draw-partner-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"
const ACCENT = '#FAB300'
const INK = '#333333'

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The body goes in as raw
 * markup, so text in it must already be valid XML.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// A rider on a scooter with a food box, facing right; drawn around (0, 0), about 360 wide.
const rider = `
  <ellipse cx="0" cy="150" rx="190" ry="16" fill="rgba(0,0,0,0.08)" />
  <circle cx="-110" cy="110" r="42" fill="${INK}" /><circle cx="-110" cy="110" r="18" fill="#fff" />
  <circle cx="120" cy="110" r="42" fill="${INK}" /><circle cx="120" cy="110" r="18" fill="#fff" />
  <path d="M-160 90 C-160 40 -120 30 -60 30 H40 L90 -40 H120 L150 70 C150 90 140 100 120 100 H-150 Z" fill="#FF8A00" />
  <path d="M90 -40 L80 -70 H130" stroke="${INK}" stroke-width="12" stroke-linecap="round" fill="none" />
  <rect x="-175" y="-60" width="110" height="90" rx="10" fill="#fff" stroke="${INK}" stroke-width="6" />
  <path d="M-150 -20 H-90 M-150 0 H-110" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round" />
  <path d="M-40 30 L-20 -70 C-18 -90 10 -100 30 -90 L60 -60 L100 -60" stroke="#2F80ED" stroke-width="34"
    stroke-linecap="round" stroke-linejoin="round" fill="none" />
  <circle cx="0" cy="-140" r="40" fill="#FFD9B3" />
  <path d="M-44 -146 a44 44 0 0 1 88 0 Z" fill="${ACCENT}" stroke="${INK}" stroke-width="5" />`

/**
 * Four tips at distance r alternate with four inner corners at 0.3 * r on both axes. For (90, 250,
 * 18) the top tip is (90, 232) and the next corner (95.4, 244.6).
 */
const sparkle = (x, y, r, color = '#fff') =>
  `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3}
    L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="${color}" />`

// The entry backdrop: the code card and the button are laid over its plain lower part by the page.
const riderJoin = svg(
  750,
  1400,
  `<defs><linearGradient id="sky" x1="0" x2="0" y1="0" y2="1">
    <stop offset="0" stop-color="#FFD23F" /><stop offset="0.55" stop-color="#FFE27A" /><stop offset="1" stop-color="#FFF4CC" />
  </linearGradient></defs>
  <rect width="750" height="1400" fill="url(#sky)" />
  <circle cx="640" cy="120" r="180" fill="rgba(255,255,255,0.25)" />
  <circle cx="80" cy="420" r="120" fill="rgba(255,255,255,0.2)" />
  ${sparkle(90, 250, 18)} ${sparkle(620, 360, 14)} ${sparkle(680, 560, 10)}
  <text x="375" y="130" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="700" fill="${INK}">加入我们 成为校园骑手</text>
  <text x="375" y="195" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#7A5C00">时间自由 · 多劳多得 · 就在校园</text>
  <g transform="translate(390 470)">${rider}</g>`,
)

// An identity card outline with a plus: the tile before a photo is uploaded.
const idTile = svg(
  300,
  200,
  `<rect width="300" height="200" rx="16" fill="#F5F6F8" />
  <rect x="40" y="34" width="220" height="132" rx="12" fill="#fff" stroke="#D5D8DE" stroke-width="4" />
  <circle cx="96" cy="88" r="22" fill="#E3E7ED" /><path d="M62 138 a34 26 0 0 1 68 0 Z" fill="#E3E7ED" />
  <path d="M152 78 H228 M152 102 H214 M152 126 H200" stroke="#E3E7ED" stroke-width="10" stroke-linecap="round" />
  <circle cx="150" cy="100" r="30" fill="${ACCENT}" />
  <path d="M150 84 V116 M134 100 H166" stroke="#fff" stroke-width="7" stroke-linecap="round" />`,
)

await renderPngs(PUBLIC_DIR, [
  { file: 'static/test/rider-join.webp', svg: riderJoin, width: 750, height: 1400 },
  { file: 'static/test/id.webp', svg: idTile, width: 300, height: 200 },
])
