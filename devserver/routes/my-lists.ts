// The user's own lists: held coupons by state, favourite stores and goods footprints, with the
// batch deletes. The user is always the token's; a `userId` in a request is never read.
import type { Hono } from 'hono'
import { onResetDb } from '../db'
import { heldBy, heldCouponRecord, heldState } from '../data/coupons'
import { footprintDays, removeFootprints, type FootprintRow } from '../data/footprints'
import { findGoods, goodsPicture } from '../data/goods'
import { favouriteStoreIds, findStore, removeFavourites, yuan, type StoreRow } from '../data/stores'
import { recordsPage } from '../paging'
import { fail, fields, ok, userRoute } from '../route'
import { idListOf } from '../numbers'

// Each favourite gets its own key (`collectionId`) the first time the list sends it; a store kept
// again after a delete gets a new one.
const collectionIds = new Map<string, number>()
let nextCollectionId = 9001
onResetDb(() => {
  collectionIds.clear()
  nextCollectionId = 9001
})

function collectionIdOf(userId: number, shopId: number): number {
  const key = `${userId}:${shopId}`
  let id = collectionIds.get(key)
  if (id === undefined) collectionIds.set(key, (id = nextCollectionId++))
  return id
}

function favouriteRecord(userId: number, store: StoreRow) {
  return {
    id: store.id,
    collectionId: collectionIdOf(userId, store.id),
    shopLogo: store.shopLogo,
    shopName: store.shopName,
    shopScores: store.score,
    startPrice: yuan(store.startPrice),
    deliveryFee: yuan(store.shippingMoney),
    monthlySales: store.sale,
    openTime: store.openTime,
  }
}

function footprintRecord(row: FootprintRow) {
  const goods = findGoods(row.goodsId)
  const store = goods && findStore(goods.shopId)
  if (!goods || !store) return null
  return {
    browseId: row.id,
    goodsId: goods.id,
    shopId: store.id,
    picture: goodsPicture(goods),
    goodsName: goods.goodsName,
    salesActual: goods.salesActual,
    deliveryFee: yuan(store.shippingMoney),
    promotionPrice: yuan(goods.price),
    shopLogo: store.shopLogo,
    shopName: store.shopName,
    shopScores: store.score,
    startPrice: yuan(store.startPrice),
  }
}

const STATES = ['1', '2', '3']

export function registerMyListRoutes(app: Hono): void {
  // `state` empty: every held coupon; 1, 2 or 3: those in that state. The latest claimed first.
  userRoute(app, 'get', 'getCouponList', async (c, user) => {
    const query = await fields(c)
    const state = String(query.state ?? '')
    if (state && !STATES.includes(state)) return fail(c, '优惠券状态有误')
    const now = Date.now()
    const rows = heldBy(user.id)
      .filter((row) => !state || heldState(row, now) === Number(state))
      .sort((a, b) => b.fetchedAt - a.fetchedAt || b.id - a.id)
    const page = recordsPage(rows, query)
    return ok(c, { ...page, records: page.records.map((row) => heldCouponRecord(row, now)) })
  })

  // Stores only (`typeId` 1), the latest kept first.
  userRoute(app, 'get', 'getCollectionList', async (c, user) => {
    const query = await fields(c)
    if (Number(query.typeId) !== 1) return fail(c, '收藏类型有误')
    const kept = favouriteStoreIds(user.id)
      .reverse()
      .map((id) => findStore(id))
      .filter((store): store is StoreRow => !!store)
    const page = recordsPage(kept, query)
    return ok(c, { ...page, records: page.records.map((store) => favouriteRecord(user.id, store)) })
  })

  userRoute(app, 'post', 'delBatchCollectionList', async (c, user) => {
    const ids = idListOf((await fields(c)).ids)
    if (!ids) return fail(c, '请选择要删除的收藏')
    const shopIds = favouriteStoreIds(user.id).filter((shopId) =>
      ids.includes(collectionIdOf(user.id, shopId)),
    )
    if (!shopIds.length) return fail(c, '收藏不存在')
    removeFavourites(user.id, shopIds)
    for (const shopId of shopIds) collectionIds.delete(`${user.id}:${shopId}`)
    return ok(c, null, '删除成功')
  })

  // Paged by whole days: `total` counts day groups, as the page compares it with the groups it holds.
  userRoute(app, 'get', 'getGoodsBrowseList', async (c, user) => {
    const query = await fields(c)
    const days = footprintDays(user.id)
      .map(({ day, rows }) => ({
        createTime: day,
        goodsBrowseList: rows.map(footprintRecord).filter((entry) => entry !== null),
      }))
      .filter((day) => day.goodsBrowseList.length)
    return ok(c, recordsPage(days, query))
  })

  userRoute(app, 'post', 'delBatchBrowseList', async (c, user) => {
    const ids = idListOf((await fields(c)).ids)
    if (!ids) return fail(c, '请选择要删除的足迹')
    return removeFootprints(user.id, ids) ? ok(c, null, '删除成功') : fail(c, '足迹不存在')
  })
}
