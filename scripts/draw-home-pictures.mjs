// Draws the home tab's pictures (entry tiles, message-centre icons) and the stand-in server's sample
// banners and store pictures as SVG, and renders each to the PNG that the screens or the data name.
// Run: node scripts/draw-home-pictures.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPngs } from './svg-to-png.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const staticDir = join(here, '..', 'public', 'static')
const filesDir = join(here, '..', 'devserver', 'files')
/**
 * The family names are in single quotes because the whole list is placed inside double-quoted SVG
 * attributes. It has to be declared above the coupon glyph, which reads it while the module loads.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`

// Food glyphs on a 100-unit grid.
const food = {
  noodles: `
    <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.85">
      <path d="M38 20 c-5 -6 5 -10 0 -16" /><path d="M50 20 c-5 -6 5 -10 0 -16" /><path d="M62 20 c-5 -6 5 -10 0 -16" />
    </g>
    <path d="M58 8 L84 40 M66 6 L88 36" stroke="#8d5a2b" stroke-width="4" stroke-linecap="round" />
    <path d="M14 44 H86 a36 32 0 0 1 -72 0 Z" fill="#fff" />
    <path d="M14 44 H86" stroke="#f4c27a" stroke-width="6" stroke-linecap="round" />
    <path d="M26 52 q6 -6 12 0 t12 0 t12 0 t12 0" fill="none" stroke="#f2b53c" stroke-width="3" />
    <path d="M24 60 q6 -6 12 0 t12 0 t12 0 t14 0" fill="none" stroke="#f2b53c" stroke-width="3" />
    <circle cx="40" cy="41" r="6" fill="#e85d3f" /><circle cx="60" cy="41" r="5" fill="#6cc04a" />
    <rect x="36" y="78" width="28" height="6" rx="3" fill="#fff" />`,
  burger: `
    <path d="M16 46 a34 28 0 0 1 68 0 Z" fill="#f3a93c" />
    <g fill="#fff6dc"><ellipse cx="36" cy="32" rx="2.5" ry="1.6" /><ellipse cx="50" cy="26" rx="2.5" ry="1.6" /><ellipse cx="64" cy="33" rx="2.5" ry="1.6" /></g>
    <path d="M14 50 q6 6 12 0 t12 0 t12 0 t12 0 t12 0 t12 0" fill="#6cc04a" stroke="#6cc04a" stroke-width="5" stroke-linejoin="round" />
    <rect x="16" y="56" width="68" height="12" rx="6" fill="#7a3e1d" />
    <path d="M18 68 H82 L76 76 H24 Z" fill="#ffd23f" />
    <path d="M16 76 H84 a6 6 0 0 1 -6 8 H22 a6 6 0 0 1 -6 -8 Z" fill="#f3a93c" />`,
  tea: `
    <path d="M56 4 L48 30" stroke="#fff" stroke-width="5" stroke-linecap="round" />
    <rect x="24" y="24" width="52" height="10" rx="5" fill="#fff" />
    <path d="M27 34 H73 L66 90 H34 Z" fill="#fff" opacity="0.95" />
    <path d="M29 50 H71 L66 90 H34 Z" fill="#f5c38a" />
    <g fill="#5b3a22"><circle cx="40" cy="80" r="4" /><circle cx="50" cy="84" r="4" /><circle cx="60" cy="80" r="4" /><circle cx="45" cy="72" r="4" /><circle cx="56" cy="73" r="4" /></g>
    <circle cx="44" cy="58" r="5" fill="#ff8fa3" /><circle cx="58" cy="60" r="4" fill="#ffd23f" />`,
  dumplings: `
    <ellipse cx="50" cy="80" rx="42" ry="8" fill="#000" opacity="0.12" />
    <path d="M10 70 a26 24 0 0 1 52 0 Z" fill="#fff" /><path d="M38 72 a26 24 0 0 1 52 0 Z" fill="#fffdf5" />
    <g fill="none" stroke="#e7d9b8" stroke-width="2.5" stroke-linecap="round">
      <path d="M22 52 l4 8 M30 48 l2 9 M40 48 l-1 9 M50 53 l-4 8" />
      <path d="M50 54 l4 8 M58 50 l2 9 M68 50 l-1 9 M78 55 l-4 8" />
    </g>
    <path d="M30 22 c-4 -6 4 -9 0 -15 M46 22 c-4 -6 4 -9 0 -15 M62 22 c-4 -6 4 -9 0 -15" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.85" />`,
  pizza: `
    <path d="M50 92 L12 20 a80 80 0 0 1 76 0 Z" fill="#ffd23f" />
    <path d="M12 20 a80 80 0 0 1 76 0 L83 30 a70 70 0 0 0 -66 0 Z" fill="#d98a2b" />
    <g fill="#d83a2e"><circle cx="38" cy="40" r="7" /><circle cx="60" cy="44" r="7" /><circle cx="49" cy="64" r="6" /></g>
    <g fill="#5aa53a"><circle cx="50" cy="36" r="2.5" /><circle cx="42" cy="56" r="2.5" /><circle cx="62" cy="58" r="2.5" /></g>`,
  rice: `
    <path d="M20 46 a30 22 0 0 1 60 0 Z" fill="#fff" />
    <g fill="#f1ede2"><ellipse cx="34" cy="38" rx="3" ry="1.6" /><ellipse cx="46" cy="32" rx="3" ry="1.6" /><ellipse cx="60" cy="36" rx="3" ry="1.6" /><ellipse cx="52" cy="42" rx="3" ry="1.6" /></g>
    <circle cx="62" cy="34" r="9" fill="#fff" /><circle cx="62" cy="34" r="4.5" fill="#ffc21a" />
    <path d="M30 36 q8 -10 16 -2" fill="none" stroke="#e5483b" stroke-width="5" stroke-linecap="round" />
    <path d="M12 46 H88 a38 34 0 0 1 -76 0 Z" fill="#fff" />
    <path d="M12 46 H88" stroke="#f0c9a0" stroke-width="6" stroke-linecap="round" />
    <path d="M22 60 H78" stroke="#e85d3f" stroke-width="4" stroke-dasharray="6 6" />`,
}

/**
 * Start and end colours of the gradient behind each food. The keys must match those of the food
 * glyphs: the targets loop over the glyphs' names and look the colours up here, and a missing
 * entry makes the gradient helper throw when it unpacks the pair.
 */
const shopColors = {
  noodles: ['#ff8a3d', '#ffb347'],
  burger: ['#ff6f61', '#ffa36c'],
  tea: ['#7ac37a', '#b5e08c'],
  dumplings: ['#5b8def', '#8fb4ff'],
  pizza: ['#e0533d', '#ff9a5a'],
  rice: ['#f2a623', '#ffd166'],
}

/**
 * Takes a pair of colours, the first at the top left. The angle is raw attribute text for the end
 * point, and its default gives a diagonal across the filled shape's bounding box, whatever its
 * proportions. Each builder uses the id g once, so its fill reference finds exactly one gradient
 * in that document.
 */
const gradient = (id, [from, to], angle = 'x2="1" y2="1"') =>
  `<linearGradient id="${id}" x1="0" y1="0" ${angle}><stop offset="0" stop-color="${from}" /><stop offset="1" stop-color="${to}" /></linearGradient>`

/**
 * Each row holds x as a share of the width, y as a share of the height and the radius as a share
 * of the width, so the circles stay round on any canvas. At 1380 by 480 the first is centred on
 * (138, 96) with radius 69, and the third reaches about 7 units above the top edge and is cut off
 * there. Joining with an empty string keeps commas out of the markup.
 */
const dots = (w, h, color) =>
  [
    [0.1, 0.2, 0.05],
    [0.3, 0.85, 0.03],
    [0.55, 0.1, 0.04],
    [0.92, 0.75, 0.06],
    [0.75, 0.3, 0.025],
  ]
    .map(([x, y, r]) => `<circle cx="${x * w}" cy="${y * h}" r="${r * w}" fill="${color}" />`)
    .join('')

/**
 * The name must be a key of both the glyph and the colour tables. The darker band over the bottom
 * 90 units is painted before the food, so the glyph stands in front of it.
 */
function facadeSvg(name) {
  // These must agree with the size given for the facade in the target list. At scale 4.2 the
  // 100-unit glyph becomes 420 units wide and covers x 490 to 910 and y 20 to 440.
  const [w, h] = [1380, 480]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>${gradient('g', shopColors[name])}</defs>
    <rect width="${w}" height="${h}" fill="url(#g)" />
    ${dots(w, h, 'rgba(255,255,255,0.16)')}
    <rect x="0" y="${h - 90}" width="${w}" height="90" fill="rgba(0,0,0,0.06)" />
    <g transform="translate(${w / 2 - 200} 20) scale(4.2)">${food[name]}</g>
  </svg>`
}

/**
 * The glyph grows to 140 units and starts at 34, so it is centred on 104. Its grid's corners are
 * then about 99 units from the centre, inside the disc's radius of 104, so no food can stick out.
 * For another scale s the offset has to be 104 - 50s. Nothing is painted outside the disc.
 */
function logoSvg(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="208" height="208" viewBox="0 0 208 208">
    <defs>${gradient('g', shopColors[name])}</defs>
    <circle cx="104" cy="104" r="104" fill="url(#g)" />
    <g transform="translate(34 34) scale(1.4)">${food[name]}</g>
  </svg>`
}

/**
 * Here glyph is a key of the food table, unlike in the tile builder, which takes markup. The texts
 * are inserted unescaped, so a raw ampersand or less-than sign in them would break the SVG.
 */
function bannerSvg({ colors, title, sub, tag, glyph }) {
  const [w, h] = [1380, 600]
  // The glyph starts at x 820, and SVG text doesn't wrap, so a title has 730 units: six full-width
  // characters at size 110 and a space. The pill allows 44 units per character plus 40 at each
  // end, so a tag of three characters gives 212 and one of five gives 300. Digits are narrower
  // than that and leave extra space on the right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>${gradient('g', colors)}</defs>
    <rect width="${w}" height="${h}" fill="url(#g)" />
    ${dots(w, h, 'rgba(255,255,255,0.14)')}
    <g transform="translate(${w - 560} 70) scale(4.6)">${food[glyph]}</g>
    <text x="90" y="250" font-family="${FONT}" font-size="110" font-weight="800" fill="#fff">${title}</text>
    <text x="94" y="350" font-family="${FONT}" font-size="54" font-weight="500" fill="rgba(255,255,255,0.92)">${sub}</text>
    <rect x="92" y="408" width="${tag.length * 44 + 80}" height="84" rx="42" fill="#fff" />
    <text x="132" y="464" font-family="${FONT}" font-size="44" font-weight="700" fill="${colors[0]}">${tag}</text>
  </svg>`
}

/**
 * Serves two layouts: small tiles with a button under the text, and a wide strip with larger text
 * and no button. The glyph is markup drawn on a 100-unit grid.
 */
function tileSvg({ w, h, colors, title, sub, glyph, wide = false }) {
  // The scale is tied to the offsets below. On a 670 by 360 tile, 2.6 gives a 260-unit glyph from
  // (400, 90), whose centre (530, 220) is also the pale disc's. On the wide 1380 by 300 tile the
  // glyph's centre is (1220, 160), 10 units right of and below the disc's.
  const iconScale = wide ? 2.4 : 2.6
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>${gradient('g', colors)}</defs>
    <rect width="${w}" height="${h}" fill="url(#g)" />
    ${dots(w, h, 'rgba(255,255,255,0.16)')}
    <circle cx="${w - (wide ? 170 : 140)}" cy="${h / 2 + (wide ? 0 : 40)}" r="${wide ? 120 : 130}" fill="rgba(255,255,255,0.22)" />
    <g transform="translate(${w - (wide ? 280 : 270)} ${h / 2 + (wide ? -110 : -90)}) scale(${iconScale})">${glyph}</g>
    <text x="48" y="${wide ? 150 : 120}" font-family="${FONT}" font-size="${wide ? 88 : 58}" font-weight="800" fill="#fff">${title}</text>
    <text x="50" y="${wide ? 230 : 190}" font-family="${FONT}" font-size="${wide ? 46 : 32}" fill="rgba(255,255,255,0.95)">${sub}</text>
    ${wide ? '' : `<rect x="48" y="240" width="176" height="64" rx="32" fill="#fff" /><text x="82" y="283" font-family="${FONT}" font-size="30" font-weight="700" fill="${colors[0]}">立即前往</text>`}
  </svg>`
}

/**
 * The white 10-unit squares are painted over the orange 22-unit ones, which leaves rings 6 units
 * thick; drawn earlier they would be hidden. The yellow bar runs through the gap between the two
 * rows, from y 42 to 58.
 */
const scanGlyph = `
  <rect x="8" y="8" width="84" height="84" rx="14" fill="#fff" />
  <g fill="#ff7a2f">
    <rect x="20" y="20" width="22" height="22" rx="4" /><rect x="58" y="20" width="22" height="22" rx="4" />
    <rect x="20" y="58" width="22" height="22" rx="4" /><rect x="58" y="58" width="9" height="9" /><rect x="71" y="71" width="9" height="9" />
    <rect x="71" y="58" width="9" height="9" /><rect x="58" y="71" width="9" height="9" />
  </g>
  <g fill="#fff"><rect x="26" y="26" width="10" height="10" /><rect x="64" y="26" width="10" height="10" /><rect x="26" y="64" width="10" height="10" /></g>
  <rect x="2" y="47" width="96" height="6" rx="3" fill="#ffd23f" />`

/**
 * The tick has the same orange as the start of its tile's gradient, so it reads as cut out of the
 * white bag.
 */
const bagGlyph = `
  <path d="M34 30 a16 16 0 0 1 32 0" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" />
  <path d="M16 30 H84 L78 92 H22 Z" fill="#fff" />
  <path d="M38 56 l8 8 l16 -16" fill="none" stroke="#f2a623" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" />`

/**
 * The half-circle notches sweep against the clockwise outline and so cut into it. The dashed line
 * at x 66 separates the amount from the stub.
 */
const couponGlyph = `
  <path d="M6 26 H94 V42 a8 8 0 0 0 0 16 V74 H6 V58 a8 8 0 0 0 0 -16 Z" fill="#fff" />
  <path d="M66 30 V70" stroke="#ff5a5f" stroke-width="3" stroke-dasharray="5 4" />
  <text x="20" y="60" font-family="${FONT}" font-size="26" font-weight="800" fill="#ff5a5f">¥5</text>
  <text x="72" y="58" font-family="${FONT}" font-size="16" font-weight="700" fill="#ff5a5f">领</text>`

/**
 * The group sets unfilled white strokes with round ends as the default, and a glyph's shape
 * overrides that with its own attributes where it needs to.
 */
function menuIconSvg(colors, glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <defs>${gradient('g', colors)}</defs>
    <circle cx="60" cy="60" r="60" fill="url(#g)" />
    <g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  </svg>`
}

const bell = `<path d="M38 76 V56 a22 22 0 0 1 44 0 V76 Z" fill="#fff" /><path d="M32 78 H88" /><path d="M54 88 a6 6 0 0 0 12 0" />`
/**
 * The text lines need their own stroke colour, since the inherited white would vanish on the white
 * paper. The six steps of the torn edge add up to -44, exactly the way back from x 82 to 38.
 */
const receipt = `<path d="M38 30 H82 V92 l-7 -5 l-7 5 l-8 -5 l-8 5 l-7 -5 l-7 5 Z" fill="#fff" /><path d="M48 50 H72 M48 62 H72 M48 74 H62" stroke="#ff8a3d" />`

/**
 * Each food yields a facade and a logo, so a new glyph with colours adds two files without a
 * change here. Banner files are numbered by position, so reordering the banners changes which
 * picture has which name. The w and h of an entry repeat the size its builder draws at and must be
 * changed together with it.
 */
const targets = [
  ...Object.keys(food).flatMap((name) => [
    { out: join(filesDir, 'shops', `${name}-facade.png`), svg: facadeSvg(name), w: 1380, h: 480 },
    { out: join(filesDir, 'shops', `${name}-logo.png`), svg: logoSvg(name), w: 208, h: 208 },
  ]),
  ...[
    {
      colors: ['#ff7a2f', '#ffb347'],
      title: '新学期 新口味',
      sub: '人气好店 天天上新',
      tag: '满30减8',
      glyph: 'noodles',
    },
    {
      colors: ['#ff5a5f', '#ff9a8b'],
      title: '开学红包雨',
      sub: '新用户首单立减',
      tag: '立即领取',
      glyph: 'burger',
    },
    {
      colors: ['#4f7cff', '#8fb4ff'],
      title: '宿舍夜宵',
      sub: '22:00 后 准时送达',
      tag: '去看看',
      glyph: 'tea',
    },
  ].map((banner, i) => ({
    out: join(filesDir, 'banners', `banner-${i + 1}.png`),
    svg: bannerSvg(banner),
    w: 1380,
    h: 600,
  })),
  {
    out: join(staticDir, 'test', 'space-1.webp'),
    svg: tileSvg({
      w: 670,
      h: 360,
      colors: ['#ff7a2f', '#ffa95c'],
      title: '扫码点餐',
      sub: '堂食扫座位码下单',
      glyph: scanGlyph,
    }),
    w: 670,
    h: 360,
  },
  {
    out: join(staticDir, 'test', 'space-2.webp'),
    svg: tileSvg({
      w: 670,
      h: 360,
      colors: ['#f2a623', '#ffd166'],
      title: '外卖送到寝',
      sub: '附近好店 准时送达',
      glyph: bagGlyph,
    }),
    w: 670,
    h: 360,
  },
  {
    out: join(staticDir, 'test', 'space-3.webp'),
    svg: tileSvg({
      w: 1380,
      h: 300,
      colors: ['#ff5a5f', '#ff9a7b'],
      title: '领券中心',
      sub: '天天领红包 下单更优惠',
      glyph: couponGlyph,
      wide: true,
    }),
    w: 1380,
    h: 300,
  },
  {
    out: join(staticDir, 'icon', 'home-news-menu1.webp'),
    svg: menuIconSvg(['#4f8dff', '#7fb0ff'], bell),
    w: 120,
    h: 120,
  },
  {
    out: join(staticDir, 'icon', 'home-news-menu2.webp'),
    svg: menuIconSvg(['#ff8a3d', '#ffb870'], receipt),
    w: 120,
    h: 120,
  },
]

// Maps the short field names of the list to those the renderer is given.
await renderPngs(
  staticDir,
  targets.map(({ out, svg, w, h }) => ({ file: out, svg, width: w, height: h })),
)
