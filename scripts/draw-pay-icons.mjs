// Draws the two pay-method pictures (the pay page's and the centre payment popup's) as SVG and renders each to the PNG the page names.
// Plain marks of our own (a round badge with a glyph), not the providers' logos.
// Run: node scripts/draw-pay-icons.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const SIZE = 96

// Alipay: a blue badge with the character 支.
const alipaySvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <rect x="2" y="2" width="44" height="44" rx="12" fill="#1677FF" />
  <text x="24" y="33" text-anchor="middle" font-size="26" font-weight="700" fill="#FFFFFF"
    font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif">支</text>
</svg>`

// WeChat Pay: a green badge with two speech bubbles.
const wxpaySvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <rect x="2" y="2" width="44" height="44" rx="12" fill="#09BB07" />
  <ellipse cx="20" cy="21" rx="11" ry="9" fill="#FFFFFF" />
  <path d="M13 27 L11 32 L17 29 Z" fill="#FFFFFF" />
  <ellipse cx="30" cy="28" rx="9" ry="7.5" fill="#FFFFFF" stroke="#09BB07" stroke-width="1.6" />
  <path d="M35 33 L37 37 L32 35 Z" fill="#FFFFFF" />
  <circle cx="16.5" cy="19.5" r="1.6" fill="#09BB07" />
  <circle cx="23.5" cy="19.5" r="1.6" fill="#09BB07" />
  <circle cx="27" cy="27" r="1.3" fill="#09BB07" />
  <circle cx="33" cy="27" r="1.3" fill="#09BB07" />
</svg>`

const targets = [
  { file: 'static/icon/pay-zfb.webp', svg: alipaySvg, width: SIZE },
  { file: 'static/icon/pay-wx.webp', svg: wxpaySvg, width: SIZE },
  { file: 'pagecenter/static/wallet/cash01.webp', svg: wxpaySvg, width: SIZE },
  { file: 'pagecenter/static/wallet/cash02.webp', svg: alipaySvg, width: SIZE },
]

await renderPngs(PUBLIC_DIR, targets)
