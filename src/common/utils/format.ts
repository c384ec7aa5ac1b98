import { IMG_BASE_URL } from '@/config/constants'
import { codeIs, orZero } from '@/config/http'

// Inline pictures the screens may hold before upload; other data addresses go through the bucket like any path.
const INLINE_IMAGE = /^data:image\/(?:jpeg|png|gif);base64,/

/** Widths (device pixels) the image service is asked for: a few steps, so that few versions exist. */
const IMG_WIDTHS = [120, 240, 480, 750] as const
/** The app column is at most 375 CSS pixels wide, shown at DPR 2 at most. */
const DPR = 2

/** The query that asks the image service for a width, e.g. "?w=240"; none when the setting is empty. */
function sizeQuery(cssWidth: number): string {
  const param = import.meta.env.VITE_IMG_SIZE_PARAM
  if (!param) return ''
  const wanted = Math.ceil(cssWidth * DPR)
  const width = IMG_WIDTHS.find((step) => step >= wanted) ?? IMG_WIDTHS[IMG_WIDTHS.length - 1]
  return `?${encodeURIComponent(param)}=${width}`
}

/**
 * The address of a stored picture. Full addresses, inline pictures and the app's own "/static" files are
 * used as they are; every other path is taken as relative to IMG_BASE_URL and, where a setting names the
 * size query, asks for the `width` (CSS pixels) the screen shows it at. No path gives no address (the
 * empty text), so that a record not yet arrived asks the bucket for nothing.
 */
export function assembleImgSrc(
  path: string | null | undefined,
  { width = 375 }: { width?: number } = {},
): string {
  const text = path == null ? '' : String(path)
  if (!text.trim()) return ''
  if (text.includes('http://') || text.includes('https://')) return text
  if (INLINE_IMAGE.test(text) || text.startsWith('/static')) return text
  return IMG_BASE_URL + text + (!text.includes('?') ? sizeQuery(width) : '')
}

/**
 * Whether `list` holds `value` as a number: the server sends codes as text or number, and null or the
 * empty text mean 0. A text that is no number matches nothing, not even NaN in the list.
 */
export function isContentShow(list: readonly number[], value: unknown): boolean {
  return codeIs(orZero(value), ...list)
}
