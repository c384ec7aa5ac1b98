// Draws the pictures of the entry page and the shared dialogs as SVG and renders each to the PNG the
// screens (or the stand-in server's sample data) name.
// Run: node scripts/draw-launch-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPngs } from './svg-to-png.mjs'
import GUIDE_SLIDES from '../devserver/data/guide-slides.json' with { type: 'json' }

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ACCENT = '#FAB300'
/**
 * Dark tone for the headline, the chopsticks and the bag's handle.
 */
const INK = '#3A2E12'
/**
 * Also drawn on the white bubbles as eyes and as the front bubble's outline, so that those parts
 * look like gaps showing the disc.
 */
const GREEN = '#2DBE60'
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', sans-serif`

// The dialog's success mark: a tick in a ring, with a few sparks around it.
const success = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
  <circle cx="80" cy="82" r="60" fill="${ACCENT}" fill-opacity="0.15" />
  <circle cx="80" cy="82" r="46" fill="${ACCENT}" />
  <path d="M60 83 L74 97 L101 69" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"
    stroke-linejoin="round" />
  <circle cx="24" cy="40" r="5" fill="${ACCENT}" />
  <circle cx="138" cy="30" r="4" fill="${ACCENT}" fill-opacity="0.6" />
  <circle cx="146" cy="120" r="6" fill="${ACCENT}" fill-opacity="0.4" />
  <path d="M30 124 l6 6 M36 124 l-6 6" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round" />
</svg>`

// A handset in the brand colour.
const phone = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M15.5 6.5 c1.6 -0.6 3.3 0.1 4 1.6 l3 6.3 c0.6 1.3 0.3 2.8 -0.8 3.7 l-3 2.5 c1.9 4 5.2 7.3 9.2 9.2
    l2.5 -3 c0.9 -1.1 2.4 -1.4 3.7 -0.8 l6.3 3 c1.5 0.7 2.2 2.4 1.6 4 l-1.2 3.4 c-0.7 2 -2.7 3.3 -4.8 3.1
    C21.9 40.3 7.7 26.1 6.5 10.1 c-0.2 -2.1 1.1 -4.1 3.1 -4.8 Z" fill="${ACCENT}" />
</svg>`

// Sharing to a friend: two chat bubbles on a green disc.
const friends = (
  size,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <circle cx="50" cy="50" r="50" fill="${GREEN}" />
  <ellipse cx="42" cy="43" rx="22" ry="18" fill="#fff" />
  <path d="M30 56 l-4 10 l12 -6 Z" fill="#fff" />
  <circle cx="35" cy="42" r="3" fill="${GREEN}" />
  <circle cx="49" cy="42" r="3" fill="${GREEN}" />
  <ellipse cx="62" cy="60" rx="18" ry="15" fill="#fff" stroke="${GREEN}" stroke-width="3" />
  <path d="M71 72 l4 8 l-10 -5 Z" fill="#fff" />
  <circle cx="56" cy="59" r="2.5" fill="${GREEN}" />
  <circle cx="68" cy="59" r="2.5" fill="${GREEN}" />
</svg>`

// Sharing to the timeline: a ring of petals, like a camera's aperture.
const timeline = (size) => {
  // One 60-degree wedge, from straight up at (50, 20) to (76, 35) on a circle of radius 30, is
  // repeated with a further turn of 60 degrees per colour. Six colours close the circle; another
  // count would need a different wedge and step.
  const petals = ['#F5A623', '#F8E71C', '#7ED321', '#4A90E2', '#9B59B6', '#E8505B']
    .map(
      (color, i) =>
        `<path d="M50 50 L50 20 A30 30 0 0 1 76 35 Z" fill="${color}" transform="rotate(${i * 60} 50 50)" />`,
    )
    .join('')
  // The white centre has to come after the petals, as it covers the point where all of them meet.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <circle cx="50" cy="50" r="50" fill="#fff" />
  <circle cx="50" cy="50" r="47" fill="none" stroke="#EDEDED" stroke-width="2" />
  ${petals}
  <circle cx="50" cy="50" r="11" fill="#fff" />
</svg>`
}

// The guide slides: 750 x 1624, a picture in the upper half, the headline under it, and the lower
// quarter left clear for the dots and the button.
const slide = (art, title, line) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF4D6" />
      <stop offset="0.65" stop-color="#FFFBF0" />
      <stop offset="1" stop-color="#FFFFFF" />
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#bg)" />
  <circle cx="640" cy="170" r="120" fill="${ACCENT}" fill-opacity="0.08" />
  <circle cx="90" cy="980" r="70" fill="${ACCENT}" fill-opacity="0.07" />
  <circle cx="375" cy="640" r="260" fill="#fff" />
  <circle cx="375" cy="640" r="260" fill="${ACCENT}" fill-opacity="0.10" />
  <g transform="translate(375 640)">${art}</g>
  <text x="375" y="1050" text-anchor="middle" font-family="${FONT}" font-size="60" font-weight="700"
    fill="${INK}">${title}</text>
  <text x="375" y="1122" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#8A7A55">${line}</text>
</svg>`

/**
 * All three illustrations are drawn around (0, 0), since the slide moves that point to the centre
 * of its disc at (375, 640). The bowl is half an ellipse reaching down to y 80, and its foot
 * starts at 78, so the two overlap and no gap shows. The chopsticks end about 12 to 16 units
 * outside the disc's radius of 260, as nothing clips them.
 */
const bowlArt = `
  <g fill="none" stroke="${ACCENT}" stroke-width="14" stroke-linecap="round">
    <path d="M-70 -120 c-22 -26 22 -44 0 -76" /><path d="M0 -120 c-22 -26 22 -44 0 -76" />
    <path d="M70 -120 c-22 -26 22 -44 0 -76" />
  </g>
  <path d="M-170 -70 H170 a170 150 0 0 1 -340 0 Z" fill="${ACCENT}" />
  <path d="M-170 -70 H170" stroke="#E59F00" stroke-width="14" stroke-linecap="round" />
  <rect x="-80" y="78" width="160" height="26" rx="13" fill="#E59F00" />
  <path d="M60 -100 L200 -190 M90 -86 L220 -160" stroke="${INK}" stroke-width="12" stroke-linecap="round" />
  <circle cx="-60" cy="0" r="14" fill="#fff" fill-opacity="0.7" />`

/**
 * Dashes of 4 with round caps on a 10-wide line come out as short dots 14 long with gaps of 16.
 * The route is painted first so that the pin lies over it: the pin's tip lands at (130, 50), next
 * to the route's (136, 45). The pin's head and its white hole share the centre (0, -20) within the
 * moved group.
 */
const deliveryArt = `
  <path d="M-200 150 C-120 60 -40 200 40 110 S160 40 210 70" fill="none" stroke="${ACCENT}" stroke-width="10"
    stroke-dasharray="4 26" stroke-linecap="round" />
  <rect x="-150" y="-110" width="200" height="170" rx="22" fill="${ACCENT}" />
  <rect x="-150" y="-110" width="200" height="48" rx="22" fill="#E59F00" />
  <path d="M-85 -110 v-30 a35 35 0 0 1 70 0 v30" fill="none" stroke="${INK}" stroke-width="12" />
  <path d="M-95 -10 H-5" stroke="#fff" stroke-width="12" stroke-linecap="round" />
  <g transform="translate(130 -60)">
    <path d="M0 110 C-60 40 -70 10 -70 -20 a70 70 0 0 1 140 0 c0 30 -10 60 -70 130 Z" fill="#E8505B" />
    <circle cx="0" cy="-20" r="28" fill="#fff" />
  </g>`

/**
 * The shield comes last and hides the card's right end: it covers x -20 to 200, while the card
 * runs from -190 to 60. The tick's coordinates are relative to the shield's group, so the two move
 * together.
 */
const payArt = `
  <rect x="-190" y="-40" width="250" height="160" rx="22" fill="#fff" stroke="${ACCENT}" stroke-width="12" />
  <rect x="-190" y="0" width="250" height="34" fill="${ACCENT}" />
  <rect x="-160" y="70" width="80" height="16" rx="8" fill="#F1D58A" />
  <g transform="translate(90 -30)">
    <path d="M0 -130 L110 -90 V0 c0 70 -50 120 -110 145 C-60 120 -110 70 -110 0 V-90 Z" fill="${ACCENT}" />
    <path d="M-45 0 L-10 35 L50 -30" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round"
      stroke-linejoin="round" />
  </g>`

/**
 * The share icons are each written to two folders. The illustrations are picked by a slide's
 * position in the sample data, so reordering the slides there changes their pictures, and a fourth
 * slide needs a fourth illustration, or the text "undefined" ends up in its drawing.
 */
const targets = [
  { file: 'public/static/icon/success-2.webp', svg: success, width: 240, height: 240 },
  { file: 'public/static/icon/store-detail-phone.webp', svg: phone, width: 96, height: 96 },
  { file: 'public/static/icon/icon-share-wx.webp', svg: friends(200), width: 200, height: 200 },
  { file: 'public/static/icon/icon-share-pyq.webp', svg: timeline(200), width: 200, height: 200 },
  { file: 'public/pagecenter/static/invitation/share01.webp', svg: friends(200), width: 200, height: 200 },
  { file: 'public/pagecenter/static/invitation/share03.webp', svg: timeline(200), width: 200, height: 200 },
  // The slides' words come from the server's sample data, which also sends them as text.
  ...GUIDE_SLIDES.map(({ imgUrl, title, content }, at) => ({
    file: `devserver/files/${imgUrl}`,
    svg: slide([bowlArt, deliveryArt, payArt][at], title, content),
    width: 750,
    height: 1624,
  })),
]

// Sets the size on the root element, which is the first match and the one that gets replaced. The
// pattern drops a width and height already there, as in the share icons, because a repeated
// attribute makes the SVG invalid. It recognises them just as whole numbers, in that order, at the
// end of the tag, so a new drawing should follow that form or leave them out.
await renderPngs(
  root,
  targets.map(({ file, svg, width, height }) => ({
    file,
    width,
    height,
    svg: svg.replace(/<svg ([^>]*?)(?: width="\d+" height="\d+")?>/, (_m, attrs) => {
      // The view box is among the kept attributes, so the drawing scales to the new size: the
      // success mark goes from 160 units to 240, a factor of 1.5.
      return `<svg ${attrs} width="${width}" height="${height}">`
    }),
  })),
)
