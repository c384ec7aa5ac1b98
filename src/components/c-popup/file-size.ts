const KB = 1024
const MB = 1024 * 1024

/** Cuts (never rounds) to two decimals; integer arithmetic keeps 1023.999 from becoming 1024. */
function cut(bytes: number, unit: number): string {
  return String(Math.floor((bytes * 100) / unit) / 100)
}

/**
 * The size text of the progress dialog: bytes as B, KB or M with two decimals cut off; nothing for an
 * absent size, and a text that is no number (the default "10M") as it stands.
 */
export function fileFil(size: number | string | null | undefined): string {
  if (size == null || size === '') return ''
  const bytes = typeof size === 'number' ? size : /^\s*\d+(\.\d+)?\s*$/.test(size) ? Number(size) : NaN
  if (!Number.isFinite(bytes)) return String(size)
  if (bytes < KB) return `${bytes}B`
  if (bytes < MB) return `${cut(bytes, KB)}KB`
  return `${cut(bytes, MB)}M`
}
