import { IMG_BASE_URL } from '@/config/constants'

// Inline pictures the screens may hold before upload; other data addresses go through the bucket like any path.
const INLINE_IMAGE = /^data:image\/(?:jpeg|png|gif);base64,/

/**
 * The address of a stored picture. Full addresses, inline pictures and the app's own "/static" files are
 * used as they are; every other path is taken as relative to IMG_BASE_URL. No path gives no address (the
 * empty text), so that a record not yet arrived asks the bucket for nothing.
 */
export function assembleImgSrc(path: string | null | undefined): string {
  const text = path == null ? '' : String(path)
  if (!text.trim()) return ''
  if (text.includes('http://') || text.includes('https://')) return text
  if (INLINE_IMAGE.test(text) || text.startsWith('/static')) return text
  return IMG_BASE_URL + text
}

/**
 * Whether `list` holds `value` as a number: the server sends codes as text or number, and null or the
 * empty text mean 0. A text that is no number matches nothing, not even NaN in the list.
 */
export function isContentShow(list: readonly number[], value: unknown): boolean {
  const n = Number(value)
  return list.some((item) => item === n)
}
