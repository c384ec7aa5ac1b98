// The store lists of the directory and the store search: the list record, the categories, the hot
// words and the fields every list page sends.
import type { Amount } from '@/common/utils/money'

/** The mode a store list was opened in; handed on to the store page and from there to checkout. */
export type DirectoryPageType = 'take-out' | 'for-here'

export const asPageType = (value: unknown): DirectoryPageType =>
  value === 'for-here' ? 'for-here' : 'take-out'

/** One store of a list (`listNew`, `shopSearch`, and the home tab's hot stores). */
export interface ShopSummary {
  id: number | string
  shopLogo: string
  shopName: string
  score: number | string
  /** Minimum goods amount. */
  startPrice: Amount
  deliveryFee: Amount
  /** Opening hours text (so spelt). */
  opentime: string
  /** The text "0" for a store closed now; anything else counts as open. */
  isOpen?: unknown
  goodsList?: { coverImage: string; goodsName: string; promotionPrice: Amount }[]
  facadeImage?: string
  sale?: number | string
  [field: string]: unknown
}

/** One entry of the directory's category strip (`getStoreClassify`). */
export interface ShopCategory {
  id: number | string
  name: string
  image: string
}

/** One hot word of the store search. */
export interface HotWord {
  hotWords: string
  [field: string]: unknown
}

/** Only the text "0" closes a list entry; the lists send a number 0 for nothing of the kind. */
export const isClosedShop = (shop: Pick<ShopSummary, 'isOpen'>): boolean => shop.isOpen === '0'

/** "起送￥15 配送￥2" with its space shown wide. */
export function shopPriceLine(shop: Pick<ShopSummary, 'startPrice' | 'deliveryFee'>): string {
  return `起送￥${shop.startPrice ?? 0}\u2003配送￥${shop.deliveryFee ?? 0}`
}

/**
 * The fields of one list page; a for-here list also names the scanned seat (`FOR_HERE_INFO`) as
 * `ids`, on every page.
 */
export function listFields(
  pageType: DirectoryPageType,
  seat: { id?: unknown } | null | undefined,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  return pageType === 'for-here' ? { ...fields, ids: seat?.id ?? '' } : { ...fields }
}
