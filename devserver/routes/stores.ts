// The store page, the goods search and the goods detail: store details, goods by category, goods
// options, favourites and the share picture.
import type { Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { recordGoodsVisit } from '../data/footprints'
import { categoriesOf, findGoods, goodsOf, goodsPicture, skuName, type GoodsRow } from '../data/goods'
import { findStore, isFavourite, toggleFavourite, yuan, type StoreRow } from '../data/stores'
import { fail, fields, ok, route, userRoute, type Fields } from '../route'
import { idOf } from '../numbers'

/** A full address under this server's picture folder; some fields must carry full addresses. */
export function fileAddress(c: Context, path: string): string {
  return `${new URL(c.req.url).origin}/waimai/files/${path}`
}

/** One page of a list, as `RecordsPage` ({records, total}); page numbers start at 1. */
export function recordsPage<T>(list: readonly T[], query: Fields) {
  const pageNo = Math.max(1, Math.trunc(Number(query.pageNo)) || 1)
  const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(query.pageSize)) || 10))
  return { records: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: list.length }
}

/** A goods item as the lists send it (`Goods`). */
export function goodsRecord(row: GoodsRow) {
  return {
    id: row.id,
    shopId: row.shopId,
    categoryId: row.categoryId,
    goodsName: row.goodsName,
    coverImage: goodsPicture(row),
    salesActual: row.salesActual,
    izanNum: row.izanNum,
    promotionPrice: yuan(row.price),
    packCharge: yuan(row.packCharge),
    specType: row.specs ? '20' : '10',
    hotSale: row.hotSale,
  }
}

/** The option data of a goods item (`goodsSkuList`, `skuList`); empty lists for single goods. */
export function specData(row: GoodsRow) {
  return {
    goodsSkuList: row.specs?.groups ?? [],
    skuList: (row.specs?.skus ?? []).map((sku) => ({
      id: sku.id,
      goodsId: row.id,
      attrValueItems: sku.valueIds.join(','),
      skuName: skuName(row, sku),
      price: yuan(sku.price),
      picture: goodsPicture(row),
    })),
  }
}

function storeDetails(store: StoreRow, collection: boolean) {
  return {
    id: store.id,
    shopName: store.shopName,
    shopLogo: store.shopLogo,
    facadeImage: store.facadeImage,
    notice: store.notice,
    openTime: store.openTime,
    sale: store.sale,
    score: store.score,
    collection: collection ? 1 : 0,
    isOpen: store.isOpen ? 1 : 0,
    shippingMoney: yuan(store.shippingMoney),
    startPrice: yuan(store.startPrice),
    // Both detail answers carry the pictures; the app keeps them as a list.
    banner: store.banner.join(','),
  }
}

function businessInfo(store: StoreRow) {
  return {
    id: store.id,
    shopName: store.shopName,
    introduction: store.introduction,
    openTime: store.openTime,
    mobile: store.mobile,
    detailsAddress: store.detailsAddress,
    banner: store.banner.join(','),
  }
}

export function registerStoreRoutes(app: Hono): void {
  route(app, 'get', 'getStoreDetailsById', async (c) => {
    const { shopId } = await fields(c)
    const store = findStore(shopId)
    if (!store) return fail(c, '店铺不存在')
    // The favourite flag belongs to the token's user, whatever `userId` the client sent.
    const user = currentUser(c)
    return ok(c, storeDetails(store, !!user && isFavourite(user.id, store.id)))
  })

  route(app, 'get', 'getShopInfo', async (c) => {
    const store = findStore((await fields(c)).shopId)
    return store ? ok(c, businessInfo(store)) : fail(c, '店铺不存在')
  })

  route(app, 'get', 'getStoreGoodsClassify', async (c) => {
    const store = findStore((await fields(c)).shopId)
    if (!store) return fail(c, '店铺不存在')
    return ok(
      c,
      categoriesOf(store.id).map(({ id, name }) => ({ id, name })),
    )
  })

  route(app, 'get', 'getListHotGoods', async (c) => {
    const query = await fields(c)
    const store = findStore(query.shopId)
    if (!store) return fail(c, '店铺不存在')
    const list = goodsOf(store.id).filter((row) => row.hotSale)
    const page = recordsPage(list, query)
    return ok(c, { ...page, records: page.records.map(goodsRecord) })
  })

  // By category on the store page, by keyword on the goods search; neither: all goods of the store.
  route(app, 'get', 'getListShopGoods', async (c) => {
    const query = await fields(c)
    const store = findStore(query.shopId)
    if (!store) return fail(c, '店铺不存在')
    const categoryId = idOf(query.categoryId) ?? 0
    const keywords = String(query.keywords ?? '').trim()
    const list = goodsOf(store.id).filter(
      (row) =>
        (!categoryId || row.categoryId === categoryId) && (!keywords || row.goodsName.includes(keywords)),
    )
    const page = recordsPage(list, query)
    return ok(c, { ...page, records: page.records.map(goodsRecord) })
  })

  route(app, 'get', 'getGoodsDetails', async (c) => {
    const row = findGoods((await fields(c)).id)
    if (!row) return fail(c, '商品不存在')
    const viewer = currentUser(c)
    if (viewer) recordGoodsVisit(viewer.id, row.id)
    return ok(c, {
      ...goodsRecord(row),
      // The detail shows each description picture at the address it is given.
      content: row.content.map((path) => fileAddress(c, path)).join(','),
      ...specData(row),
    })
  })

  route(app, 'get', 'queryBygoodsSpec', async (c) => {
    const row = findGoods((await fields(c)).id)
    return row ? ok(c, specData(row)) : fail(c, '商品不存在')
  })

  userRoute(app, 'post', 'collectionStore', async (c, user) => {
    const { id, typeId } = await fields(c)
    if (Number(typeId) !== 1) return fail(c, '收藏类型有误')
    const store = findStore(id)
    if (!store) return fail(c, '店铺不存在')
    const kept = toggleFavourite(user.id, store.id)
    return ok(c, { collection: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')
  })

  route(app, 'get', 'getShareQr', (c) => ok(c, fileAddress(c, 'store/share-qr.png')))
}
