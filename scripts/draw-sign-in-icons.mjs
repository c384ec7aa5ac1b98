// Draws the sign-in screens' pictures (the WeChat button, the agreement tick, the reset form's row
// icons) as SVG and renders each to the PNG the screens name.
// Run: node scripts/draw-sign-in-icons.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const ACCENT = '#FAB300'
const WECHAT_GREEN = '#2DC100'

const svg = (size, body, viewBox = '0 0 48 48') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`

// Two speech bubbles in white on a green disc.
const wechat = svg(
  88,
  `<circle cx="24" cy="24" r="24" fill="${WECHAT_GREEN}" />
  <path d="M19.5 11 C11.5 11 6 16 6 22 c0 3.5 1.8 6.5 4.8 8.6 l-1.2 3.8 4.5 -2.4 c1.6 .5 3.4 .8 5.4 .8
    c.4 0 .8 0 1.2 0 C20.4 31.6 20 30.4 20 29 c0 -6 5.6 -10.6 12.6 -10.6 c.3 0 .6 0 .9 0
    C32.2 14.1 26.5 11 19.5 11 Z" fill="#fff" />
  <circle cx="15" cy="19" r="1.8" fill="${WECHAT_GREEN}" /><circle cx="24" cy="19" r="1.8" fill="${WECHAT_GREEN}" />
  <path d="M32.6 20.4 c-5.9 0 -10.6 3.8 -10.6 8.6 s4.7 8.6 10.6 8.6 c1.3 0 2.5 -.2 3.7 -.5 l3.5 1.9 -.9 -3.1
    c2.4 -1.6 4.1 -4.1 4.1 -6.9 c0 -4.8 -4.6 -8.6 -10.4 -8.6 Z" fill="#fff" />
  <circle cx="29" cy="27.4" r="1.5" fill="${WECHAT_GREEN}" /><circle cx="36.4" cy="27.4" r="1.5" fill="${WECHAT_GREEN}" />`,
)

const tickOff = svg(30, `<circle cx="24" cy="24" r="20" fill="#fff" stroke="#C8C8C8" stroke-width="3" />`)
const tickOn = svg(
  30,
  `<circle cx="24" cy="24" r="21.5" fill="${ACCENT}" />
  <path d="M14 24.5 L21 31.5 L34.5 17" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round"
    stroke-linejoin="round" />`,
)

// Row icons of the password change form: a phone, a shield with a tick, a padlock.
const row = (body) =>
  svg(
    40,
    `<g fill="none" stroke="${ACCENT}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
const phone = row(`<rect x="13" y="5" width="22" height="38" rx="4" /><path d="M21 37 H27" />`)
const shield = row(`<path d="M24 5 L39 10 V22 c0 10 -6.5 17 -15 21 c-8.5 -4 -15 -11 -15 -21 V10 Z" />
  <path d="M17 23.5 L22 28.5 L31 19" />`)
const lock =
  row(`<rect x="9" y="21" width="30" height="22" rx="4" /><path d="M15 21 V15 a9 9 0 0 1 18 0 V21" />
  <path d="M24 29 V35" />`)

const targets = [
  { file: 'static/icon/login-wx.webp', svg: wechat, width: 88 },
  { file: 'static/icon/select.webp', svg: tickOff, width: 30 },
  { file: 'static/icon/select-active.webp', svg: tickOn, width: 30 },
  { file: 'pagecenter/static/login/setpassword001.webp', svg: phone, width: 40 },
  { file: 'pagecenter/static/login/setpassword002.webp', svg: shield, width: 40 },
  { file: 'pagecenter/static/login/setpassword003.webp', svg: lock, width: 40 },
]

// Drawn at twice the size the screens show them, for sharp pictures on phone screens.
await renderPngs(PUBLIC_DIR, targets, { scale: 2 })
