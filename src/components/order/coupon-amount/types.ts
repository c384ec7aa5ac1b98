import type { Amount } from '@/common/utils/money'

export interface CouponAmountProps {
  /** The amount taken off. */
  money: Amount
  /** The order total it needs. */
  atLeast: Amount
}
