// Draws the pictures of the invitation and customer-service pages as SVG and renders each to the PNG
// the screens name. Sizes are layout units (rpx), twice the CSS size on a phone.
// Run: node scripts/draw-my-help-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { join } from 'node:path'
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// The invitation background: a warm sky, a headline at the top and confetti; the middle stays clear
// for the code picture and the buttons laid over it.
const confetti = [
  [80, 130, '#FFFFFF', 0.5],
  [660, 90, '#FFF3C4', 0.8],
  [610, 420, '#FFFFFF', 0.45],
  [120, 470, '#FFE08A', 0.8],
  [70, 1180, '#FFFFFF', 0.4],
  [680, 1260, '#FFE08A', 0.7],
  [360, 1500, '#FFFFFF', 0.35],
]
  .map(
    ([x, y, color, opacity]) => `<circle cx="${x}" cy="${y}" r="14" fill="${color}" opacity="${opacity}" />`,
  )
  .join('')
const back = svg(
  750,
  1624,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF8A3D" /><stop offset="0.55" stop-color="#FFB13B" /><stop offset="1" stop-color="#FFD45C" />
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#sky)" />
  <circle cx="640" cy="240" r="200" fill="#FFFFFF" opacity="0.08" />
  <circle cx="90" cy="1400" r="260" fill="#FFFFFF" opacity="0.08" />
  ${confetti}
  <text x="375" y="250" text-anchor="middle" ${FONT} font-size="84" font-weight="700" fill="#FFFFFF">邀请好友</text>
  <text x="375" y="340" text-anchor="middle" ${FONT} font-size="40" fill="#FFF6DC">一起点外卖，美味准时送达</text>
  <rect x="165" y="380" width="420" height="56" rx="28" fill="#FFFFFF" opacity="0.22" />
  <text x="375" y="418" text-anchor="middle" ${FONT} font-size="28" fill="#FFFFFF">扫码下载 · 新人领券</text>`,
)

// The share button: a pill with its label.
const button = svg(
  480,
  96,
  `<defs>
    <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FF5A36" /><stop offset="1" stop-color="#FF7A2F" />
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="476" height="92" rx="46" fill="url(#pill)" stroke="#FFFFFF" stroke-width="3" />
  <text x="240" y="60" text-anchor="middle" ${FONT} font-size="36" font-weight="700" fill="#FFFFFF">分享给好友</text>`,
)

// Customer service: a headset over a speech bubble.
const service = svg(
  320,
  320,
  `<circle cx="160" cy="160" r="150" fill="#FFF4D1" />
  <path d="M86 168 V150 a74 74 0 0 1 148 0 V168" fill="none" stroke="#FAB300" stroke-width="16" stroke-linecap="round" />
  <rect x="70" y="156" width="36" height="62" rx="14" fill="#FAB300" />
  <rect x="214" y="156" width="36" height="62" rx="14" fill="#FAB300" />
  <path d="M232 218 C232 246 206 258 176 258" fill="none" stroke="#FAB300" stroke-width="8" stroke-linecap="round" />
  <rect x="150" y="246" width="32" height="22" rx="10" fill="#F08C00" />
  <rect x="120" y="120" width="80" height="56" rx="14" fill="#FFFFFF" />
  <path d="M140 176 L136 192 L156 176 Z" fill="#FFFFFF" />
  <circle cx="142" cy="148" r="6" fill="#FAB300" /><circle cx="160" cy="148" r="6" fill="#FAB300" />
  <circle cx="178" cy="148" r="6" fill="#FAB300" />`,
)

await renderPngs(join(PUBLIC_DIR, 'static'), [
  { file: 'test/back.webp', svg: back, width: 750, height: 1624 },
  { file: 'img/button.webp', svg: button, width: 480, height: 96 },
  { file: 'test/none.webp', svg: service, width: 320 },
])
