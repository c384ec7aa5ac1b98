// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../../src/config/api-urls'
import { createServerApp } from '../app'
import { resetDb } from '../db'
import { homeTables } from '../data/home'

const app = createServerApp()

/**
 * Values are sent as text, and an empty string still goes out as "key=", so the route sees '' and
 * not undefined.
 */
async function get(key: ApiKey, query: Record<string, string | number> = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await app.request(`/waimai/${apiUrls[key]}?${search}`)
  return res.json()
}

type SentReview = { id: number; goodsId: number; image: string; isLike: boolean; serviceScores: number }

/**
 * Collects records until a page comes back short: 13 reviews take four requests (4, 4, 4, 1), and
 * a multiple of 4 takes one extra, empty page. The stop test assumes the default pageSize of 4, so
 * don't override it through query. The bound of 19 pages ends the loop even if paging never runs
 * dry.
 */
async function allPages(query: Record<string, string | number>) {
  const records: SentReview[] = []
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const answer = await get('getEvaluateList', { type: '', pageSize: 4, ...query, pageNo })
    records.push(...answer.data.records)
    if (answer.data.records.length < 4) break
  }
  return records
}

beforeEach(() => resetDb())

describe('reviews', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'store %i: the summary counts what the list holds, kind by kind',
    async (shopId) => {
      const summary = (await get('getEvaluateInfo', { shopId, goodsId: '' })).data
      // Without this, a store with no reviews would pass every comparison below as 0 equals 0.
      expect(summary.evaluate).toBeGreaterThan(0)
      expect((await allPages({ shopId, goodsId: '' })).length).toBe(summary.evaluate)
      for (const type of [1, 2, 3, 4, 5]) {
        expect((await allPages({ shopId, goodsId: '', type })).length).toBe(summary[`evaluate${type}`])
      }
    },
  )

  it('pages in the size asked for and reports the total', async () => {
    const first = await get('getEvaluateList', { shopId: 1, goodsId: '', type: '', pageNo: 1, pageSize: 4 })
    const second = await get('getEvaluateList', { shopId: 1, goodsId: '', type: '', pageNo: 2, pageSize: 4 })
    expect(first.data.records).toHaveLength(4)
    // The total covers all matches, not the 4 on this page; 13 is the sample data's number for
    // store 1 and changes with it.
    expect(first.data.total).toBe(13)
    expect(second.data.records.map((r: SentReview) => r.id)).not.toContain(first.data.records[0].id)
  })

  it('filters by kind: 2 has pictures, 5 likes, 3 low scores', async () => {
    const pictures = await allPages({ shopId: 1, goodsId: '', type: 2 })
    // every() holds for an empty list, so the length is checked first.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((r) => r.image !== '')).toBe(true)
    expect((await allPages({ shopId: 1, goodsId: '', type: 5 })).every((r) => r.isLike)).toBe(true)
    expect((await allPages({ shopId: 1, goodsId: '', type: 3 })).every((r) => r.serviceScores <= 2)).toBe(
      true,
    )
  })

  it("a goods item's reviews are those of the store about it", async () => {
    const store = await allPages({ shopId: 1, goodsId: '' })
    // Taken from an existing review, so the item has at least one. The empty shopId then makes the
    // route select by goods alone.
    const goodsId = store[0].goodsId
    const own = await allPages({ shopId: '', goodsId })
    expect(own.length).toBe(store.filter((r) => r.goodsId === goodsId).length)
    const summary = (await get('getEvaluateInfo', { shopId: '', goodsId })).data
    expect(summary.evaluate).toBe(own.length)
  })

  it('a store of the home lists shows its menu store’s reviews under its own goods ids', async () => {
    // Stores 1 to 6 are covered above; this picks a listed one beyond them.
    const listed = homeTables.shops.find((row) => row.id > 6)!
    const records = await allPages({ shopId: listed.id, goodsId: '' })
    expect(records.length).toBeGreaterThan(0)
    // Goods ids carry their store in the thousands: 12003 divided by 1000 and floored is store 12.
    expect(records.every((r) => Math.floor(r.goodsId / 1000) === listed.id)).toBe(true)
  })

  it.each([
    ['getEvaluateInfo', { shopId: 999, goodsId: '' }],
    ['getEvaluateList', { shopId: 999, goodsId: '', pageNo: 1, pageSize: 4 }],
    ['getEvaluateList', { shopId: '', goodsId: 'x', pageNo: 1, pageSize: 4 }],
  ] as const)('%s refuses an unknown store or goods', async (key, query) => {
    // An unknown target is an error, not a successful answer with an empty list.
    expect((await get(key, query)).code).toBe(0)
  })
})
