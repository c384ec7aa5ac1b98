// Search histories: the store search's one list (`HISTORY_LIST`) and the goods search's record of
// one list per store (`GOODS_SEARCH_HISTORY`, keyed "store" + shop id). Newest first, no repeats,
// no length limit.

/** A stored list as it was written, or empty when absent or not a list of texts. */
export function readHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The list with `text` first; an earlier entry of the same text is taken out. */
export function pushHistory(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((entry) => entry !== text)]
}

export type GoodsSearchHistory = Record<string, string[]>

export const storeHistoryKey = (shopId: unknown): string => `store${String(shopId ?? '')}`

/** The stored record of every store's list; an empty record when absent. */
export function readGoodsHistory(value: unknown): GoodsSearchHistory {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const record: GoodsSearchHistory = {}
  for (const [key, list] of Object.entries(value)) record[key] = readHistory(list)
  return record
}
