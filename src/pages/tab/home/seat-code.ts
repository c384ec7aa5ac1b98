// The printed code on a canteen seat: an address of this site with the seat's `id` and `seatNumber`.

/** A canteen seat, the `data` of `getRestaurantInfo`, stored whole under `FOR_HERE_INFO`. */
export interface SeatInfo {
  id: string | number
  schoolName: string
  restaurantName: string
  seatNumber: string | number
  [field: string]: unknown
}

/**
 * A query value as the seat codes are printed: the text between the first and second "=" of the
 * first piece named `name`, not percent-decoded; false when the text has no such piece.
 */
export function getParam(text: string, name: string): string | false {
  const at = text.indexOf('?')
  if (at === -1) return false
  for (const piece of text.slice(at + 1).split('&')) {
    const parts = piece.split('=')
    if (parts[0] === name) return parts[1] ?? ''
  }
  return false
}

function pathOf(url: URL): string {
  return url.pathname.replace(/\/+$/, '')
}

/**
 * Whether `text` is an address inside `siteRoot`: the same origin, and a path at or below the
 * root's path. A text that merely mentions the root somewhere does not count.
 */
export function isSiteAddress(text: string, siteRoot: string): boolean {
  let url: URL
  let root: URL
  try {
    url = new URL(text.trim())
    root = new URL(siteRoot)
  } catch {
    return false
  }
  if (url.origin !== root.origin || url.username || url.password) return false
  const base = pathOf(root)
  const path = pathOf(url)
  return path === base || path.startsWith(base + '/')
}

export type SeatCode = { ok: true; id: string | false; seatNumber: string | false } | { ok: false }

/** Reads a scanned seat code; a code from elsewhere, or one without a query part, is refused. */
export function parseSeatCode(text: string, siteRoot: string): SeatCode {
  if (!isSiteAddress(text, siteRoot) || !text.includes('?')) return { ok: false }
  return { ok: true, id: getParam(text, 'id'), seatNumber: getParam(text, 'seatNumber') }
}

/** The seat dialog's three lines. */
export function seatLines(seat: SeatInfo): string {
  return [
    `所在大学：${seat.schoolName}`,
    `所在餐厅： ${seat.restaurantName}`,
    `所在座位号：${seat.seatNumber}号`,
  ].join('\n')
}
