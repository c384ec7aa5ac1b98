// Draws the provider sign-in pictures (the close control, the WeChat quick sign-in) as SVG and
// renders each to the PNG the screens name.
// Run: node scripts/draw-centre-login-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const WECHAT_GREEN = '#2DC100'

const svg = (size, body, viewBox = '0 0 48 48') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`

// A thin dark cross: the screens have no title bar and draw this in its place.
const close = svg(
  40,
  `<path d="M12 12 L36 36 M36 12 L12 36" stroke="#333" stroke-width="3.6" stroke-linecap="round" />`,
)

// Two speech bubbles on a green disc, ringed so that it reads as a button on the light page.
const wechat = svg(
  96,
  `<circle cx="24" cy="24" r="23" fill="#fff" stroke="#E6EAE6" stroke-width="1.2" />
  <circle cx="24" cy="24" r="19" fill="${WECHAT_GREEN}" />
  <g transform="translate(5.2 5.2) scale(0.78)">
  <path d="M19.5 11 C11.5 11 6 16 6 22 c0 3.5 1.8 6.5 4.8 8.6 l-1.2 3.8 4.5 -2.4 c1.6 .5 3.4 .8 5.4 .8
    c.4 0 .8 0 1.2 0 C20.4 31.6 20 30.4 20 29 c0 -6 5.6 -10.6 12.6 -10.6 c.3 0 .6 0 .9 0
    C32.2 14.1 26.5 11 19.5 11 Z" fill="#fff" />
  <circle cx="15" cy="19" r="1.8" fill="${WECHAT_GREEN}" /><circle cx="24" cy="19" r="1.8" fill="${WECHAT_GREEN}" />
  <path d="M32.6 20.4 c-5.9 0 -10.6 3.8 -10.6 8.6 s4.7 8.6 10.6 8.6 c1.3 0 2.5 -.2 3.7 -.5 l3.5 1.9 -.9 -3.1
    c2.4 -1.6 4.1 -4.1 4.1 -6.9 c0 -4.8 -4.6 -8.6 -10.4 -8.6 Z" fill="#fff" />
  <circle cx="29" cy="27.4" r="1.5" fill="${WECHAT_GREEN}" /><circle cx="36.4" cy="27.4" r="1.5" fill="${WECHAT_GREEN}" />
  </g>`,
)

const targets = [
  { file: 'pagecenter/static/login/close.webp', svg: close, width: 40 },
  { file: 'pagecenter/static/login/login-quick-wechat.webp', svg: wechat, width: 96 },
]

// Drawn at twice the size the screens show them, for sharp pictures on phone screens.
await renderPngs(PUBLIC_DIR, targets, { scale: 2 })
