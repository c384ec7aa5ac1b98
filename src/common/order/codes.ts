// The order code tables and their texts. Codes are looked up after conversion to a number, so the
// text "2" finds the text of 2 and null finds the text of 0.
import type { Code } from './records'

/** Kinds of order, with the checkout page type and tab each one opens. */
export const ORDER_TYPES = [
  { code: 1, name: '外卖', pageType: 'take-out', tab: 1, tabName: '配送' },
  { code: 2, name: '堂食', pageType: 'for-here', tab: null, tabName: '' },
  { code: 3, name: '预定', pageType: 'take-out', tab: 3, tabName: '预定' },
] as const

export type OrderTypeCode = (typeof ORDER_TYPES)[number]['code']

/** `orderStatus` texts. */
export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  [-1]: '已取消',
  0: '待付款',
  1: '商家待接单',
  2: '进行中',
  3: '骑手待接单',
  4: '骑手取货中',
  5: '配送中',
  6: '待使用',
  7: '待评价',
  8: '已完成',
  9: '拒绝接单',
}

/** `refundStatus` texts; −1 means no after-sales and has none. */
export const REFUND_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '申请中',
  1: '售后完成',
  2: '已拒绝',
}

/** `stockUpStatus` texts; 0 means no cancel request and has none. */
export const STOCK_UP_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '订单取消申请中',
  2: '备货中取消',
  3: '拒绝取消',
  4: '商家取消',
  5: '已同意退款',
  6: '拒绝退款',
  7: '平台接入退款',
}

/** `paymentType` texts. */
export const PAYMENT_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '余额',
  2: '支付宝',
  3: '微信',
}

/**
 * The order list's status filter groups, by position. The code goes as `orderStatus` of `getOrderList`;
 * which orders a group holds is the server's decision (code 3 there is after-sales, not status 3).
 */
export const ORDER_FILTERS: readonly { label: string; code: number | null }[] = [
  { label: '全部', code: null },
  { label: '待付款', code: 0 },
  { label: '进行中', code: 1 },
  { label: '待评价', code: 7 },
  { label: '已取消', code: -1 },
  { label: '售后', code: 3 },
]

/** The label the third filter takes while pre-orders (kind 3) are shown. */
export const PRE_ORDER_FILTER_LABEL = '待使用'

/** The text of `code` in `table`, or "" when it has none. */
export function codeText(table: Readonly<Record<number, string>>, code: Code | undefined): string {
  if (code === undefined) return ''
  return table[Number(code)] ?? ''
}
