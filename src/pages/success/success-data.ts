// The result page's `data` query: JSON text of what the opener wants shown.

/** What the pay page hands over after a payment; texts as the pay page formats them. */
export interface SuccessData {
  payType?: unknown
  time?: unknown
}

/** Result kinds the page draws; any other type shows the title bar alone. */
export const COUPON_COLLECTED = 2
export const PAYMENT_DONE = 3

/**
 * Reads the `data` query. Text that is not JSON of a record becomes the empty record, so a
 * damaged link still opens the page.
 */
export function parseSuccessData(text: string | undefined): SuccessData {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as SuccessData) : {}
  } catch {
    return {}
  }
}

/** The `type` query compared as a number ("2" and 2 are the same); absent is null. */
export function resultType(text: string | undefined): number | null {
  if (text == null || text.trim() === '') return null
  const value = Number(text)
  return Number.isNaN(value) ? null : value
}

/** A field shown after its label; absent fields show nothing. */
export function shownText(value: unknown): string {
  return value == null ? '' : String(value)
}
