// Draws the small icons of the order tab and the order detail as SVG and renders each to the PNG the
// screens name: the search field's magnifier and the pick-up address pin.
// Run: node scripts/draw-order-list-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { join } from 'node:path'
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const GREY = '#999999'
const ACCENT = '#FA9000'

const magnifier = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${GREY}" stroke-width="2.2" />
  <path d="M15.5 15.5 L20.5 20.5" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" />
</svg>`

const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <path d="M12 22 C7.5 16.8 5 13.2 5 9.8 a7 7 0 0 1 14 0 C19 13.2 16.5 16.8 12 22 Z" fill="${ACCENT}" />
  <circle cx="12" cy="9.8" r="2.8" fill="#FFFFFF" />
</svg>`

await renderPngs(join(PUBLIC_DIR, 'static'), [
  { file: 'icon/home-search.webp', svg: magnifier, width: 48 },
  { file: 'icon/address2.webp', svg: pin, width: 48 },
])
