// The store records the store page, the goods search and the goods detail share, with the rules of
// the store page that are worth testing on their own: the merge of its two detail answers, the
// category column, and the title bar that fades in while the page scrolls.
import type { Amount } from '../utils/money'

/** One goods item of the goods lists; also the goods detail's record. */
export interface Goods {
  id: number | string
  goodsName: string
  coverImage: string
  salesActual?: number | string
  izanNum?: number | string
  /** The unit price shown and sent when a unit is added. */
  promotionPrice: Amount
  /** "10": a single option, added with a stepper; anything else: an option is chosen first. */
  specType: string | number
  packCharge?: Amount
  /** Picture addresses of the description joined by ",". */
  content?: string
  categoryId?: number | string
  hotSale?: boolean
  [field: string]: unknown
}

/** The single-option mark of `Goods.specType`. */
export const SINGLE_SPEC = '10'

export const isSingleSpec = (goods: { specType?: unknown }): boolean => String(goods.specType) === SINGLE_SPEC

/** One entry of the store page's category column. */
export interface GoodsCategory {
  id?: number | string
  name: string
  iconPath?: string
  num: number
  type: 'hot' | 'ordinary'
}

export const HOT_CATEGORY: Readonly<GoodsCategory> = Object.freeze({
  name: '热销',
  iconPath: '/static/icon/store-hot.webp',
  num: 0,
  type: 'hot',
})

/** The column: the fixed "热销" entry, then the store's categories in the order received. */
export function buildCategories(
  records: readonly { id: number | string; name: string }[] | null | undefined,
) {
  const list: GoodsCategory[] = [{ ...HOT_CATEGORY }]
  for (const record of records ?? [])
    list.push({ id: record.id, name: record.name, num: 0, type: 'ordinary' })
  return list
}

/** The store page's record: the two detail answers merged field by field. */
export interface ShopDetail {
  id: number | string
  shopName: string
  shopLogo: string
  facadeImage: string
  notice: string
  introduction: string
  openTime: string
  sale: number | string
  score: number | string
  collection: number | string
  /** The store's pictures; the server sends one text joined by ",", the page keeps a list. */
  banner: string[]
  detailsAddress: string
  mobile: string
  isOpen: unknown
  shippingMoney: Amount
  startPrice: Amount
  [field: string]: unknown
}

export function emptyShopDetail(): ShopDetail {
  return {
    id: '',
    shopName: '',
    shopLogo: '',
    facadeImage: '',
    notice: '',
    introduction: '',
    openTime: '',
    sale: 0,
    score: 0,
    collection: 0,
    banner: [],
    detailsAddress: '',
    mobile: '',
    isOpen: '',
    shippingMoney: '',
    startPrice: '',
  }
}

function bannerList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  if (value === null || value === undefined || value === '') return []
  return String(value)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/**
 * Lays one detail answer over the record, field by field (a later answer wins a shared field).
 * `banner` stays a list whichever answer brings it, and whatever order they come in.
 */
export function mergeShopDetail(
  model: ShopDetail,
  data: Record<string, unknown> | null | undefined,
): ShopDetail {
  if (!data || typeof data !== 'object') return model
  const merged = { ...model, ...data } as ShopDetail
  merged.banner = 'banner' in data ? bannerList(data.banner) : model.banner
  return merged
}

/**
 * Whether the store takes orders now. The detail answers send 1 or 0, the store lists the text "0"
 * for a closed store; both texts "0" and "false" count as closed here.
 */
export function isStoreOpen(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return !!value
}

/** The app column is capped at a phone's width on wide screens (app.vue's `--rpx`). */
export const APP_MAX_WIDTH = 500

/** Layout units (750 per window width) in px. */
export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * Math.min(windowWidth || APP_MAX_WIDTH, APP_MAX_WIDTH)) / 750
}

/** The scroll offset over which the title bar fades in, in layout units. */
export const TITLE_FADE_RPX = 372

/** Opacity of the fading title bar: offset ÷ 372rpx, taken to 2 decimals, 1 from 1 upwards. */
export function titleBarAlpha(scrollTop: number, windowWidth: number): number {
  const ratio = Math.max(0, scrollTop) / rpxToPx(TITLE_FADE_RPX, windowWidth)
  return ratio >= 1 ? 1 : Math.round(ratio * 100) / 100
}

/**
 * The status-bar text for a title-bar opacity: dark from 0.5 up while it is light, light below 0.5
 * while it is dark; null when it stays as it is.
 */
export function statusTextFor(alpha: number, current: 'white' | 'black'): 'white' | 'black' | null {
  if (alpha >= 0.5 && current === 'white') return 'black'
  if (alpha < 0.5 && current === 'black') return 'white'
  return null
}
