// Numbers as a client sends them: a JSON number or the digits of a form field. Anything else ("1e1",
// " 3", [3], true, 2.5) is not a number here, although JavaScript's Number() would make one of it.

const DIGITS = /^-?\d{1,15}$/

/** The whole number `value` spells, within [min, max]; null for anything else. */
export function wholeNumber(value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && DIGITS.test(value)) n = Number(value)
  else return null
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null
}

/** A record id: a whole number from 1. */
export function idOf(value: unknown): number | null {
  return wholeNumber(value, 1)
}

/**
 * The ids of a comma-joined text ("3,5") or of one number; null when any part is not an id, so that a
 * request naming something odd is refused rather than half done.
 */
export function idListOf(value: unknown): number[] | null {
  if (typeof value === 'number') return idOf(value) === null ? null : [value]
  if (typeof value !== 'string' || !value.trim()) return null
  const ids = value.split(',').map((part) => idOf(part.trim()))
  return ids.every((id) => id !== null) ? [...new Set(ids as number[])] : null
}
