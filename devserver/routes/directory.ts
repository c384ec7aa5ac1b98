// The store directory and the store search: the school's stores by category and sort order, by
// keyword, and for a canteen seat only that canteen's stores.
import type { Hono } from 'hono'
import {
  canteenOf,
  hotWords,
  recommendedGoods,
  shopCategories,
  sortStores,
  storeMatches,
  storesOfSchool,
} from '../data/directory'
import { shopSummary, type StoreRow } from '../data/stores'
import { recordsPage } from '../paging'
import { fields, ok, route, type Fields } from '../route'

/** The school's stores narrowed by a canteen seat (`ids`) when one is sent. */
function listed(request: Fields, keep: (store: StoreRow) => boolean) {
  const canteen = String(request.ids ?? '').trim()
  const rows = storesOfSchool(request.schoolId).filter(
    (store) => keep(store) && (canteen === '' || String(canteenOf(store)) === canteen),
  )
  const page = recordsPage(sortStores(rows, request.type), request)
  return { ...page, records: page.records.map((store) => shopSummary(store, recommendedGoods(store))) }
}

export function registerDirectoryRoutes(app: Hono): void {
  route(app, 'get', 'getStoreClassify', (c) =>
    ok(
      c,
      shopCategories.map((row) => ({ ...row })),
    ),
  )

  route(app, 'get', 'listNew', async (c) => {
    const request = await fields(c)
    const categoryId = String(request.categoryId ?? '').trim()
    return ok(
      c,
      listed(request, (store) => categoryId === '' || String(store.categoryId) === categoryId),
    )
  })

  route(app, 'get', 'shopSearch', async (c) => {
    const request = await fields(c)
    const keyword = String(request.keyword ?? '').trim()
    return ok(
      c,
      listed(request, (store) => storeMatches(store, keyword)),
    )
  })

  route(app, 'get', 'hotWord', (c) =>
    ok(
      c,
      hotWords.map((hotWords, id) => ({ id: id + 1, hotWords })),
    ),
  )
}
