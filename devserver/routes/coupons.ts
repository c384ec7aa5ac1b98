// Platform coupons: the offers of a school, claiming one, and the held coupons a cart may use.
// The user is the token's; the cart's amount is computed from its lines, never taken from the client.
import type { Hono } from 'hono'
import { currentUser } from '../auth'
import { db } from '../db'
import { findCartRow, linePrice } from '../data/cart'
import {
  checkoutCouponRecord,
  claimableOffers,
  claimOffer,
  offerRecord,
  resetHeldCoupons,
  usableCoupons,
} from '../data/coupons'
import { findStore } from '../data/stores'
import { fail, fields, ok, route, userRoute } from '../route'
import { idListOf } from '../numbers'

export function registerCouponRoutes(app: Hono): void {
  // Open to everyone; a signed-in user does not see the offers already claimed.
  route(app, 'get', 'getCouponsList', async (c) => {
    const { schoolId } = await fields(c)
    const user = currentUser(c)
    return ok(c, claimableOffers(Number(schoolId), user?.id ?? null).map(offerRecord))
  })

  userRoute(app, 'post', 'getCoupons', async (c, user) => {
    const claimed = claimOffer(user.id, (await fields(c)).couponId)
    return typeof claimed === 'string' ? fail(c, claimed) : ok(c, null, '领取成功')
  })

  userRoute(app, 'get', 'getAvailableCoupons', async (c, user) => {
    const query = await fields(c)
    const lines = (idListOf(query.cartIds) ?? []).map((id) => findCartRow(user.id, id))
    // Opened without a cart (or with lines that are gone) there is nothing to apply a coupon to.
    if (!lines.length || lines.some((row) => !row)) return ok(c, [])
    const cart = lines as NonNullable<(typeof lines)[number]>[]
    const store = findStore(cart[0].shopId)
    if (!store) return ok(c, [])
    const goodsCents = cart.reduce((sum, row) => sum + linePrice(row) * row.num, 0)
    return ok(c, usableCoupons(user.id, store.schoolId, goodsCents).map(checkoutCouponRecord))
  })

  // For browser flows: one user's coupons back to the start, leaving every other user's alone.
  app.post('/__dev/coupons/reset', async (c) => {
    const { mobile } = await fields(c)
    const user = db.users.find((row) => row.mobile === mobile)
    if (!user) return c.json({ code: 0, msg: 'no such user', data: null }, 404)
    resetHeldCoupons(user.id)
    return c.json({ code: 1, msg: 'reset', data: null })
  })
}
