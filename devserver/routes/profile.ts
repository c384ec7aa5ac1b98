// The "我的" screens: the order counts behind the shortcut badges and the profile's save.
import type { Hono } from 'hono'
import { publicUser } from '../auth'
import { ordersOf, type OrderRow } from '../data/orders'
import { fail, fields, ok, userRoute } from '../route'
import { inGroup } from './order-list'
import { text } from '../field-text'

const NICKNAME_MAX = 12
// A stored picture path below the picture base address, or a web address (a WeChat avatar).
const STORED_PATH = /^[\w-]+(?:\/[\w-]+)*\.[A-Za-z0-9]+$/
const WEB_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i

/**
 * The badge counts of the "我的" tab: each the number of orders the shortcut's status group lists, so a
 * badge matches what its tap shows. "待使用" is the under-way group of the pick-up orders (kind 3).
 */
export function orderCounts(rows: readonly OrderRow[]) {
  const count = (test: (row: OrderRow) => boolean) => rows.filter(test).length
  return {
    paidNum: count((row) => inGroup(row, 0)),
    conductNum: count((row) => inGroup(row, 1) && row.orderType !== 3),
    usedNum: count((row) => inGroup(row, 1) && row.orderType === 3),
    evaluatedNum: count((row) => inGroup(row, 7)),
    salesNum: count((row) => inGroup(row, 3)),
  }
}

export function registerProfileRoutes(app: Hono): void {
  userRoute(app, 'get', 'getMyOrderCount', (c, user) => ok(c, orderCounts(ordersOf(user.id))))

  userRoute(app, 'post', 'upUserInfo', async (c, user) => {
    const body = await fields(c)
    const nickname = text(body.nickname, null)
    const avatar = text(body.avatar, null)
    if (!nickname) return fail(c, '请输入昵称')
    if ([...nickname].length > NICKNAME_MAX) return fail(c, `昵称不能超过${NICKNAME_MAX}个字`)
    if (avatar === null || (avatar && !STORED_PATH.test(avatar) && !WEB_ADDRESS.test(avatar))) {
      return fail(c, '头像地址无效')
    }
    user.nickname = nickname
    user.avatar = avatar
    return ok(c, publicUser(user), '保存成功')
  })
}
