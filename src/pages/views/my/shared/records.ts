// The records of the user's own lists (my coupons, favourites, footprints) as the server sends them.
// Amounts arrive in yuan, as numbers or numeric texts; they are shown through the money module.
import { formatYuan, toCents, type Amount } from '@/common/utils/money'

export type RecordId = number | string

/** A held coupon: 1 not used yet, 2 used, 3 expired. */
export interface UserCoupon {
  id?: RecordId
  money: Amount
  atLeast: Amount
  couponName: string
  detailMessage: string
  fetchTime: string
  endTime: string
  state: number | string
}

/** The coupon filter tabs, in order; "全部" sends an empty state. */
export const COUPON_TABS = [
  { name: '全部', state: '' },
  { name: '未使用', state: 1 },
  { name: '已过期', state: 3 },
] as const

export type CouponTabState = (typeof COUPON_TABS)[number]['state']

/** The right part of a coupon card, by state; only a coupon not used yet can be used. */
export function couponAction(state: unknown): { text: string; usable: boolean } {
  const n = Number(state)
  if (n === 1) return { text: '去使用', usable: true }
  if (n === 2) return { text: '已使用', usable: false }
  return { text: '已过期', usable: false }
}

export interface FavouriteShop {
  /** The shop id. */
  id: RecordId
  /** The key that deletes the favourite. */
  collectionId: RecordId
  shopLogo: string
  shopName: string
  shopScores: number | string | null
  startPrice: Amount
  deliveryFee: Amount
  monthlySales: number | string
  openTime: string
}

export interface FootprintGoods {
  /** The key that deletes the footprint. */
  browseId: RecordId
  picture: string
  goodsName: string
  salesActual: number | string
  deliveryFee: Amount
  promotionPrice: Amount
  shopLogo: string
  shopName: string
  shopScores: number | string | null
  startPrice: Amount
}

export interface FootprintDay {
  /** The day, shown as the group's heading. */
  createTime: string
  goodsBrowseList: FootprintGoods[]
}

/** An amount as the lists show it ("15", "2.5"). */
export const yuanText = (amount: Amount): string => formatYuan(toCents(amount))

/** A store's score, "0.0" while it has none. */
export function scoreText(score: unknown): string {
  return score === null || score === undefined || score === '' ? '0.0' : String(score)
}
