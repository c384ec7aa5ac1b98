// The size text of a download: bytes below 1 KB, then KB and M, cut (not rounded) to two decimals.

const KB = 1024
const MB = 1024 * 1024

function cut2(value: number): string {
  // Through the text so that 1.15 (stored as 1.1499…) is not cut to 1.14.
  const [whole, fraction = ''] = String(value).split('.')
  const decimals = fraction.slice(0, 2).replace(/0+$/, '')
  return decimals ? `${whole}.${decimals}` : whole
}

/** "512B", "1.5KB", "1M"; a size that is not a number (such as "10M") is shown unchanged. */
export function fileFil(size: unknown): string {
  if (size === null || size === undefined || size === '') return ''
  if (typeof size !== 'number' && !(typeof size === 'string' && /^\d+(\.\d+)?$/.test(size.trim()))) {
    return String(size)
  }
  const bytes = Number(size)
  if (!Number.isFinite(bytes)) return String(size)
  if (bytes < KB) return `${bytes}B`
  if (bytes < MB) return `${cut2(bytes / KB)}KB`
  return `${cut2(bytes / MB)}M`
}
