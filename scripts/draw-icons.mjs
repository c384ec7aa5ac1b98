// Draws the tab icons and the logo as SVG and renders each to the PNG the screens name.
// Run: node scripts/draw-icons.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PUBLIC_DIR, renderPngs } from './svg-to-png.mjs'

const GREY = '#999999'
const ACCENT = '#FAB300'

// Tab glyphs on a 48-unit grid; `fill` tints the body of the active icon.
const glyphs = {
  home: (color, fill) => `
    <path d="M8 22 L24 9 L40 22" fill="none" stroke="${color}" />
    <path d="M12 19 V38 a2 2 0 0 0 2 2 H34 a2 2 0 0 0 2 -2 V19" fill="${fill}" stroke="${color}" />
    <path d="M20 40 V29 H28 V40" fill="none" stroke="${color}" />`,
  orders: (color, fill) => `
    <path d="M18 9 H14 a3 3 0 0 0 -3 3 V38 a3 3 0 0 0 3 3 H34 a3 3 0 0 0 3 -3 V12 a3 3 0 0 0 -3 -3 H30"
      fill="${fill}" stroke="${color}" />
    <rect x="18" y="6.5" width="12" height="5.5" rx="1.5" fill="${fill}" stroke="${color}" />
    <path d="M17 20 H31 M17 27 H31 M17 34 H25" fill="none" stroke="${color}" />`,
  person: (color, fill) => `
    <circle cx="24" cy="17" r="7.5" fill="${fill}" stroke="${color}" />
    <path d="M10 40 a14 13 0 0 1 28 0 Z" fill="${fill}" stroke="${color}" />`,
}

const tabSvg = (glyph, active) => {
  const color = active ? ACCENT : GREY
  const fill = active ? 'rgba(250, 179, 0, 0.18)' : 'none'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48"
    stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph(color, fill)}</svg>`
}

// A bowl with steam, white on the brand yellow: the start screen in index.html draws it inline, and
// the entry page's picture is drawn from that markup.
const startScreen = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'index.html'), 'utf8')
const logoMarkup = startScreen.match(/<svg class="start-screen__logo"[^>]*>([\s\S]*?)<\/svg>/)
if (!logoMarkup) throw new Error('index.html has no start-screen logo')
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${logoMarkup[1]}</svg>`

// The result page's success mark: a white tick on the brand yellow, in a pale halo.
const successSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="270" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="58" fill="${ACCENT}" fill-opacity="0.16" />
  <circle cx="60" cy="60" r="45" fill="${ACCENT}" />
  <path d="M41 61 L54 74 L80 47" fill="none" stroke="#FFFFFF" stroke-width="8.5"
    stroke-linecap="round" stroke-linejoin="round" />
</svg>`

const targets = [
  ...['home', 'orders', 'person'].flatMap((name, i) => {
    const n = String(i + 1).padStart(2, '0')
    return [
      { file: `tab/tab${n}.webp`, svg: tabSvg(glyphs[name], false), width: 81 },
      { file: `tab/tab${n}-active.webp`, svg: tabSvg(glyphs[name], true), width: 81 },
    ]
  }),
  { file: 'logo.webp', svg: logoSvg, width: 240 },
  { file: 'icon/success-1.webp', svg: successSvg, width: 270 },
]

await renderPngs(join(PUBLIC_DIR, 'static'), targets)
