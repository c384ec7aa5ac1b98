/** The numeric segments of a version text: "v1.0.10" gives [1, 0, 10]; null for a text without any. */
export function versionSegments(text: unknown): number[] | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const parts = String(text).trim().replace(/^v/i, '').split('.')
  const numbers: number[] = []
  for (const part of parts) {
    // "2-beta" counts as 2: a suffix never makes a release newer than its number says.
    const match = /^\d+/.exec(part.trim())
    if (!match) return numbers.length ? numbers : null
    numbers.push(Number(match[0]))
  }
  return numbers.length ? numbers : null
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`; missing segments count as 0. */
export function compareVersions(a: number[], b: number[]): -1 | 0 | 1 {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

/**
 * Whether `candidate` is a newer release than `installed`, segment by segment (1.0.10 is newer than
 * 1.0.9). A text that is no version, on either side, is never newer.
 */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  const next = versionSegments(candidate)
  const current = versionSegments(installed)
  if (!next || !current) return false
  return compareVersions(next, current) > 0
}
