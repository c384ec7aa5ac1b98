// The checkout's shown amounts, in whole cents. The server computes what is charged; these are for the
// screen: delivery = goods + packing + delivery − coupon, pick-up = goods + packing − coupon, canteen
// seat = goods + delivery − coupon.
import { isCouponChosen, type CouponChoice } from '@/common/coupon/records'
import { formatYuan2, sumCents, sumLineCents, toCents, type Amount } from '@/common/utils/money'

/** Delivery (tab "配送"), pick-up (tab "预定") and a canteen seat (the for-here page). */
export type CheckoutKind = 'takeOut' | 'reserve' | 'forHere'

/** The checkout's tabs on the take-out page; the type is also the `orderType` sent. */
export const TAKE_OUT_TABS = [
  { name: '配送', type: 1 },
  { name: '预定', type: 3 },
] as const

export type TakeOutTabType = (typeof TAKE_OUT_TABS)[number]['type']

export function checkoutKind(pageType: string, tabType: number): CheckoutKind {
  if (pageType === 'for-here') return 'forHere'
  return tabType === 3 ? 'reserve' : 'takeOut'
}

export function orderTypeOf(kind: CheckoutKind): 1 | 2 | 3 {
  return kind === 'takeOut' ? 1 : kind === 'reserve' ? 3 : 2
}

export interface AmountInput {
  kind: CheckoutKind
  goodsList: readonly { price?: Amount; num?: unknown }[]
  packageMoney: Amount
  deliveryPrice: Amount
  coupon: CouponChoice
}

export interface CheckoutAmounts {
  goodsCents: number
  subtotalCents: number
  totalCents: number
  /** "11.00": goods + packing on the take-out page, goods + delivery on the for-here page. */
  subtotal: string
  /** "合计" and "应付"; never below "0.00". */
  amountTo: string
}

export function checkoutAmounts({
  kind,
  goodsList,
  packageMoney,
  deliveryPrice,
  coupon,
}: AmountInput): CheckoutAmounts {
  const goodsCents = sumLineCents(goodsList, 'price')
  const pack = toCents(packageMoney)
  const delivery = toCents(deliveryPrice)
  const subtotalCents = sumCents([goodsCents, kind === 'forHere' ? delivery : pack])
  const couponCents = isCouponChosen(coupon) ? toCents(coupon.money) : 0
  // A coupon larger than the order brings the payable amount to nothing, not below it.
  const totalCents = Math.max(0, subtotalCents + (kind === 'takeOut' ? delivery : 0) - couponCents)
  return {
    goodsCents,
    subtotalCents,
    totalCents,
    subtotal: formatYuan2(subtotalCents),
    amountTo: formatYuan2(totalCents),
  }
}
