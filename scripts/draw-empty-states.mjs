// Draws the empty-state pictures of the lists as SVG and renders each to the PNG the screens name.
// Each picture is drawn at its size in layout units (rpx), which is twice its CSS size on a phone.
// Run: node scripts/draw-empty-states.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPngs } from './svg-to-png.mjs'

/**
 * Builds seven pictures as strings of SVG shapes when the module loads, pairs each with a file
 * name and a size, and hands them all to renderPngs in one call. The small helpers and colours
 * come first because the picture strings call them as soon as they are evaluated, so moving a
 * helper below its first use throws. Later shapes cover earlier ones, so the order inside a string
 * is also the stacking order. The output folder is worked out from the script's own location, so
 * the working directory doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const ACCENT = '#FAB300'
/**
 * Default colour of the sparkles, also used for the pale disc behind the tick on the receipt.
 */
const ACCENT_SOFT = '#FFE9A8'
const LINE = '#C9CED6'
const PAPER = '#FFFFFF'
/**
 * Used just by the floor ellipse, so it can change without touching the objects that stand on it.
 */
const GROUND = '#EEF1F5'
const SHADE = '#E3E7ED'

// A soft floor shadow and a few sparkles, shared by every picture so that they read as one set.
const floor = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="${GROUND}" />`
/**
 * A four-pointed star: the tips lie r from the centre, and the corners between them lie 0.3 r away
 * on both axes, which pulls the sides inwards. With (60, 52, 11) the top tip is (60, 41) and the
 * next corner is (63.3, 48.7).
 */
const sparkle = (x, y, r, color = ACCENT_SOFT) =>
  `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3}
    L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="${color}" />`
const dot = (x, y, r, color = SHADE) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" />`

// An empty tray with a magnifier: nothing found.
const notData = `
  ${floor(150, 212, 110)}
  <path d="M62 128 L92 86 H208 L238 128 Z" fill="${SHADE}" />
  <rect x="62" y="128" width="176" height="78" rx="10" fill="${PAPER}" stroke="${LINE}" stroke-width="4" />
  <path d="M62 128 H112 a38 20 0 0 0 76 0 H238" fill="none" stroke="${LINE}" stroke-width="4" stroke-linejoin="round" />
  <path d="M92 86 H208 L238 128 M92 86 L62 128" fill="none" stroke="${LINE}" stroke-width="4" stroke-linejoin="round" />
  <circle cx="206" cy="70" r="26" fill="${PAPER}" stroke="${ACCENT}" stroke-width="7" />
  <path d="M225 89 L246 110" stroke="${ACCENT}" stroke-width="9" stroke-linecap="round" />
  ${sparkle(60, 52, 11)} ${dot(94, 40, 5)} ${dot(252, 150, 4)}`

// A map pin over a small house: no address yet.
const notDataAddress = `
  ${floor(150, 212, 110)}
  <path d="M88 206 V142 L150 96 L212 142 V206 Z" fill="${PAPER}" stroke="${LINE}" stroke-width="4" stroke-linejoin="round" />
  <path d="M76 150 L150 92 L224 150" fill="none" stroke="${LINE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" />
  <rect x="134" y="168" width="32" height="38" rx="4" fill="${SHADE}" />
  <path d="M150 132 C128 106 112 90 112 70 a38 38 0 0 1 76 0 C188 90 172 106 150 132 Z" fill="${ACCENT}" />
  <circle cx="150" cy="70" r="14" fill="${PAPER}" />
  ${sparkle(58, 70, 10)} ${dot(236, 60, 5)} ${dot(244, 112, 4)}`

// Collection: a folder with a star.
const collection = `
  ${floor(163, 300, 120)}
  <path d="M58 110 a12 12 0 0 1 12 -12 H130 l18 20 H256 a12 12 0 0 1 12 12 V270 a12 12 0 0 1 -12 12 H70 a12 12 0 0 1 -12 -12 Z"
    fill="${SHADE}" />
  <rect x="58" y="138" width="210" height="144" rx="14" fill="${PAPER}" stroke="${LINE}" stroke-width="4" />
  <path d="M163 172 l14 28 31 4 -23 21 6 31 -28 -15 -28 15 6 -31 -23 -21 31 -4 Z" fill="${ACCENT}"
    stroke="${ACCENT}" stroke-width="6" stroke-linejoin="round" />
  ${sparkle(52, 60, 14)} ${sparkle(282, 90, 9)} ${dot(98, 56, 6)} ${dot(250, 48, 5)}`

// Order: a receipt on a clipboard.
const order = `
  ${floor(200, 266, 140)}
  <rect x="120" y="40" width="160" height="220" rx="16" fill="${SHADE}" />
  <rect x="132" y="56" width="136" height="194" rx="8" fill="${PAPER}" stroke="${LINE}" stroke-width="4" />
  <rect x="166" y="28" width="68" height="30" rx="10" fill="${ACCENT}" />
  <rect x="186" y="36" width="28" height="8" rx="4" fill="${PAPER}" />
  <path d="M156 100 H244 M156 136 H244 M156 172 H214" stroke="${LINE}" stroke-width="8" stroke-linecap="round" />
  <circle cx="262" cy="216" r="30" fill="${ACCENT_SOFT}" />
  <path d="M248 216 l10 10 18 -20" fill="none" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" />
  ${sparkle(88, 84, 14)} ${sparkle(318, 70, 10)} ${dot(96, 190, 6)} ${dot(328, 150, 5)}`

// Message: two speech bubbles, wide enough to fill the screen's width.
const message = `
  ${floor(375, 456, 210)}
  <path d="M236 150 a28 28 0 0 1 28 -28 H474 a28 28 0 0 1 28 28 V288 a28 28 0 0 1 -28 28 H330 L278 362 V316 H264
    a28 28 0 0 1 -28 -28 Z" fill="${PAPER}" stroke="${LINE}" stroke-width="5" stroke-linejoin="round" />
  <path d="M288 190 H450 M288 234 H420 M288 276 H380" stroke="${SHADE}" stroke-width="14" stroke-linecap="round" />
  <path d="M420 262 a24 24 0 0 1 24 -24 H560 a24 24 0 0 1 24 24 V350 a24 24 0 0 1 -24 24 H552 V414 L512 374
    H444 a24 24 0 0 1 -24 -24 Z" fill="${ACCENT}" />
  <circle cx="464" cy="306" r="10" fill="${PAPER}" /><circle cx="502" cy="306" r="10" fill="${PAPER}" />
  <circle cx="540" cy="306" r="10" fill="${PAPER}" />
  ${sparkle(186, 130, 20)} ${sparkle(612, 196, 14)} ${dot(206, 300, 9)} ${dot(628, 120, 7)} ${dot(640, 330, 6)}`

// Power (authorisation): a shield with a key hole.
const power = `
  ${floor(217, 276, 150)}
  <path d="M217 36 L306 70 V140 C306 196 268 236 217 258 C166 236 128 196 128 140 V70 Z" fill="${SHADE}" />
  <path d="M217 54 L290 82 V140 C290 186 260 220 217 240 C174 220 144 186 144 140 V82 Z" fill="${PAPER}"
    stroke="${LINE}" stroke-width="4" stroke-linejoin="round" />
  <circle cx="217" cy="130" r="22" fill="${ACCENT}" />
  <path d="M209 146 H225 L231 190 H203 Z" fill="${ACCENT}" />
  ${sparkle(92, 70, 14)} ${sparkle(346, 110, 10)} ${dot(100, 200, 6)} ${dot(338, 206, 5)}`

// Coupons: two tickets, one behind the other.
const ticket = (x, y, w, h, fill, stroke) => {
  // Radius of the half-round notches, scaled to the ticket: 19.6 for the front one, which is 140
  // high.
  const r = h * 0.14
  // The outline runs clockwise. The corner arcs sweep with it and bulge out, while the notch arcs
  // sweep against it and cut in. Each notch spans 2r, a half circle centred on the side: for y 140
  // and h 140 it runs from 190.4 to 229.6. The left side is drawn upwards, hence the negative span
  // there. A height below about 39 leaves no room between the 14-unit corners and the notches.
  // Without a stroke argument the ticket has no outline, as with the one at the back.
  return `<path d="M${x + 14} ${y} H${x + w - 14} a14 14 0 0 1 14 14 V${y + h / 2 - r} a${r} ${r} 0 0 0 0 ${2 * r}
    V${y + h - 14} a14 14 0 0 1 -14 14 H${x + 14} a14 14 0 0 1 -14 -14 V${y + h / 2 + r} a${r} ${r} 0 0 0 0 ${-2 * r}
    V${y + 14} a14 14 0 0 1 14 -14 Z" fill="${fill}" ${stroke ? `stroke="${stroke}" stroke-width="4"` : ''} />`
}
/**
 * The tilted ticket comes first so that the upright one covers part of it. Everything printed on
 * the front ticket uses absolute coordinates, so it has to move along with the ticket: the dashed
 * line at x 182 stops 12 units short of the top and bottom edges, and the currency sign at 137 is
 * midway between the left edge at 92 and that line.
 */
const coupons = `
  ${floor(219, 328, 160)}
  <g transform="rotate(-10 240 150)">${ticket(140, 70, 220, 120, SHADE)}</g>
  ${ticket(92, 140, 250, 140, PAPER, LINE)}
  <path d="M182 152 V268" stroke="${LINE}" stroke-width="4" stroke-dasharray="10 9" />
  <text x="137" y="226" text-anchor="middle" font-family="Arial, sans-serif" font-size="44" font-weight="700"
    fill="${ACCENT}">¥</text>
  <path d="M206 190 H312 M206 230 H280" stroke="${SHADE}" stroke-width="12" stroke-linecap="round" />
  ${sparkle(70, 96, 14)} ${sparkle(380, 250, 10)} ${dot(392, 76, 6)} ${dot(64, 250, 5)}`

/**
 * Each body is drawn in coordinates for exactly this width and height; the floor of the 326-wide
 * folder, for example, is centred on 163. Changing a size here crops the drawing or leaves a blank
 * margin, it doesn't scale it.
 */
const targets = [
  { file: 'img/notdata-icon-1.webp', body: notData, width: 300, height: 240 },
  { file: 'img/notdata-icon-address.webp', body: notDataAddress, width: 300, height: 240 },
  { file: 'empty/empty09.webp', body: power, width: 435, height: 297 },
  { file: 'empty/empty10.webp', body: collection, width: 326, height: 333 },
  { file: 'empty/empty11.webp', body: order, width: 400, height: 294 },
  { file: 'empty/empty12.webp', body: message, width: 750, height: 527 },
  { file: 'empty/empty13.webp', body: coupons, width: 438, height: 356 },
]

// The view box repeats the width and height, so one drawing unit is one unit of the picture's
// size. To scale a picture, change the width and height but keep the view box at the drawn size.
await renderPngs(
  root,
  targets.map(({ file, body, width, height }) => ({
    file,
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
      viewBox="0 0 ${width} ${height}">${body}</svg>`,
  })),
)
