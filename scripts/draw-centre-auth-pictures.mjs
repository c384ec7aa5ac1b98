// Draws the qualification pictures (the upload tile, the three ID card samples, the review-pending
// picture) as SVG and renders each to the PNG the screens name.
// Run: node scripts/draw-centre-auth-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const BRAND = '#FF5916'

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// A camera and a line of text, on nothing: the tile it stands in draws the ground.
const upload = svg(
  160,
  120,
  `<rect x="48" y="26" width="64" height="46" rx="8" fill="none" stroke="#B2B5BB" stroke-width="4" />
  <path d="M64 26 l6 -9 h20 l6 9" fill="none" stroke="#B2B5BB" stroke-width="4" stroke-linejoin="round" />
  <circle cx="80" cy="49" r="11" fill="none" stroke="#B2B5BB" stroke-width="4" />
  <text x="80" y="100" font-family="sans-serif" font-size="16" fill="#999" text-anchor="middle">点击上传</text>`,
)

const card = (inner) =>
  svg(
    300,
    200,
    `<rect x="0" y="0" width="300" height="200" rx="14" fill="#EEF3FB" />
    <rect x="14" y="14" width="272" height="172" rx="10" fill="#fff" stroke="#D6E0EF" stroke-width="2" />${inner}`,
  )

// The emblem side: a round seal and two title lines.
const emblem = card(`<circle cx="80" cy="90" r="36" fill="none" stroke="#E55A4E" stroke-width="6" />
  <path d="M80 66 l7 16 h17 l-14 10 5 17 -15 -10 -15 10 5 -17 -14 -10 h17 Z" fill="#E55A4E" />
  <rect x="134" y="70" width="130" height="14" rx="7" fill="#C7D2E3" />
  <rect x="134" y="96" width="100" height="14" rx="7" fill="#C7D2E3" />
  <rect x="40" y="146" width="224" height="10" rx="5" fill="#E1E7F0" />`)

// The portrait side: text lines and a head in a frame on the right.
const portrait = card(`<rect x="36" y="46" width="120" height="12" rx="6" fill="#C7D2E3" />
  <rect x="36" y="74" width="96" height="12" rx="6" fill="#C7D2E3" />
  <rect x="36" y="102" width="130" height="12" rx="6" fill="#C7D2E3" />
  <rect x="36" y="146" width="180" height="12" rx="6" fill="#E1E7F0" />
  <rect x="190" y="40" width="78" height="96" rx="8" fill="#F1F4F9" />
  <circle cx="229" cy="78" r="18" fill="#AEBBD0" /><path d="M199 132 c6 -24 54 -24 60 0 Z" fill="#AEBBD0" />`)

// A person holding the card in front of the chest.
const held = svg(
  300,
  200,
  `<rect x="0" y="0" width="300" height="200" rx="14" fill="#EEF3FB" />
  <circle cx="150" cy="58" r="30" fill="#AEBBD0" />
  <path d="M84 200 c6 -60 126 -60 132 0 Z" fill="#AEBBD0" />
  <rect x="112" y="118" width="76" height="50" rx="6" fill="#fff" stroke="#D6E0EF" stroke-width="2" />
  <rect x="120" y="130" width="36" height="6" rx="3" fill="#C7D2E3" /><rect x="120" y="144" width="28" height="6" rx="3" fill="#C7D2E3" />
  <circle cx="172" cy="141" r="9" fill="#E1E7F0" />`,
)

// A sheet with a clock: the application waits for review.
const wait = svg(
  360,
  300,
  `<ellipse cx="180" cy="270" rx="130" ry="14" fill="#F2F3F5" />
  <rect x="95" y="40" width="150" height="200" rx="16" fill="#FFF4EE" stroke="#FFD3BF" stroke-width="3" />
  <rect x="122" y="78" width="96" height="12" rx="6" fill="#FFC6AD" />
  <rect x="122" y="106" width="72" height="12" rx="6" fill="#FFC6AD" />
  <rect x="122" y="134" width="84" height="12" rx="6" fill="#FFC6AD" />
  <circle cx="240" cy="196" r="48" fill="${BRAND}" />
  <circle cx="240" cy="196" r="36" fill="#fff" />
  <path d="M240 172 v26 l16 10" fill="none" stroke="${BRAND}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" />`,
)

const targets = [
  { file: 'pagecenter/static/login/upload.webp', svg: upload, width: 160 },
  { file: 'pagecenter/static/login/idcard001.webp', svg: emblem, width: 300 },
  { file: 'pagecenter/static/login/idcard002.webp', svg: portrait, width: 300 },
  { file: 'pagecenter/static/login/idcard003.webp', svg: held, width: 300 },
  { file: 'pagecenter/static/login/wait.webp', svg: wait, width: 360 },
]

// Drawn at twice the size the screens show them, for sharp pictures on phone screens.
await renderPngs(PUBLIC_DIR, targets, { scale: 2 })
