// The order screens' side of the orders: the list by kind, status group and search text, the counts
// per kind, the detail, and what a customer may do with an order from the list or the detail
// (cancel, delete, withdraw a request). The user is the token's; another user's order is "订单不存在".
import type { Hono } from 'hono'
import { orderExtras } from '../data/order-samples'
import {
  deleteOrderRow,
  findUserOrderById,
  orderCard,
  orderDetail,
  ordersOf,
  type OrderRow,
} from '../data/orders'
import { recordsPage } from '../paging'
import { fail, fields, ok, route, userRoute } from '../route'
import { giveBackStock } from '../data/stock'

/** The platform's customer-service number, the same at every school. */
export const PLATFORM_PHONE = '400-820-1234'
const PLATFORM_HOURS = '09:00-21:00'

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/**
 * Which orders a status group of the order tab holds: 0 unpaid, 1 under way (paid, not yet
 * delivered, no after-sales), 7 to review, −1 cancelled, 3 after-sales; no group: every order.
 */
export function inGroup(row: OrderRow, group: unknown): boolean {
  if (!filled(group)) return true
  switch (Number(group)) {
    case 0:
      return row.orderStatus === 0
    case 1:
      return row.orderStatus >= 1 && row.orderStatus <= 6 && row.refundStatus === -1
    case 7:
      return row.orderStatus === 7 && row.refundStatus === -1
    case -1:
      return row.orderStatus === -1
    case 3:
      return row.refundStatus !== -1
    default:
      return false
  }
}

/** A search text finds an order by its shop, any of its goods, or its number. */
function matches(row: OrderRow, text: unknown): boolean {
  const wanted = String(text ?? '')
    .trim()
    .toLowerCase()
  if (!wanted) return true
  return (
    row.shopName.toLowerCase().includes(wanted) ||
    row.orderNo.includes(wanted) ||
    row.lines.some((line) => line.goodsName.toLowerCase().includes(wanted))
  )
}

const cancellable = (row: OrderRow) =>
  (row.orderStatus === 0 || row.orderStatus === 1) && row.refundStatus === -1 && row.stockUpStatus === 0

const deletable = (row: OrderRow) =>
  ([-1, 7, 8, 9].includes(row.orderStatus) && [-1, 1, 2].includes(row.refundStatus)) ||
  row.stockUpStatus === 2

export function registerOrderListRoutes(app: Hono): void {
  userRoute(app, 'get', 'getOrderList', async (c, user) => {
    const query = await fields(c)
    const now = Date.now()
    const rows = ordersOf(user.id, now).filter(
      (row) =>
        (!filled(query.orderType) || row.orderType === Number(query.orderType)) &&
        inGroup(row, query.orderStatus) &&
        matches(row, query.searchName),
    )
    const page = recordsPage(rows, query)
    return ok(c, { records: page.records.map((row) => orderCard(row, now)), total: page.total })
  })

  userRoute(app, 'get', 'getOrderCount', (c, user) => {
    const rows = ordersOf(user.id)
    const count = (kind: number) => rows.filter((row) => row.orderType === kind).length
    return ok(c, { waimai: count(1), tangshi: count(2), yuding: count(3) })
  })

  // The customer-service page shows the hours; the order screens only dial the number.
  route(app, 'get', 'getPlatformService', (c) =>
    ok(c, { customerService: PLATFORM_PHONE, customerTime: PLATFORM_HOURS }),
  )

  userRoute(app, 'get', 'getOrderDetail', async (c, user) => {
    const row = findUserOrderById(user.id, (await fields(c)).orderId)
    if (!row) return fail(c, '订单不存在')
    return ok(c, { ...orderDetail(row), ...orderExtras(row) })
  })

  userRoute(app, 'post', 'cancelOrder', async (c, user) => {
    const row = findUserOrderById(user.id, (await fields(c)).id)
    if (!row) return fail(c, '订单不存在')
    if (row.orderStatus === -1) return fail(c, '订单已取消')
    if (!cancellable(row)) return fail(c, '商家已接单，请申请取消')
    row.orderStatus = -1
    // The coupon may be used again and the units go back on sale; a paid order's money goes back the
    // way it came.
    if (row.coupon) row.coupon.usedAt = null
    giveBackStock(row.id)
    return ok(c, null, '取消成功')
  })

  userRoute(app, 'post', 'deleteOrder', async (c, user) => {
    const row = findUserOrderById(user.id, (await fields(c)).id)
    if (!row) return fail(c, '订单不存在')
    if (!deletable(row)) return fail(c, '该订单暂不能删除')
    deleteOrderRow(row)
    return ok(c, null, '删除成功')
  })

  userRoute(app, 'post', 'cancelRefundApply', async (c, user) => {
    const row = findUserOrderById(user.id, (await fields(c)).id)
    if (!row) return fail(c, '订单不存在')
    if (row.refundStatus === 0) row.refundStatus = -1
    else if (row.stockUpStatus === 1) row.stockUpStatus = 0
    else return fail(c, '没有可撤销的申请')
    row.refund = null
    return ok(c, null, '撤销成功')
  })
}
