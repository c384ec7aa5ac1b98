// Draws the wallet pictures (the ledger filter's clear control, the QR upload cell, the waiting clock
// of the withdrawal review) as SVG and renders each to the PNG the screens name.
// Run: node scripts/draw-wallet-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const ACCENT = '#FF5916'
const ACCENT_SOFT = '#FFE3D6'
const LINE = '#C9CED6'

const svg = (size, body, viewBox = '0 0 48 48') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`

// A grey disc with a white cross: clears the chosen dates.
const clear = svg(
  32,
  `<circle cx="24" cy="24" r="20" fill="#C8C8C8" />
  <path d="M17 17 L31 31 M31 17 L17 31" stroke="#fff" stroke-width="4" stroke-linecap="round" />`,
)

// A dashed cell with a plus and a small QR mark: tap to add the receipt code.
const upload = svg(
  200,
  `<rect x="3" y="3" width="194" height="194" rx="12" fill="#F7F8FA" stroke="${LINE}" stroke-width="3" stroke-dasharray="10 8" />
  <path d="M100 62 V118 M72 90 H128" stroke="#9AA1AB" stroke-width="7" stroke-linecap="round" />
  <g fill="none" stroke="#B8BEC7" stroke-width="4">
    <rect x="70" y="134" width="16" height="16" rx="2" /><rect x="114" y="134" width="16" height="16" rx="2" />
  </g>
  <rect x="94" y="138" width="12" height="8" rx="2" fill="#B8BEC7" />`,
  '0 0 200 200',
)

// A clock on a soft orange disc: the request waits for the platform.
const wait = svg(
  200,
  `<circle cx="100" cy="100" r="92" fill="${ACCENT_SOFT}" />
  <circle cx="100" cy="100" r="62" fill="#fff" stroke="${ACCENT}" stroke-width="9" />
  <path d="M100 64 V102 L126 118" fill="none" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" />
  <circle cx="100" cy="100" r="7" fill="${ACCENT}" />`,
  '0 0 200 200',
)

const targets = [
  { file: 'pagecenter/static/wallet/closeicon001.webp', svg: clear, width: 32 },
  { file: 'pagecenter/static/wallet/upload-img001.webp', svg: upload, width: 200 },
  { file: 'pagecenter/static/wallet/wait.webp', svg: wait, width: 200 },
]

// Drawn at twice the size the screens show them, for sharp pictures on phone screens.
await renderPngs(PUBLIC_DIR, targets, { scale: 2 })
