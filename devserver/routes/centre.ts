// The service centre's payment of a bond top-up: the order, its WeChat Pay order text, and the
// sandbox settling that text. Centre answers are wrapped one level down, refusals included.
import type { Context, Hono } from 'hono'
import { currentUser } from '../auth'
import type { UserRow } from '../db'
import { addBondOrder, findBondOrder, issueBondOrderText, settleBondOrderText } from '../data/centre'
import { fields, route, wrapped } from '../route'
import { addPayee } from './sandbox'
import { CENTRE_ENDPOINTS, type CentreKey } from '../../src/config/centre-endpoints'
import { text } from '../field-text'

/** The most one top-up may be, in cents. */
const MAX_TOP_UP = 10_000_000

addPayee(settleBondOrderText)

/** A centre endpoint for a signed-in user, answered wrapped; a signed-out request gets code 401 inside. */
export function centreUserRoute(
  app: Hono,
  key: CentreKey,
  handler: (c: Context, user: UserRow) => Response | Promise<Response>,
): void {
  // Mounted with the method the app sends the key with.
  route(app, CENTRE_ENDPOINTS[key].method, key, (c) => {
    const user = currentUser(c)
    return user ? handler(c, user) : wrapped(c, null, 401, '请先登录')
  })
}

/** Yuan as typed ("50", "0.5", "12.30") to cents; null for anything else. */
export function typedCents(value: unknown): number | null {
  const typed = text(value)
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return null
  return Math.round(Number(typed) * 100)
}

export function registerCentreRoutes(app: Hono): void {
  centreUserRoute(app, 'postUserAddonsPayBondMoney', async (c, user) => {
    const money = typedCents((await fields(c)).money)
    if (money === null || money <= 0) return wrapped(c, null, 0, '请输入正确的充值金额')
    if (money > MAX_TOP_UP) return wrapped(c, null, 0, '单次充值金额过大')
    const row = addBondOrder(user.id, money)
    return wrapped(c, { order_sn: row.orderSn }, 1, '下单成功')
  })

  centreUserRoute(app, 'postPayGetWxpay', async (c, user) => {
    const row = findBondOrder(user.id, (await fields(c)).order_sn)
    if (!row) return wrapped(c, null, 0, '订单不存在')
    if (row.paidAt !== null) return wrapped(c, null, 0, '订单已支付')
    return wrapped(c, issueBondOrderText(row), 1, '获取成功')
  })
}
