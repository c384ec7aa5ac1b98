// Texts the order screens show for an order's codes and its time left to pay.
import { codeIs } from '@/config/http'
import {
  codeText,
  ORDER_STATUS_TEXT,
  PAYMENT_TYPE_TEXT,
  REFUND_STATUS_TEXT,
  STOCK_UP_STATUS_TEXT,
} from './codes'
import type { Code, Order } from './records'

type StatusCodes = Partial<Pick<Order, 'orderStatus' | 'refundStatus' | 'stockUpStatus'>>

/**
 * Status text of an order: its `orderStatus` text while it has no after-sales (`refundStatus` exactly the
 * number −1), else its `refundStatus` text; "" for a code without a text.
 */
export function orderStatusFil(order: StatusCodes): string {
  return order.refundStatus === -1
    ? codeText(ORDER_STATUS_TEXT, order.orderStatus)
    : codeText(REFUND_STATUS_TEXT, order.refundStatus)
}

/** The `stockUpStatus` text; "" for 0 and any code outside 1 to 7. */
export function stockUpStatusFil(code: Code | undefined): string {
  return codeText(STOCK_UP_STATUS_TEXT, code)
}

/**
 * Whether an order card or detail header shows the stock-up notice: a pending or settled cancel request
 * (1 to 4) while the order is cancelled or under way, and a refund outcome (5 to 7) always.
 */
export function stockUpNoticeShown(order: StatusCodes): boolean {
  return (
    (codeIs(order.stockUpStatus, 1, 2, 3, 4) && codeIs(order.orderStatus, -1, 1, 2, 4, 5, 6)) ||
    codeIs(order.stockUpStatus, 5, 6, 7)
  )
}

/** The stock-up notice to show, or "" when there is none. */
export function stockUpNotice(order: StatusCodes): string {
  return stockUpNoticeShown(order) ? stockUpStatusFil(order.stockUpStatus) : ''
}

/** The `paymentType` text; "" for any other value. */
export function payTypeFil(code: Code | undefined): string {
  return codeText(PAYMENT_TYPE_TEXT, code)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Time left as text: "mm:ss", or "hh:mm:ss" from one hour on (3725 → "01:02:05"). A negative or
 * non-numeric count shows "00:00".
 */
export function timeTextFil(seconds: unknown): string {
  const n = Number(seconds)
  const s = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  const rest = s % 60
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`
}
