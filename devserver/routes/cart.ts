// The carts and the checkout check. Every figure is computed here from the goods and the store; the
// prices, counts and fees a client sends are never used.
import type { Hono } from 'hono'
import { addressRecord, defaultAddress } from '../data/addresses'
import {
  addCartRow,
  cartLine,
  cartRows,
  findCartRow,
  lineGoods,
  linePrice,
  removeCartRows,
  sameLine,
} from '../data/cart'
import { findGoods, findSku } from '../data/goods'
import { findStore, yuan } from '../data/stores'
import { fail, fields, ok, userRoute } from '../route'
import { idListOf, idOf, wholeNumber } from '../numbers'
import { stockLeft } from '../data/stock'

/** The most units of one goods item a cart line may hold, whatever the stock. */
const MAX_LINE_COUNT = 99

/** Lines one user's carts may hold, every store's together. */
export const MAX_CART_LINES = 50

/** Order kinds: 1 delivery, 2 canteen seat, 3 pick-up. */
const FOR_HERE = 2

/**
 * The address checkout starts with: the user's default at the school the app is set to (the HTTP
 * client adds `schoolId`). A canteen-seat order is served at the seat, so it proposes none.
 */
function proposedAddress(userId: number, schoolId: unknown, orderType: number) {
  if (orderType === FOR_HERE) return null
  const row = defaultAddress(userId, Number(schoolId))
  return row ? addressRecord(row) : null
}

export function registerCartRoutes(app: Hono): void {
  userRoute(app, 'get', 'getCartInfo', async (c, user) => {
    const store = findStore((await fields(c)).shopId)
    if (!store) return fail(c, '店铺不存在')
    return ok(c, cartRows(user.id, store.id).map(cartLine))
  })

  userRoute(app, 'post', 'addGoodscart', async (c, user) => {
    const body = await fields(c)
    const bySku = String(body.skuId ?? '').trim() ? findSku(body.skuId) : undefined
    if (String(body.skuId ?? '').trim() && !bySku) return fail(c, '规格不存在')
    const goods = bySku?.goods ?? findGoods(body.goodsId)
    if (!goods) return fail(c, '商品不存在')
    if (!bySku && goods.specs) return fail(c, '请先选择规格')
    const store = findStore(goods.shopId)
    if (!store || (String(body.shopId ?? '') !== '' && idOf(body.shopId) !== store.id)) {
      return fail(c, '商品不属于该店铺')
    }
    if (!store.isOpen) return fail(c, '商家已打烊，暂无法下单')
    if (stockLeft(goods) < 1) return fail(c, '库存不足')

    const skuId = bySku?.sku.id ?? null
    // The same goods added again (from another screen) adds to its line.
    const existing = sameLine(user.id, goods.id, skuId)
    if (existing) {
      if (existing.num + 1 > Math.min(stockLeft(goods), MAX_LINE_COUNT)) return fail(c, '库存不足')
      existing.num += 1
      return ok(c, cartLine(existing), '添加成功')
    }
    if (cartRows(user.id).length >= MAX_CART_LINES) {
      return fail(c, `购物车最多放${MAX_CART_LINES}种商品，请先结算或删除部分商品`)
    }
    const row = addCartRow({ userId: user.id, shopId: store.id, goodsId: goods.id, skuId, num: 1 })
    return ok(c, cartLine(row), '添加成功')
  })

  userRoute(app, 'post', 'editCartGoods', async (c, user) => {
    const body = await fields(c)
    // The line must be the token user's; a `userId` in the body is ignored.
    const row = findCartRow(user.id, body.id)
    if (!row) return fail(c, '购物车商品不存在')
    const num = wholeNumber(body.num, 1, MAX_LINE_COUNT)
    if (num === null) return fail(c, '数量有误')
    if (num > stockLeft(lineGoods(row).goods)) return fail(c, '库存不足')
    row.num = num
    return ok(c, cartLine(row), '修改成功')
  })

  userRoute(app, 'post', 'deleteCartGoods', async (c, user) => {
    const ids = idListOf((await fields(c)).ids)
    if (!ids) return fail(c, '请选择要删除的商品')
    // All or nothing: a line that is not the user's (or is gone) refuses the whole request.
    if (ids.some((id) => !findCartRow(user.id, id))) return fail(c, '购物车商品不存在')
    removeCartRows(user.id, ids)
    return ok(c, null, '删除成功')
  })

  userRoute(app, 'post', 'getConfirmOrderInfo', async (c, user) => {
    const body = await fields(c)
    const ids = idListOf(body.cartIds) ?? []
    const rows = ids.map((id) => findCartRow(user.id, id))
    if (!ids.length || rows.some((row) => !row)) return fail(c, '购物车已变化，请返回刷新')
    const lines = rows as NonNullable<(typeof rows)[number]>[]
    const store = findStore(lines[0].shopId)
    if (!store || lines.some((row) => row.shopId !== store.id)) return fail(c, '一次只能结算一家店铺的商品')
    if (!store.isOpen) return fail(c, '商家已打烊，暂无法下单')

    const goodsCents = lines.reduce((sum, row) => sum + linePrice(row) * row.num, 0)
    if (goodsCents < store.startPrice) return fail(c, `未达到起送价￥${yuan(store.startPrice)}`)
    const orderType = wholeNumber(body.orderType) || 1
    const packCents =
      orderType === FOR_HERE
        ? 0
        : lines.reduce((sum, row) => sum + lineGoods(row).goods.packCharge * row.num, 0)

    return ok(c, {
      shopList: [
        {
          id: store.id,
          shopLogo: store.shopLogo,
          shopName: store.shopName,
          mobile: store.mobile,
          cartList: lines.map(cartLine),
        },
      ],
      num: lines.reduce((sum, row) => sum + row.num, 0),
      goodsMoney: yuan(goodsCents),
      packageMoney: yuan(packCents),
      deliveryPrice: yuan(store.shippingMoney),
      openTime: store.openTime,
      takeOutToodTime: store.takeOutTime,
      mobile: store.mobile,
      shopAddress: store.detailsAddress,
      address: proposedAddress(user.id, body.schoolId, orderType),
    })
  })
}
