// Draws the stand-in server's store pictures (logos, facades, store pictures, description pictures;
// the share card is scripts/draw-code-frames.ts's) and one picture per sample goods item as SVG, and
// renders each to the PNG the data names; also the store page's own icons under public/static/icon/.
// Run: node ./node_modules/tsx/dist/cli.mjs scripts/draw-store-pictures.ts (needs Chromium).
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPngs } from './svg-to-png.mjs'
import type { DishArt } from '../devserver/data/art'
import { goods } from '../devserver/data/goods'
import { stores } from '../devserver/data/stores'

/**
 * Paths start from the script's own folder, not the working directory, so a run from another
 * directory writes to the same places.
 */
const here = dirname(fileURLToPath(import.meta.url))
const filesDir = join(here, '..', 'devserver', 'files')
const iconDir = join(here, '..', 'public', 'static', 'icon')
/**
 * The names use single quotes because the string goes inside double-quoted font-family attributes.
 * A double quote here would end the attribute early.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`

/** A colour made lighter (amount > 0) or darker (amount < 0), amount from -1 to 1. */
function shade(hex: string, amount: number): string {
  // The colour must be written as '#' and six hex digits. A three-digit form such as '#abc' would
  // be read as the number 0x000abc and lose its red.
  const n = parseInt(hex.slice(1), 16)
  // A positive amount moves the channel that fraction of the way to 255, a negative one scales it
  // towards 0. For example, 200 at 0.25 becomes 213.75, rounded to 214, which is 'd6'. The padding
  // matters for values below 16, whose single digit would otherwise shift the rest of the colour.
  const channel = (c: number) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
      .toString(16)
      .padStart(2, '0')
  // Red, green and blue sit in bits 16-23, 8-15 and 0-7 of the parsed number.
  return `#${channel((n >> 16) & 255)}${channel((n >> 8) & 255)}${channel(n & 255)}`
}

/** A small deterministic random source, so that every run draws the same pictures. */
function seeded(seed: number) {
  // The seed is cut to an unsigned 32-bit integer, and a seed of 0 is replaced by 1.
  let s = seed >>> 0 || 1
  return () => {
    // The product stays below 2^53 for any 32-bit state, so it is still an exact integer when the
    // shift wraps it back to 32 bits. A larger multiplier could lose low digits.
    s = (s * 1664525 + 1013904223) >>> 0
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return s / 2 ** 32
  }
}

/**
 * One counter serves all the pictures of a run. A scene such as a shop facade puts several dishes
 * in one SVG, and with repeated gradient ids a dish could be filled with another's colours.
 */
let uid = 0
const id = (name: string) => `${name}${++uid}`

// Each dish is drawn on a 200-unit grid, centred, resting on y ≈ 170.
const shadow = (rx = 72, cy = 172) =>
  `<ellipse cx="100" cy="${cy}" rx="${rx}" ry="9" fill="#000" opacity="0.13" />`

/**
 * The layers are painted back to front: rice mound, grains, glazed topping, chunks and bits, then
 * the bowl. The bowl's edge at y 104 covers the lower part of whatever hangs below it.
 */
function rice({ tone, accent = '#7CB342' }: DishArt): string {
  // The seed comes from the tone alone, so two rice dishes with the same tone get the same scatter
  // and differ just in accent.
  const rnd = seeded(tone.length * 97 + parseInt(tone.slice(1), 16))
  // A grain draws its x, y and angle from the shared sequence in that order. Adding or moving a
  // rnd() call changes the grains, chunks and bits that come after it.
  const grains = Array.from({ length: 14 }, () => {
    const x = 52 + rnd() * 70
    const y = 78 + rnd() * 20
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="3.4" ry="1.7" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})" />`
  }).join('')
  // Six chunks fill a grid of three columns and two rows, with a little jitter. Chunk 4 is column
  // 1, row 1, so its x starts at 114 and its y at 84 before up to 6 and 4 units are added.
  const chunks = Array.from({ length: 6 }, (_, i) => {
    const x = 96 + (i % 3) * 18 + rnd() * 6
    const y = 70 + Math.floor(i / 3) * 14 + rnd() * 4
    return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="15" height="11" rx="4" fill="${shade(tone, -0.18)}" transform="rotate(${Math.round(rnd() * 50 - 25)} ${x} ${y})" />`
  }).join('')
  const bits = Array.from({ length: 7 }, () => {
    const x = 90 + rnd() * 62
    const y = 66 + rnd() * 30
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(2.2 + rnd() * 1.6).toFixed(1)}" fill="${accent}" />`
  }).join('')
  const glaze = id('glaze')
  const bowl = id('bowl')
  return `
    <defs>
      <radialGradient id="${glaze}" cx="0.45" cy="0.3" r="0.8"><stop offset="0" stop-color="${shade(tone, 0.25)}" /><stop offset="1" stop-color="${tone}" /></radialGradient>
      <linearGradient id="${bowl}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#ffffff" /><stop offset="1" stop-color="#ECEFF4" /></linearGradient>
    </defs>
    ${shadow()}
    <path d="M36 104 C36 60 164 60 164 104 Z" fill="#FFFDF6" />
    <g fill="#EFE7D4">${grains}</g>
    <path d="M84 104 C80 80 96 62 122 62 C148 62 164 80 164 104 Z" fill="url(#${glaze})" />
    ${chunks}${bits}
    <path d="M24 104 H176 C176 146 144 166 100 166 C56 166 24 146 24 104 Z" fill="url(#${bowl})" />
    <path d="M24 104 H176" stroke="#D8DEE8" stroke-width="5" stroke-linecap="round" />
    <path d="M36 126 q8 -7 16 0 t16 0 t16 0 t16 0 t16 0 t16 0 t16 0 t16 0" fill="none" stroke="#3F72B5" stroke-width="4" stroke-linecap="round" />
    <rect x="76" y="162" width="48" height="9" rx="4.5" fill="#D8DEE8" />`
}

/**
 * Wraps a dish seen from above in a shadow, a plate of radius 80 and a thin ring at 68. The
 * contents are centred on (100, 98) too, and both callers fill a disc of radius 64 so that the
 * ring stays visible.
 */
function topBowl(inner: string, rim = '#ffffff'): string {
  return `
    ${shadow(80, 176)}
    <circle cx="100" cy="98" r="80" fill="${rim}" />
    <circle cx="100" cy="98" r="80" fill="none" stroke="#E4DED2" stroke-width="3" />
    <circle cx="100" cy="98" r="68" fill="none" stroke="#EEE7DA" stroke-width="2" />
    ${inner}`
}

function noodles({ tone, accent = '#8BC34A' }: DishArt): string {
  const broth = id('broth')
  // Five wavy strands are 14 units apart, and the odd rows start 6 units further right so that
  // their crests don't line up. A strand is five arcs of 18 units, 90 in all, which keeps its ends
  // inside the broth disc.
  const waves = [70, 84, 98, 112, 126]
    .map(
      (y, i) =>
        `<path d="M${46 + (i % 2) * 6} ${y} q9 -9 18 0 t18 0 t18 0 t18 0 t18 0" fill="none" stroke="#F7DA97" stroke-width="6" stroke-linecap="round" />`,
    )
    .join('')
  // The chopsticks come last so that they lie across the food and the rim.
  return topBowl(`
    <defs><radialGradient id="${broth}" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="${shade(tone, 0.2)}" /><stop offset="1" stop-color="${shade(tone, -0.1)}" /></radialGradient></defs>
    <circle cx="100" cy="98" r="64" fill="url(#${broth})" />
    ${waves}
    <ellipse cx="78" cy="74" rx="17" ry="10" fill="${shade(tone, -0.35)}" transform="rotate(-20 78 74)" />
    <ellipse cx="108" cy="66" rx="17" ry="10" fill="${shade(tone, -0.28)}" transform="rotate(15 108 66)" />
    <ellipse cx="124" cy="118" rx="16" ry="12" fill="#FFFFFF" /><circle cx="124" cy="118" r="7" fill="#F9B233" />
    <g fill="${accent}"><circle cx="72" cy="120" r="5" /><circle cx="84" cy="128" r="4" /><circle cx="96" cy="118" r="4.5" /><circle cx="140" cy="90" r="4" /><circle cx="64" cy="100" r="3.5" /></g>
    <rect x="98" y="10" width="8" height="120" rx="4" fill="#9C6B3E" transform="rotate(38 102 70)" />
    <rect x="112" y="14" width="8" height="120" rx="4" fill="#B07D4B" transform="rotate(38 116 74)" />`)
}

function porridge({ tone, accent = '#7CB342' }: DishArt): string {
  const rnd = seeded(parseInt(tone.slice(1), 16))
  // Flecks are placed by angle and distance from the bowl's centre. The distance stays under 52
  // and a fleck's radius under 5, so they end within 57 units, inside the 64-unit disc. As the
  // distance is drawn evenly, they gather towards the middle.
  const flecks = Array.from({ length: 16 }, () => {
    const a = rnd() * Math.PI * 2
    const r = rnd() * 52
    return `<circle cx="${(100 + Math.cos(a) * r).toFixed(1)}" cy="${(98 + Math.sin(a) * r).toFixed(1)}" r="${(2 + rnd() * 3).toFixed(1)}" />`
  }).join('')
  return topBowl(`
    <circle cx="100" cy="98" r="64" fill="${tone}" />
    <circle cx="88" cy="84" r="30" fill="${shade(tone, 0.4)}" opacity="0.6" />
    <g fill="${accent}" opacity="0.9">${flecks}</g>
    <g fill="#7CB342"><circle cx="118" cy="78" r="3" /><circle cx="126" cy="86" r="3" /><circle cx="110" cy="90" r="2.5" /></g>
    <path d="M128 118 C146 110 176 128 178 142 C180 154 160 156 148 146 C138 138 132 128 128 118 Z" fill="#FFFFFF" stroke="#E4DED2" stroke-width="2" />`)
}

function buns({ tone, accent = '#E59866' }: DishArt): string {
  // A bun is drawn around its own origin at the middle of its base, so (x, y) says where it sits
  // and scaling doesn't lift it off that point.
  const bun = (x: number, y: number, s: number) => `
    <g transform="translate(${x} ${y}) scale(${s})">
      <path d="M-30 0 C-30 -30 30 -30 30 0 C30 8 -30 8 -30 0 Z" fill="${tone}" />
      <path d="M-22 -6 C-20 -22 20 -22 22 -6" fill="none" stroke="${shade(tone, -0.12)}" stroke-width="2" />
      <g fill="none" stroke="${shade(tone, -0.16)}" stroke-width="2.2" stroke-linecap="round"><path d="M0 -22 L-8 -12" /><path d="M0 -22 L8 -12" /><path d="M0 -22 L0 -10" /></g>
      <circle cx="0" cy="-22" r="3.2" fill="${accent}" />
    </g>`
  // The bun at (100, 112) is painted after the two at y 128, so it appears stacked on top of them.
  return `
    ${shadow(80, 174)}
    <ellipse cx="100" cy="140" rx="82" ry="30" fill="#B77A3A" />
    <ellipse cx="100" cy="130" rx="82" ry="30" fill="#D39A55" />
    <ellipse cx="100" cy="130" rx="70" ry="22" fill="#E9C48E" />
    <g stroke="#C4884A" stroke-width="2" opacity="0.6"><path d="M30 140 H170" /><path d="M26 148 H174" /></g>
    ${bun(70, 128, 1)}${bun(130, 128, 1)}${bun(100, 112, 1.1)}
    <g fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.8">
      <path d="M78 66 c-7 -9 7 -13 0 -24" /><path d="M100 58 c-7 -9 7 -13 0 -24" /><path d="M122 66 c-7 -9 7 -13 0 -24" />
    </g>`
}

/**
 * The order gives the see-through look: the straw first, then the pale cup wall over it, the
 * liquid, the caller's extras, and last the glass shine. Nothing clips the extras, so callers must
 * keep them within the tapered cup, which ends at y 172.
 */
function cup(liquid: string, extra: string, straw: string, lid = true): string {
  const glass = id('glass')
  const drink = id('drink')
  return `
    <defs>
      <linearGradient id="${drink}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${shade(liquid, 0.15)}" /><stop offset="1" stop-color="${shade(liquid, -0.12)}" /></linearGradient>
      <linearGradient id="${glass}" x1="0" x2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55" /><stop offset="0.5" stop-color="#ffffff" stop-opacity="0" /><stop offset="1" stop-color="#ffffff" stop-opacity="0.3" /></linearGradient>
    </defs>
    ${shadow(46, 178)}
    <rect x="108" y="8" width="10" height="86" rx="5" fill="${straw}" transform="rotate(14 113 50)" />
    <path d="M56 52 H144 L134 172 H66 Z" fill="#ffffff" opacity="0.55" stroke="#E2E8EE" stroke-width="2" />
    <path d="M60 74 H140 L132 168 H68 Z" fill="url(#${drink})" />
    ${extra}
    <path d="M56 52 H144 L134 172 H66 Z" fill="url(#${glass})" />
    ${lid ? `<path d="M50 52 C50 30 150 30 150 52 Z" fill="#ffffff" opacity="0.8" stroke="#E2E8EE" stroke-width="2" /><rect x="48" y="48" width="104" height="9" rx="4.5" fill="#F4F6F8" stroke="#E2E8EE" stroke-width="1.5" />` : ''}`
}

function drink({ tone, accent = '#FFFFFF' }: DishArt): string {
  // The rows hold x, y and an angle. Cubes are 22 units wide, so adding 11 turns each about its
  // own centre: the first turns about (87, 101).
  const ice = [
    [76, 90, 12],
    [104, 100, -10],
    [88, 122, 20],
  ]
    .map(
      ([x, y, r]) =>
        `<rect x="${x}" y="${y}" width="22" height="22" rx="5" fill="#ffffff" opacity="0.55" transform="rotate(${r} ${x + 11} ${y + 11})" />`,
    )
    .join('')
  // The slice is drawn around (0, 0) and then moved. Three lines through the centre at 0, 60 and
  // 120 degrees divide it into six segments.
  const slice = `
    <g transform="translate(132 70)">
      <circle r="20" fill="${accent}" /><circle r="16" fill="${shade(accent, 0.45)}" />
      <g stroke="${accent}" stroke-width="2">${[0, 60, 120].map((a) => `<line x1="-16" y1="0" x2="16" y2="0" transform="rotate(${a})" />`).join('')}</g>
    </g>`
  return cup(tone, ice + slice, '#FF6F61')
}

function milkTea({ tone, accent = '#3E2723' }: DishArt): string {
  const rnd = seeded(parseInt(tone.slice(1), 16))
  // Pearls lie in rows of six, so 16 make rows of 6, 6 and 4. The last row starts at y 166 and is
  // held at 164, because with jitter and a radius of 5.2 it could otherwise reach 174, below the
  // cup's bottom at 172.
  const pearls = Array.from({ length: 16 }, (_, i) => {
    const x = 74 + (i % 6) * 10 + rnd() * 4
    const y = 150 + Math.floor(i / 6) * 8 + rnd() * 3
    return `<circle cx="${x.toFixed(1)}" cy="${Math.min(y, 164).toFixed(1)}" r="5.2" />`
  }).join('')
  return cup(
    tone,
    `<g fill="${accent}">${pearls}</g><path d="M62 86 C90 96 110 80 138 90" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.5" />`,
    '#5D4037',
  )
}

function burger({ tone, accent = '#58D68D' }: DishArt): string {
  const bun = id('bun')
  // The burger is stacked from the bottom up, so each layer overlaps the one under it. The tone
  // colours the patty and the accent the lettuce, while both bun halves keep fixed colours. Seed
  // angles are worked out from x: 64 gives 448 % 60 - 30 = -2 degrees.
  return `
    <defs><linearGradient id="${bun}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F6B756" /><stop offset="1" stop-color="#D98B2B" /></linearGradient></defs>
    ${shadow(74, 176)}
    <path d="M30 150 H170 C170 166 156 172 140 172 H60 C44 172 30 166 30 150 Z" fill="#E3A044" />
    <rect x="26" y="126" width="148" height="24" rx="12" fill="${tone}" />
    <path d="M30 124 L170 124 L150 138 L134 128 L116 142 L100 128 L84 140 L66 128 L50 138 Z" fill="#FFCC33" />
    <ellipse cx="70" cy="116" rx="22" ry="8" fill="#E74C3C" /><ellipse cx="128" cy="116" rx="22" ry="8" fill="#E74C3C" />
    <path d="M24 110 q10 10 20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t12 0 v8 H24 Z" fill="${accent}" />
    <path d="M28 106 C28 50 172 50 172 106 Z" fill="url(#${bun})" />
    <g fill="#FFF3D6">${[
      [64, 80],
      [86, 68],
      [110, 66],
      [134, 78],
      [98, 86],
      [120, 92],
      [76, 94],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="4" ry="2.2" transform="rotate(${((x * 7) % 60) - 30} ${x} ${y})" />`,
      )
      .join('')}</g>
    <path d="M52 72 C62 60 80 56 92 56" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.35" fill="none" />`
}

function basket(): string {
  // Stripes are 20 units apart and 10 wide at the top, but 17 apart and 8 wide at the bottom, so
  // they lean in with the basket's sides.
  const stripes = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<path d="M${44 + i * 20} 112 L${58 + i * 17} 170 H${66 + i * 17} L${54 + i * 20} 112 Z" fill="#E74C3C" />`,
    )
    .join('')
  return `<path d="M34 112 H166 L150 170 H50 Z" fill="#ffffff" />${stripes}<path d="M34 112 H166" stroke="#C0392B" stroke-width="4" />`
}

function chicken({ tone, accent = '#F8C471' }: DishArt): string {
  // SVG applies the transforms from right to left: the piece is enlarged and tilted about its own
  // origin, then moved to (x, y).
  const drum = (x: number, y: number, r: number) => `
    <g transform="translate(${x} ${y}) rotate(${r}) scale(1.15)">
      <rect x="-5" y="-62" width="10" height="30" rx="5" fill="#FFF6E8" /><circle cx="-6" cy="-64" r="7" fill="#FFF6E8" /><circle cx="6" cy="-64" r="7" fill="#FFF6E8" />
      <path d="M-28 0 C-30 -34 -10 -44 0 -44 C10 -44 30 -34 28 0 C26 16 -26 16 -28 0 Z" fill="${tone}" />
      <g fill="${accent}" opacity="0.8"><circle cx="-12" cy="-16" r="3" /><circle cx="8" cy="-26" r="2.6" /><circle cx="12" cy="-6" r="3" /><circle cx="-4" cy="2" r="2.4" /><circle cx="-16" cy="-2" r="2" /></g>
    </g>`
  // The basket is painted last, so the pieces seem to stand in it, hidden from y 112 down where it
  // covers them.
  return `${shadow(70, 176)}${drum(70, 104, -24)}${drum(130, 104, 24)}${drum(100, 96, 0)}${basket()}`
}

function fries({ tone, accent = '#E74C3C' }: DishArt): string {
  // Heights vary by a fixed formula, without a random source: stick 1 has its top at 34 + 37 % 30
  // = 41 and a height of 69, so it still ends at y 110. Angles fan out from -12 to 12 degrees,
  // with the middle stick upright.
  const sticks = Array.from({ length: 9 }, (_, i) => {
    const x = 58 + i * 10
    const top = 34 + ((i * 37) % 30)
    return `<rect x="${x}" y="${top}" width="11" height="${110 - top}" rx="3" fill="${i % 2 ? tone : shade(tone, -0.08)}" transform="rotate(${(i - 4) * 3} ${x} 110)" />`
  }).join('')
  return `
    ${shadow(56, 178)}
    ${sticks}
    <path d="M46 92 Q100 112 154 92 L140 172 H60 Z" fill="${accent}" />
    <path d="M46 92 Q100 112 154 92" fill="none" stroke="${shade(accent, -0.25)}" stroke-width="4" />
    <circle cx="100" cy="138" r="16" fill="#ffffff" opacity="0.9" /><path d="M92 138 l6 6 l10 -12" stroke="${accent}" stroke-width="4" fill="none" stroke-linecap="round" />`
}

function fruit({ tone, accent = '#E74C3C' }: DishArt): string {
  // Rows mix numbers with a colour string, so TypeScript types each entry as either. Number() lets
  // the centre be computed as a sum, where a string would be joined instead.
  const pieces = [
    [66, 86, accent],
    [92, 74, '#F5B041'],
    [118, 82, '#7DCEA0'],
    [140, 96, accent],
    [80, 104, '#F5B041'],
    [106, 100, '#E74C3C'],
    [128, 112, '#F5B041'],
  ]
    .map(
      ([x, y, c], i) =>
        `<rect x="${x}" y="${y}" width="20" height="18" rx="4" fill="${c}" transform="rotate(${i * 23} ${Number(x) + 10} ${Number(y) + 9})" />`,
    )
    .join('')
  // The glass bowl is painted over the fruit at 0.85 opacity, so pieces reaching below its edge at
  // y 102 show through faintly.
  return `
    ${shadow(76, 176)}
    <path d="M36 100 C36 64 164 64 164 100 Z" fill="${tone}" />
    ${pieces}
    <g fill="#5B2C6F"><circle cx="84" cy="80" r="5" /><circle cx="112" cy="70" r="5" /><circle cx="136" cy="84" r="4.5" /></g>
    <path d="M104 58 c-6 -16 10 -22 14 -10 c8 -6 16 4 8 10 Z" fill="#27AE60" />
    <path d="M26 102 H174 C172 146 142 170 100 170 C58 170 28 146 26 102 Z" fill="#D6EAF8" opacity="0.85" stroke="#AED6F1" stroke-width="3" />
    <path d="M44 116 C52 142 72 156 96 160" stroke="#ffffff" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.6" />`
}

function snack({ tone, accent = '#F4D03F' }: DishArt): string {
  // The added 7 gives a snack a different sequence from a porridge or milk tea of the same tone,
  // which seed with the tone alone.
  const rnd = seeded(parseInt(tone.slice(1), 16) + 7)
  const pieces = Array.from({ length: 6 }, (_, i) => {
    const x = 56 + (i % 3) * 30 + rnd() * 6
    const y = 74 + Math.floor(i / 3) * 30 + rnd() * 6
    return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="28" height="24" rx="7" fill="${i % 2 ? tone : shade(tone, -0.1)}" stroke="${shade(tone, -0.2)}" stroke-width="1.5" transform="rotate(${Math.round(rnd() * 40 - 20)} ${x + 14} ${y + 12})" />`
  }).join('')
  return `
    ${shadow(84, 170)}
    <ellipse cx="100" cy="112" rx="86" ry="56" fill="#ffffff" stroke="#E8E2D6" stroke-width="3" />
    <ellipse cx="100" cy="110" rx="66" ry="40" fill="#FBF7EF" />
    ${pieces}
    <path d="M52 94 q12 -12 24 0 t24 0 t24 0 t24 0" stroke="${accent}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.9" />
    <g fill="#ffffff"><ellipse cx="80" cy="88" rx="2.5" ry="1.4" /><ellipse cx="118" cy="100" rx="2.5" ry="1.4" /><ellipse cx="100" cy="120" rx="2.5" ry="1.4" /></g>`
}

function pancake({ tone, accent = '#F9E79F' }: DishArt): string {
  const rnd = seeded(parseInt(tone.slice(1), 16) + 3)
  // Angles run from pi to 2 pi, where the sine is negative or zero, and SVG's y grows downwards,
  // so the spots stay on the half above y 124. An angle of 1.5 pi with r 50 gives (100, 84), as
  // heights are squeezed by 0.8.
  const spots = Array.from({ length: 9 }, () => {
    const a = Math.PI + rnd() * Math.PI
    const r = 24 + rnd() * 46
    return `<ellipse cx="${(100 + Math.cos(a) * r).toFixed(1)}" cy="${(124 + Math.sin(a) * r * 0.8).toFixed(1)}" rx="${(3 + rnd() * 4).toFixed(1)}" ry="${(2 + rnd() * 2).toFixed(1)}" />`
  }).join('')
  // The paper sleeve is painted after the pancake and its greens to cover their lower edge, and
  // the lettering goes on the sleeve.
  return `
    ${shadow(80, 176)}
    <path d="M22 124 C22 40 178 40 178 124 Z" fill="${tone}" />
    <path d="M36 122 C40 64 160 64 164 122" fill="none" stroke="${shade(tone, -0.12)}" stroke-width="3" />
    <g fill="${shade(tone, -0.3)}" opacity="0.75">${spots}</g>
    <path d="M64 96 C56 80 76 66 92 72 C104 60 128 66 128 82 C142 86 140 104 124 106 C112 116 84 114 76 106 C62 108 58 100 64 96 Z" fill="#FFFDF4" />
    <circle cx="100" cy="90" r="12" fill="#FBC02D" /><circle cx="96" cy="86" r="4" fill="#FFE082" />
    <path d="M26 124 q10 -12 20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t8 0" fill="#66BB6A" stroke="#66BB6A" stroke-width="6" stroke-linejoin="round" />
    <path d="M30 126 H170 L156 176 H44 Z" fill="#D9B382" />
    <path d="M30 126 H170" stroke="#C49A66" stroke-width="5" />
    <text x="100" y="160" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="20" fill="#A67C52">现做</text>
    <circle cx="140" cy="104" r="6" fill="${accent}" opacity="0.9" />`
}

/**
 * The Record type makes a kind without a drawing function a type error. A new kind needs an entry
 * here and in BACKDROPS.
 */
const DISHES: Record<DishArt['kind'], (art: DishArt) => string> = {
  rice,
  noodles,
  porridge,
  buns,
  drink,
  'milk-tea': milkTea,
  burger,
  chicken,
  fries,
  fruit,
  snack,
  pancake,
}

const BACKDROPS: Record<DishArt['kind'], string> = {
  rice: '#FFF1DE',
  noodles: '#FBEFE4',
  porridge: '#F6F1E7',
  buns: '#FFF6E2',
  drink: '#E9F6EE',
  'milk-tea': '#F7EEE4',
  burger: '#FFF0DA',
  chicken: '#FFF2DD',
  fries: '#FFF6DA',
  fruit: '#EEF8EC',
  snack: '#FBEEEA',
  pancake: '#FFF3DF',
}

function backdrop(art: DishArt): string {
  // A dish's own backdrop colour wins over the default for its kind.
  const base = art.backdrop ?? BACKDROPS[art.kind]
  const g = id('bg')
  return `
    <defs><radialGradient id="${g}" cx="0.5" cy="0.35" r="0.85"><stop offset="0" stop-color="${shade(base, 0.45)}" /><stop offset="1" stop-color="${base}" /></radialGradient></defs>
    <rect width="200" height="200" fill="url(#${g})" />
    <rect y="150" width="200" height="50" fill="${shade(base, -0.05)}" />`
}

/**
 * The width and height are output pixels, while the viewBox sets the drawing units: 320 pixels
 * over 200 units is 1.6 pixels a unit. renderPngs adds a style by replacing the first '<svg ', so
 * the tag must keep that opening.
 */
const svg = (w: number, h: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

function goodsPicture(art: DishArt, size: number): string {
  return svg(size, size, '0 0 200 200', backdrop(art) + DISHES[art.kind](art))
}

/**
 * Taken from the data itself, so the type follows when the store records change shape.
 */
type Store = (typeof stores)[number]

/**
 * Keeps the order of the goods data, which decides the dishes shown in the store pictures. A store
 * needs at least one item, since the facade, store and description pictures read an item's art and
 * would throw on an empty menu.
 */
const menuOf = (store: Store) => goods.filter((row) => row.shopId === store.id)

function logo(store: Store): string {
  const g = id('logo')
  // The y of a text is its baseline, so it is set at 158, below the centre at 120, to make the
  // large glyph look centred.
  return svg(
    240,
    240,
    '0 0 240 240',
    `<defs><linearGradient id="${g}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${shade(store.art.tone, 0.2)}" /><stop offset="1" stop-color="${shade(store.art.tone, -0.12)}" /></linearGradient></defs>
    <rect width="240" height="240" rx="48" fill="url(#${g})" />
    <circle cx="120" cy="120" r="88" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.5" />
    <text x="120" y="158" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="112" fill="#ffffff">${store.art.glyph}</text>`,
  )
}

/** A dish from the store's menu placed on a wider scene: its 200-unit art scaled and moved. */
const placed = (art: DishArt, x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${DISHES[art.kind](art)}</g>`

function facade(store: Store): string {
  const menu = menuOf(store)
  // The first, middle and last items: a menu of five gives 0, 2 and 4, a menu of two gives 0, 1
  // and 1, and a menu of one repeats its single dish.
  const picks = [menu[0], menu[Math.floor(menu.length / 2)] ?? menu[0], menu[menu.length - 1]]
  const g = id('sky')
  // The stripes start left of the picture and run past its top and bottom, so that once tilted
  // they leave no bare corners. The viewBox cuts off the rest.
  const stripes = Array.from(
    { length: 16 },
    (_, i) =>
      `<rect x="${i * 60 - 200}" y="-40" width="26" height="520" fill="#ffffff" opacity="0.07" transform="rotate(25 ${i * 60} 190)" />`,
  ).join('')
  // The offsets make the dishes stand on the counter edge at y 268. Dishes rest near 170 in their
  // own units, so the side ones land at 108 + 170 * 0.95 = 269.5 and the middle one at 76 + 170 *
  // 1.13 = 268.1. The larger middle dish is painted last, in front.
  return svg(
    750,
    380,
    '0 0 750 380',
    `<defs><linearGradient id="${g}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${shade(store.art.tone, 0.15)}" /><stop offset="1" stop-color="${shade(store.art.tone, -0.15)}" /></linearGradient></defs>
    <rect width="750" height="380" fill="url(#${g})" />
    ${stripes}
    <circle cx="90" cy="110" r="60" fill="#ffffff" opacity="0.08" /><circle cx="660" cy="80" r="90" fill="#ffffff" opacity="0.08" />
    <rect y="268" width="750" height="112" fill="${shade(store.art.accent, -0.05)}" opacity="0.55" />
    <rect y="268" width="750" height="6" fill="#ffffff" opacity="0.25" />
    ${placed(picks[0].art, 95, 108, 0.95)}
    ${placed(picks[2].art, 465, 108, 0.95)}
    ${placed(picks[1].art, 262, 76, 1.13)}`,
  )
}

function storePicture(store: Store, n: number): string {
  const menu = menuOf(store)
  if (n < 3) {
    // Picture 1 shows item 0 and picture 2 item 2. The remainder wraps short menus, so with one or
    // two items both pictures show item 0.
    const art = menu[((n - 1) * 2) % menu.length].art
    // The copy replaces the dish's backdrop with a pale form of the store's accent, leaving the
    // shared goods record unchanged.
    return svg(
      400,
      400,
      '0 0 200 200',
      backdrop({ ...art, backdrop: shade(store.art.accent, 0.7) }) + DISHES[art.kind](art),
    )
  }
  // The shop front: an awning in the store's colours over a window with its sign.
  const scallops = Array.from(
    { length: 8 },
    (_, i) => `<circle cx="${i * 50 + 25}" cy="130" r="25" fill="${i % 2 ? '#ffffff' : store.art.tone}" />`,
  ).join('')
  // Eight strips of 50 units span the 400-unit width. They choose colours by the same odd or even
  // test as the scallops, whose centres lie on the strips' lower edge at y 130, so each strip runs
  // on into a scallop of its colour.
  const awning = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${i * 50}" y="70" width="50" height="60" fill="${i % 2 ? '#ffffff' : store.art.tone}" />`,
  ).join('')
  // The dish's resting line falls at 205 + 170 * 0.8 = 341, about the window's lower edge at 340,
  // so it seems to stand on the sill.
  return svg(
    400,
    400,
    '0 0 400 400',
    `<rect width="400" height="400" fill="${shade(store.art.tone, 0.75)}" />
    <rect y="40" width="400" height="34" fill="${shade(store.art.tone, -0.3)}" />
    ${awning}${scallops}
    <rect x="40" y="190" width="200" height="150" rx="8" fill="#FFFDF5" stroke="${shade(store.art.tone, -0.3)}" stroke-width="8" />
    ${placed(menu[0].art, 60, 205, 0.8)}
    <rect x="262" y="180" width="100" height="170" rx="6" fill="${shade(store.art.tone, -0.35)}" />
    <circle cx="344" cy="268" r="6" fill="#F9E79F" />
    <rect y="350" width="400" height="50" fill="#D7CCC8" />
    <text x="200" y="66" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24" fill="#ffffff">${store.shopName}</text>`,
  )
}

function descriptionPicture(store: Store, n: number): string {
  const menu = menuOf(store)
  // Picture 1 shows the first dish and picture 2 the second, or the first again when the menu has
  // one item.
  const art = menu[n === 1 ? 0 : Math.min(1, menu.length - 1)].art
  const caption = n === 1 ? '新鲜食材 · 现点现做' : '干净卫生 · 准时送达'
  // At scale 1.7 the dish is 340 units wide, so starting at x 205 puts its middle at 375, the
  // centre of the circle and the picture.
  return svg(
    750,
    500,
    '0 0 750 500',
    `<rect width="750" height="500" fill="${shade(store.art.tone, 0.82)}" />
    <circle cx="375" cy="210" r="200" fill="#ffffff" opacity="0.7" />
    ${placed(art, 205, 30, 1.7)}
    <rect y="410" width="750" height="90" fill="${store.art.tone}" />
    <text x="375" y="468" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="38" fill="#ffffff" letter-spacing="6">${caption}</text>`,
  )
}

/**
 * The gradient id can be fixed here because this icon is rendered as a page of its own, with no
 * other drawing beside it.
 */
const flameIcon = svg(
  64,
  64,
  '0 0 64 64',
  `<defs><linearGradient id="flame" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#FF9F1C" /><stop offset="1" stop-color="#F0402A" /></linearGradient></defs>
  <path d="M34 4 C36 16 50 22 50 38 C50 50 42 60 32 60 C20 60 12 51 12 40 C12 30 18 24 22 18 C23 26 26 30 30 31 C28 20 30 11 34 4 Z" fill="url(#flame)" />
  <path d="M32 58 C25 58 21 52 21 46 C21 40 26 36 28 32 C30 38 34 40 38 40 C40 44 43 47 43 50 C43 55 38 58 32 58 Z" fill="#FFD166" />`,
)

/**
 * The width and height must match those in the SVG's own tag, because renderPngs sizes the
 * viewport and crops the screenshot by them.
 */
interface Target {
  file: string
  svg: string
  width: number
  height: number
}

/**
 * All the SVG text is built here, before a browser starts, so a bad data row stops the run with no
 * picture written. The file's ending picks the format: renderPngs encodes .webp and saves anything
 * else as the PNG screenshot.
 */
const targets: Target[] = [
  ...goods.map((row) => ({
    file: join(filesDir, 'goods', `${row.id}.png`),
    svg: goodsPicture(row.art, 320),
    width: 320,
    height: 320,
  })),
  ...stores.flatMap((store) => [
    { file: join(filesDir, 'store', `shop${store.id}-logo.png`), svg: logo(store), width: 240, height: 240 },
    {
      file: join(filesDir, 'store', `shop${store.id}-facade.png`),
      svg: facade(store),
      width: 750,
      height: 380,
    },
    ...[1, 2, 3].map((n) => ({
      file: join(filesDir, 'store', `shop${store.id}-banner${n}.png`),
      svg: storePicture(store, n),
      width: 400,
      height: 400,
    })),
    ...[1, 2].map((n) => ({
      file: join(filesDir, 'store', `shop${store.id}-detail${n}.png`),
      svg: descriptionPicture(store, n),
      width: 750,
      height: 500,
    })),
  ]),
  { file: join(iconDir, 'store-hot.webp'), svg: flameIcon, width: 64, height: 64 },
]

/**
 * An optional argument limits the run to some pictures. Without it, all are drawn.
 */
const only = process.argv[2]
/**
 * The argument is matched anywhere in the full path, folders included. 'logo' picks the logos, and
 * 'shop1' would also match a shop10, which 'shop1-' would not. Filtering happens after drawing, so
 * the generated ids don't depend on the choice.
 */
const chosen = targets.filter(({ file }) => !only || file.includes(only))
// The paths are already absolute, so the folder passed here doesn't change them. Pictures are
// written one after another: if one fails, the earlier ones stay on disk and the count below isn't
// printed.
await renderPngs(filesDir, chosen)
console.log(`wrote ${chosen.length} pictures`)
