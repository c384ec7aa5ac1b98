// The platform coupons as the checkout and the coupon centre receive them. Amounts arrive in yuan,
// as numbers or numeric texts; they are shown through the money module.
import type { Amount } from '@/common/utils/money'

export type CouponId = number | string

/** A coupon the user holds that applies to the cart at checkout (`getAvailableCoupons`). */
export interface CheckoutCoupon {
  id: CouponId
  /** Amount taken off. */
  money: Amount
  /** Minimum goods amount. */
  atLeast: Amount
  couponName: string
  /** Where it applies. */
  schoolName: string
  /** Expiry, as the server writes it. */
  endTime: string
}

/** No coupon: the checkout's coupon after "确认" with nothing highlighted. */
export type NoCoupon = Record<string, never>

export type CouponChoice = CheckoutCoupon | NoCoupon

/** A coupon the user can claim at the current school (`getCouponsList`). */
export interface CouponOffer {
  id: CouponId
  money: Amount
  atLeast: Amount
  couponName: string
  /** The schools where it can be used, as one text. */
  detailMessage: string
  startTime: string
  endTime: string
}

/** A coupon counts as chosen when its `id` is set. */
export function isCouponChosen(coupon: Partial<CheckoutCoupon> | null | undefined): coupon is CheckoutCoupon {
  return coupon?.id !== undefined && coupon.id !== null && coupon.id !== ''
}

/** Ids travel as numbers and as query texts; 7 and "7" are the same coupon. */
export function sameCouponId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}
