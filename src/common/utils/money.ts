// Money is held in whole cents. The server sends amounts as numbers or numeric texts, and adding
// floating-point yuan drifts (4.1 + 0.1 is not 4.2), so every amount is converted once, summed and
// compared as integers, and turned back into text only for display.

/** Any amount the server or a screen may hold: a number, a numeric text, or nothing. */
export type Amount = number | string | null | undefined

/**
 * Whole cents of an amount in yuan: `Math.round(Number(v) * 100)`. A missing, empty or non-numeric
 * value counts as 0, so one bad field cannot turn a total into NaN.
 */
export function toCents(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const cents = Math.round(Number(value) * 100)
  return Number.isFinite(cents) ? cents + 0 : 0 // `+ 0` turns -0 into 0
}

/** A count of units as a whole number: the text "2" counts as 2; missing or non-numeric counts as 0. */
export function toCount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n + 0 : 0
}

/** Whole cents of `count` units at `price` yuan each (`timesCents(1.9, 3)` is 570). */
export function timesCents(price: unknown, count: unknown): number {
  return toCents(price) * toCount(count)
}

/** The sum of whole-cent values. */
export function sumCents(cents: Iterable<number>): number {
  let total = 0
  for (const c of cents) total += c
  return total
}

/**
 * Whole cents of a list of lines, each worth its `field` (a unit amount in yuan) times its `num`:
 * `sumLineCents(lines, 'price')` is the goods amount of a cart, `sumLineCents(lines, 'packCharge')` its packing.
 */
export function sumLineCents<T extends { num?: unknown }>(lines: readonly T[], field: keyof T): number {
  return sumCents(lines.map((line) => timesCents(line[field], line.num)))
}

/** Cents as a yuan number (1250 → 12.5), for places that hold the amount as a number. */
export function centsToYuan(cents: number): number {
  return Math.round(cents) / 100
}

/** Cents as yuan text without trailing zeros: 1250 → "12.5", 2500 → "25", 0 → "0" (the cart bar's totals). */
export function formatYuan(cents: number): string {
  return String(centsToYuan(cents))
}

/** Cents as yuan text with exactly two decimals: 770 → "7.70", -5 → "-0.05" (hints such as "差￥7.70起送"). */
export function formatYuan2(cents: number): string {
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? `-${text}` : text
}
