import type { CSSProperties } from 'vue'

/** A style as the hosts give it: a record (camel or kebab keys) or inline style text. */
export type StyleInput = CSSProperties | Record<string, string | number> | string | null | undefined

const kebab = (name: string) =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/** Lengths in layout units (750 per window width), as screens write them, become CSS: "600rpx" → calc(…). */
export const rpxToCss = (value: string): string =>
  value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)')

function entries(style: StyleInput): [string, string][] {
  if (!style) return []
  if (typeof style === 'string') {
    return style
      .split(';')
      .map((rule) => {
        const at = rule.indexOf(':')
        return at < 0 ? null : ([rule.slice(0, at).trim(), rule.slice(at + 1).trim()] as [string, string])
      })
      .filter((pair): pair is [string, string] => !!pair && !!pair[0] && pair[1] !== '')
  }
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => [name, String(value)])
}

/**
 * Merges styles (records or inline texts, lengths in rpx allowed), later ones winning property by
 * property, into one inline style text.
 */
export function styleText(...styles: (StyleInput | StyleInput[])[]): string {
  const merged = new Map<string, string>()
  for (const style of styles.flat()) {
    for (const [name, value] of entries(style)) {
      const key = kebab(name.trim())
      merged.delete(key) // keeps the order in which the winning values were given
      merged.set(key, rpxToCss(value))
    }
  }
  return [...merged].map(([name, value]) => `${name}: ${value}`).join('; ')
}
