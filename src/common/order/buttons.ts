// Which actions an order offers on a card of the order tab and on the order detail, and in what order.
// Codes are compared as numbers (codes.ts): "2" is 2 and null is 0.
import { codeIs, orZero } from '@/config/http'
import type { Code, Order } from './records'

export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'callShop'
  | 'delete'
  | 'callPlatform'
  | 'callRider'
  | 'afterSale'
  | 'evaluate'
  | 'detail'
  | 'withdraw'

export interface OrderButton {
  action: OrderAction
  label: string
  /** Yellow; the others are grey. */
  primary: boolean
}

type Codes = Partial<Pick<Order, 'orderStatus' | 'refundStatus' | 'stockUpStatus'>>
type Rule = (order: Codes, kind: Code | undefined) => boolean

// The button table reads a status not set as 0.
const os = (order: Codes, values: number[]) => codeIs(orZero(order.orderStatus), ...values)
const rs = (order: Codes, values: number[]) => codeIs(orZero(order.refundStatus), ...values)
const su = (order: Codes, values: number[]) => codeIs(orZero(order.stockUpStatus), ...values)

const cancellable: Rule = (o) => os(o, [0, 1, 2]) && rs(o, [-1]) && su(o, [0])
const payable: Rule = (o) => os(o, [0])
const afterSaleOpen: Rule = (o) => os(o, [7, 8, 9]) && rs(o, [-1])
const toEvaluate: Rule = (o) => os(o, [7]) && rs(o, [-1])

interface ButtonRule extends OrderButton {
  shown: Rule
}

const button = (action: OrderAction, label: string, primary: boolean, shown: Rule): ButtonRule => ({
  action,
  label,
  primary,
  shown,
})

const CARD_BUTTONS: readonly ButtonRule[] = [
  button('cancel', '取消订单', false, cancellable),
  button('pay', '立即付款', true, payable),
  button('callShop', '联系商家', true, (o) => os(o, [2]) || rs(o, [0])),
  button('delete', '删除订单', false, (o) => (os(o, [-1, 7, 8, 9]) && rs(o, [-1, 1, 2])) || su(o, [2])),
  button('callPlatform', '联系平台', true, (o) => rs(o, [2])),
  button('callRider', '联系骑手', true, (o, kind) => os(o, [4, 5]) && codeIs(kind, 1, 2)),
  button('afterSale', '申请售后', false, afterSaleOpen),
  button('evaluate', '去评价', true, toEvaluate),
  button('detail', '查看详情', true, (o) => os(o, [6]) && rs(o, [0, -1])),
]

const DETAIL_BUTTONS: readonly ButtonRule[] = [
  button('cancel', '取消订单', false, cancellable),
  button('pay', '立即付款', true, payable),
  button('callShop', '联系商家', true, (o) => os(o, [2])),
  button('callPlatform', '联系平台', true, (o) => rs(o, [2])),
  button('delete', '删除订单', false, (o) => (os(o, [-1, 7, 8, 9]) && rs(o, [-1, 1])) || su(o, [2])),
  button('callRider', '联系骑手', true, (o) => os(o, [4])),
  button('afterSale', '申请售后', false, afterSaleOpen),
  button('evaluate', '去评价', true, toEvaluate),
  button('withdraw', '撤销申请', false, (o) => rs(o, [0]) || su(o, [1])),
]

const pick = (rules: readonly ButtonRule[], order: Codes, kind?: Code) =>
  rules
    .filter((rule) => rule.shown(order, kind))
    .map(({ action, label, primary }) => ({ action, label, primary }))

/** The buttons of an order card while orders of `kind` are shown. */
export function cardButtons(order: Codes, kind: Code): OrderButton[] {
  return pick(CARD_BUTTONS, order, kind)
}

/** The order detail's button row; it stands only for the statuses of `detailHasButtonRow`. */
export function detailButtons(order: Codes): OrderButton[] {
  return pick(DETAIL_BUTTONS, order)
}

/** The detail shows its buttons for these statuses and the rider row for the rest (3, 5, none yet). */
export function detailHasButtonRow(order: Codes): boolean {
  return os(order, [-1, 0, 1, 2, 4, 6, 7, 8, 9])
}

export { codeIs }

/** The card's orange "待骑手接单": paid, under way, no request pending, and not a pick-up. */
export function waitsForRider(order: Codes, kind: Code): boolean {
  return (
    codeIs(order.stockUpStatus, 0) &&
    codeIs(order.refundStatus, -1) &&
    codeIs(order.orderStatus, 2) &&
    Number(kind) !== 3
  )
}
