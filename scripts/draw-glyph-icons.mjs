// Writes the kit's icons the home tab's first screen shows as SVG paths (src/components/picture/glyph-icon/
// glyphs.ts), taken from the kit's own icon font, so that they draw without waiting for the font.
// Run: node scripts/draw-glyph-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import * as fontkit from 'fontkit'

const NAMES = ['location', 'arrow-down', 'chat-o', 'fire', 'star']
const require = createRequire(import.meta.url)
const css = readFileSync(join(require.resolve('vant'), '..', 'icon', 'index.css'), 'utf8')
const inline = css.match(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/)
if (!inline) throw new Error("the kit's icon stylesheet holds no inline font")
const font = fontkit.create(Buffer.from(inline[1], 'base64'))
// The component draws each path on a 1em square with the baseline where the font puts it.
if (font.unitsPerEm !== 1024 || font.ascent !== 896 || font.descent !== -128)
  throw new Error(`unexpected font metrics: ${font.unitsPerEm} ${font.ascent} ${font.descent}`)

const rows = NAMES.map((name) => {
  const found = css.match(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`))
  if (!found) throw new Error(`no icon "${name}" in the kit`)
  const glyph = font.glyphForCodePoint(parseInt(found[1], 16))
  if (glyph.advanceWidth !== 1024) throw new Error(`"${name}" is not 1em wide`)
  return `  '${name}': '${glyph.path.toSVG()}',`
})
const out = new URL('../src/components/picture/glyph-icon/glyphs.ts', import.meta.url)
writeFileSync(
  out,
  `// Written by scripts/draw-glyph-icons.mjs from the kit's icon font: font units, y up, baseline at 0.
export const GLYPHS = {
${rows.join('\n')}
} as const

export type GlyphName = keyof typeof GLYPHS
`,
)
console.log(`wrote ${NAMES.length} icons`)
