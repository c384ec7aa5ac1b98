// The pay page's rules: the two methods, the seconds left to pay, and what a successful payment
// announces and shows.
import { orderUpdateFor, type OrderUpdate } from '@/common/order/records'
import type { PayProvider } from '@/platform/payment'
import { PAGES } from '@/pages'

export interface PayMethod {
  /** The row's text, also the `payType` the result page shows. */
  text: string
  picture: string
  /** The endpoint key that issues the order text. */
  type: 'alipay' | 'wxpay'
  provider: PayProvider
}

/** Alipay first (chosen at start), then WeChat Pay. */
export const PAY_METHODS: readonly PayMethod[] = [
  { text: '支付宝支付', picture: '/static/icon/pay-zfb.webp', type: 'alipay', provider: 'aliPay' },
  { text: '微信支付', picture: '/static/icon/pay-wx.webp', type: 'wxpay', provider: 'wxPay' },
]

/** The pay page's query; every value is text. */
export interface PayOrder {
  orderNo: string
  payMoney: string
  /** Given by the checkout only. */
  shopName?: string
  /** The order's id, given by the checkout and the order list. */
  orderId?: string
  /** The order card's position in the order list, given by the order list and the order detail. */
  itemIndex?: string
}

/** Whole seconds left from the `getOrderTime` answer (a number or a numeric text); 0 for anything else. */
export function secondsLeft(data: unknown): number {
  if (typeof data !== 'number' && typeof data !== 'string') return 0
  if (typeof data === 'string' && data.trim() === '') return 0
  const n = Math.floor(Number(data))
  return Number.isFinite(n) ? n : 0
}

/** What the order screens hear after the payment: the card at `itemIndex` is paid, or reload all. */
export function paidUpdate(itemIndex: string | undefined, orderId?: string): OrderUpdate {
  return orderUpdateFor(itemIndex, { orderStatus: 1 }, undefined, orderId)
}

export const RESULT_PAGE = PAGES.success

/** The result page's query after a payment with `method` at `time` ("2025-05-02 08:20:33"). */
export function paidResultQuery(method: PayMethod, time: string) {
  return { title: '支付结果', type: 3, data: JSON.stringify({ payType: method.text, time }) }
}
