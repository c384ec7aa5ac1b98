/*
 * Answers the summary and the paged list of reviews for a store or a goods item. Both start from
 * the same reviewsOf selection, so their counts agree; the list then narrows by kind, cuts a page
 * and shapes just those rows.
 */
import type { Hono } from 'hono'
import { kindsOf, reviewRecord, reviewsOf, reviewSummary } from '../data/reviews'
import { findStore } from '../data/stores'
import { fail, fields, ok, route } from '../route'

const MAX_PAGE_SIZE = 50

/**
 * Turns a query value into a whole number from 1 to max: "2.7" gives 2, 80 with a max of 50 gives
 * 50, and "", 0 or "abc" give the fallback.
 */
function wholeNumber(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** Reviews are public: no sign-in needed to read them. */
export function registerReviewRoutes(app: Hono): void {
  route(app, 'get', 'getEvaluateInfo', async (c) => {
    const { shopId, goodsId } = await fields(c)
    const reviews = reviewsOf({ shopId, goodsId })
    if (!reviews) return fail(c, '店铺或商品不存在')
    // The store's own rating stands for the store; a goods item is scored by its reviews alone.
    const byGoods = goodsId !== undefined && goodsId !== ''
    return ok(c, reviewSummary(reviews, byGoods ? undefined : findStore(shopId)?.score))
  })

  route(app, 'get', 'getEvaluateList', async (c) => {
    const { shopId, goodsId, type, pageNo, pageSize } = await fields(c)
    const reviews = reviewsOf({ shopId, goodsId })
    // An empty array passes this test, so a known target without reviews gets an empty page.
    if (!reviews) return fail(c, '店铺或商品不存在')
    const kind = type === undefined || type === '' ? null : Number(type)
    // A type that is no number becomes NaN, which equals no kind, so nothing matches.
    const matching =
      kind === null ? reviews : reviews.filter((review) => kindsOf(review).some((k) => k === kind))
    const page = wholeNumber(pageNo, 1)
    const size = wholeNumber(pageSize, 10, MAX_PAGE_SIZE)
    // Page 2 of size 4 is slice(4, 8); a page past the end is empty while total stays.
    const records = matching.slice((page - 1) * size, page * size).map(reviewRecord)
    return ok(c, { records, total: matching.length })
  })
}
