// Draws the "我的" tab's pictures (order shortcuts, tools, the settings gear) and the stand-in avatar as
// SVG and renders each to the PNG the screens name. Icons show at 30 CSS px and are drawn at twice that.
// Run: node scripts/draw-my-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { join } from 'node:path'
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const INK = '#333333'
const ACCENT = '#FAB300'
const SOFT = 'rgba(250, 179, 0, 0.22)'

// Line glyphs on a 48-unit grid, outlined in ink; bodies take the soft accent.
const glyphs = {
  // 待付款: a wallet with a coin slot.
  unpaid: `
    <path d="M12 13 L30 7 a3 3 0 0 1 4 2 L35 13" />
    <rect x="7" y="13" width="34" height="26" rx="5" fill="${SOFT}" />
    <path d="M41 22 H33 a4 4 0 0 0 0 8 H41" /><circle cx="33.5" cy="26" r="1.2" fill="${INK}" />`,
  // 进行中: a delivery box with speed lines.
  underWay: `
    <path d="M18 12 H36 L40 20 V38 H18 Z" fill="${SOFT}" />
    <path d="M18 20 H40 M26 12 V20 H32 V12" />
    <path d="M6 20 H12 M8 27 H13 M6 34 H12" />`,
  // 待使用: a ticket with a notch line.
  toUse: `
    <path d="M8 14 H40 V21 a3 3 0 0 0 0 6 V34 H8 V27 a3 3 0 0 0 0 -6 Z" fill="${SOFT}" />
    <path d="M30 14 V34" stroke-dasharray="3 3" /><path d="M15 22 H23 M15 27 H21" />`,
  // 待评价: a speech bubble with a star.
  toReview: `
    <path d="M8 12 a4 4 0 0 1 4 -4 H36 a4 4 0 0 1 4 4 V30 a4 4 0 0 1 -4 4 H20 L12 41 V34 H12 a4 4 0 0 1 -4 -4 Z"
      fill="${SOFT}" />
    <path d="M24 13 l2.6 5.2 5.6 .8 -4 4 1 5.6 -5.2 -2.7 -5.2 2.7 1 -5.6 -4 -4 5.6 -.8 Z" fill="${ACCENT}"
      stroke="${ACCENT}" stroke-width="1.5" />`,
  // 售后: a shield with a return arrow.
  afterSales: `
    <path d="M24 6 L39 11 V23 C39 32 32 38 24 42 C16 38 9 32 9 23 V11 Z" fill="${SOFT}" />
    <path d="M29 28 a6 6 0 1 0 -6 -7 M23 16 V21 H28" />`,
  // 我的优惠券: a coupon with a yuan sign.
  coupon: `
    <path d="M6 13 H42 V20 a4 4 0 0 0 0 8 V35 H6 V28 a4 4 0 0 0 0 -8 Z" fill="${SOFT}" />
    <path d="M19 18 L24 24 L29 18 M24 24 V31 M20 25 H28 M20 28.5 H28" />`,
  // 我的收藏: a heart.
  collect: `
    <path d="M24 40 C12 31 6 25 6 17 a9 9 0 0 1 18 -3 a9 9 0 0 1 18 3 C42 25 36 31 24 40 Z" fill="${SOFT}" />`,
  // 我的足迹: two footprints.
  footprint: `
    <path d="M14 30 C9 27 9 14 15 12 C20 11 21 20 19 28 Z" fill="${SOFT}" />
    <path d="M13.5 33.5 a3 3 0 0 0 5.5 1 l.5 -3 -5.5 -1 Z" />
    <path d="M34 24 C39 21 39 8 33 6 C28 5 27 14 29 22 Z" fill="${SOFT}" />
    <path d="M34.5 27.5 a3 3 0 0 1 -5.5 1 l-.5 -3 5.5 -1 Z" />`,
  // 邀请好友: a gift box.
  invite: `
    <rect x="8" y="18" width="32" height="8" rx="2" fill="${SOFT}" />
    <rect x="10" y="26" width="28" height="15" rx="2" fill="${SOFT}" />
    <path d="M24 18 V41 M24 18 C20 10 13 11 15 16 C16 18 20 18 24 18 C28 18 32 18 33 16 C35 11 28 10 24 18 Z" />`,
  // 平台客服: a headset.
  service: `
    <path d="M10 28 V22 a14 14 0 0 1 28 0 V28" />
    <rect x="7" y="24" width="7" height="11" rx="3" fill="${SOFT}" />
    <rect x="34" y="24" width="7" height="11" rx="3" fill="${SOFT}" />
    <path d="M37.5 35 C37 40 31 41 26 41" /><circle cx="24" cy="41" r="2" fill="${ACCENT}" stroke="${ACCENT}" />`,
  // 骑手入驻: a scooter.
  rider: `
    <circle cx="13" cy="34" r="5" fill="${SOFT}" /><circle cx="36" cy="34" r="5" fill="${SOFT}" />
    <path d="M18 34 H30 L33 22 H37 M30 34 L27 24 H14 a6 6 0 0 0 -6 6" />
    <rect x="6" y="13" width="14" height="9" rx="2" fill="${ACCENT}" stroke="${ACCENT}" />`,
  // 商家入驻: a shop front with an awning.
  store: `
    <path d="M10 22 V40 H38 V22" fill="${SOFT}" />
    <path d="M7 16 L10 8 H38 L41 16 a5 5 0 0 1 -8.5 3.5 a5 5 0 0 1 -8.5 0 a5 5 0 0 1 -8.5 0 A5 5 0 0 1 7 16 Z" />
    <path d="M10 22 V40 H38 V22 M20 40 V30 H28 V40" />`,
  // 意见反馈: a note with a pencil.
  feedback: `
    <rect x="8" y="8" width="26" height="32" rx="4" fill="${SOFT}" /><path d="M14 17 H28 M14 24 H24" />
    <path d="M40 20 L26 34 L24 40 L30 38 L44 24 Z" fill="#FFFFFF" />`,
  // 帮助中心: a question mark in a circle.
  help: `
    <circle cx="24" cy="24" r="17" fill="${SOFT}" />
    <path d="M18.5 19 a5.5 5.5 0 1 1 8 4.9 C24.8 25 24 26 24 28" /><circle cx="24" cy="33.5" r="1.6" fill="${INK}" />`,
  // The settings gear, dark on the yellow header.
  gear: `
    <path d="M21 5 H27 L28 10 L32 12 L36.5 9.5 L40.5 13.5 L38 18 L39.5 22 L44 23 V29 L39.5 30 L38 34 L40.5 38.5
      L36.5 42.5 L32 40 L28 41.5 L27 46 H21 L20 41.5 L16 40 L11.5 42.5 L7.5 38.5 L10 34 L8.5 30 L4 29 V23 L8.5 22
      L10 18 L7.5 13.5 L11.5 9.5 L16 12 L20 10 Z" transform="translate(0 -1.5)" />
    <circle cx="24" cy="24.5" r="6" />`,
}

const iconSvg = (glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 48 48"
  fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>`

// A grey person on a pale disc: the avatar of nobody in particular.
const headSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="80" fill="#EEF1F5" />
  <circle cx="80" cy="62" r="26" fill="#C9CED6" />
  <path d="M30 136 a50 44 0 0 1 100 0 a80 80 0 0 1 -100 0 Z" fill="#C9CED6" />
</svg>`

const orderGlyphs = ['unpaid', 'underWay', 'toUse', 'toReview', 'afterSales']
const toolGlyphs = [
  'coupon',
  'collect',
  'footprint',
  'invite',
  'service',
  'rider',
  'store',
  'feedback',
  'help',
]

await renderPngs(join(PUBLIC_DIR, 'static'), [
  ...orderGlyphs.map((name, i) => ({
    file: `icon/my-order-menu${i + 1}.webp`,
    svg: iconSvg(glyphs[name]),
    width: 60,
  })),
  ...toolGlyphs.map((name, i) => ({
    file: `icon/my-menu-${i + 1}.webp`,
    svg: iconSvg(glyphs[name]),
    width: 60,
  })),
  { file: 'icon/my-set.webp', svg: iconSvg(glyphs.gear), width: 60 },
  { file: 'head_404.webp', svg: headSvg, width: 160 },
])
