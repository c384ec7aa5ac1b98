// Draws the pictures of the provider's road (the service items' delete and add controls, the bond
// page's header, the commission card's coin, the call icon, the search glass and the foreman poster)
// as SVG and renders each to the PNG the screens name.
// Run: node scripts/draw-provider-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const ACCENT = '#FF5916'
const GOLD = '#FAB300'

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// A bin outline: removes a service item.
const remove = svg(
  32,
  32,
  `<g fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M6 9 H26 M12 9 V6 H20 V9 M9 9 L10.5 26 H21.5 L23 9" /><path d="M14 14 V21 M18 14 V21" /></g>`,
)

// An orange plus in a disc: adds a service item.
const plus = svg(
  32,
  32,
  `<circle cx="16" cy="16" r="13" fill="none" stroke="${ACCENT}" stroke-width="2.4" />
  <path d="M16 10 V22 M10 16 H22" stroke="${ACCENT}" stroke-width="2.6" stroke-linecap="round" />`,
)

// The bond page's header: a warm gradient with soft rings.
const topbg = svg(
  375,
  260,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FF8A3D" /><stop offset="1" stop-color="${ACCENT}" /></linearGradient></defs>
  <rect width="375" height="260" fill="url(#g)" />
  <circle cx="330" cy="40" r="90" fill="#fff" opacity="0.08" />
  <circle cx="40" cy="230" r="70" fill="#fff" opacity="0.07" />
  <path d="M292 150 l28 -12 l28 12 v22 c0 20 -12 32 -28 40 c-16 -8 -28 -20 -28 -40 z" fill="#fff" opacity="0.18" />`,
)

// A coin with the yuan sign: the commission card.
const coin = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="28" fill="${GOLD}" /><circle cx="32" cy="32" r="21" fill="none" stroke="#fff" stroke-width="3" opacity="0.7" />
  <path d="M23 19 L32 31 L41 19 M32 31 V46 M24 33 H40 M24 40 H40" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" />`,
)

// A phone handset in a green disc: calls a master worker.
const call = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="18" fill="#2BB673" />
  <path d="M14 11 c1.5 0 2.6 3.2 3 4.6 c0.3 1 -1.4 2 -1.4 2.6 c0.7 2 2.9 4.2 4.9 4.9 c0.6 0 1.6 -1.7 2.6 -1.4 c1.4 0.4 4.6 1.5 4.6 3 c0 2 -2.2 4.3 -4.6 4.3 c-7 0 -13.4 -6.4 -13.4 -13.4 c0 -2.4 2.3 -4.6 4.3 -4.6 z" fill="#fff" />`,
)

// A magnifying glass: the worker search box.
const search = svg(
  32,
  32,
  `<circle cx="14" cy="14" r="8.5" fill="none" stroke="#999" stroke-width="2.6" />
  <path d="M20.5 20.5 L27 27" stroke="#999" stroke-width="2.8" stroke-linecap="round" />`,
)

// The foreman poster: a headline, three benefits and a badge, on warm ground.
const poster = svg(
  375,
  760,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FF7A2E" /><stop offset="0.55" stop-color="#FFB36B" /><stop offset="1" stop-color="#FFF1E4" /></linearGradient></defs>
  <rect width="375" height="760" fill="url(#p)" />
  <circle cx="320" cy="120" r="110" fill="#fff" opacity="0.1" />
  <text x="187.5" y="150" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="40" font-weight="700" fill="#fff">成为区域工长</text>
  <text x="187.5" y="196" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="18" fill="#fff" opacity="0.92">组建团队 · 指派订单 · 坐享分佣</text>
  ${[
    ['绑定师傅', '邀请附近的师傅加入您的团队'],
    ['指派订单', '把区域内的订单派给合适的师傅'],
    ['设置抽佣', '每单按您设定的金额获得分佣'],
  ]
    .map(
      ([title, line], i) => `<g transform="translate(32 ${270 + i * 120})">
    <rect width="311" height="96" rx="16" fill="#fff" />
    <circle cx="48" cy="48" r="26" fill="${ACCENT}" opacity="0.12" />
    <text x="48" y="57" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="24" font-weight="700" fill="${ACCENT}">${i + 1}</text>
    <text x="92" y="42" font-family="Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="#333">${title}</text>
    <text x="92" y="70" font-family="Noto Sans CJK SC, sans-serif" font-size="14" fill="#888">${line}</text></g>`,
    )
    .join('')}
  <text x="187.5" y="690" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="14" fill="#A0633A">申请需提交工长认证并缴纳服务质保金</text>`,
)

const targets = [
  { file: 'pagecenter/static/login/delete.webp', svg: remove, width: 32 },
  { file: 'pagecenter/static/login/plus.webp', svg: plus, width: 32 },
  { file: 'pagecenter/static/my/topbg.webp', svg: topbg, width: 375, height: 260 },
  { file: 'pagecenter/static/my/icon.webp', svg: coin, width: 64 },
  { file: 'pagecenter/static/my/call.webp', svg: call, width: 40 },
  { file: 'static/img/search-icon001.webp', svg: search, width: 32 },
  { file: 'static/images/web-img/shifu-haibao.png', svg: poster, width: 375, height: 760 },
]

// Drawn at twice the size the screens show them, for sharp pictures on phone screens.
await renderPngs(PUBLIC_DIR, targets, { scale: 2 })
