// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../src/config/api-urls'
import { createServerApp } from './app'
import { BENCH_GOODS, BENCH_ORDERS, BENCH_STORE_ID, BENCH_USER } from './bench-data'
import { resetDb } from './db'

/**
 * The goods tests below need this instance: its handlers for the two goods lists answer for
 * BENCH_STORE_ID and pass other stores on.
 */
const bench = createServerApp({ sampleData: 'bench', devRoutes: true })

async function get(key: ApiKey, query: Record<string, string | number>, token = '') {
  // URLSearchParams takes pairs of text, so numbers such as pageNo 1 become "1" first.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await bench.request(`/waimai/${apiUrls[key]}?${search}`, {
    headers: token ? { TOKEN: token } : {},
  })
  return res.json()
}

/**
 * Asks for page after page until `total` records are gathered; 500 goods at 50 a page take ten
 * requests. An empty page ends the loop too, so a total larger than the rows really sent cannot
 * keep it running forever.
 */
async function allPages(key: ApiKey, query: Record<string, string | number>, token = '') {
  const records: { id: number }[] = []
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await get(key, { ...query, pageNo, pageSize: 50 }, token)
    records.push(...data.records)
    if (records.length >= data.total || !data.records.length) return { records, total: data.total }
  }
}

describe('the bench sample data', () => {
  it('puts the 500-goods store first among the first school’s hot stores', async () => {
    const { data } = await get('getHotList', { schoolId: 1, pageNo: 1, pageSize: 10 })
    expect(data.records[0]).toMatchObject({ id: BENCH_STORE_ID })
    expect(data.total).toBe(13)
  })

  it.each(['getListHotGoods', 'getListShopGoods'] as const)(
    'pages %s of the store through 500 distinct goods',
    async (key) => {
      const { records, total } = await allPages(key, { shopId: BENCH_STORE_ID })
      expect(total).toBe(BENCH_GOODS)
      // Counting distinct ids catches a page sent twice, which would still bring the record count
      // up to 500.
      expect(new Set(records.map((goods) => goods.id)).size).toBe(BENCH_GOODS)
    },
  )

  it('leaves the goods of every other store as they were', async () => {
    const plain = createServerApp()
    // Store 103 is not the bench store, so the bench handler calls next() and the ordinary route
    // answers in both apps.
    const query = `?shopId=103&pageNo=1&pageSize=10`
    const ask = async (app: typeof plain) =>
      (await app.request(`/waimai/${apiUrls.getListHotGoods}${query}`)).json()
    expect(await ask(bench)).toEqual(await ask(plain))
  })

  it('gives the bench user 200 delivery orders, again after a reset', async () => {
    for (const round of [1, 2]) {
      // The reset runs the hooks given to onResetDb, which must put back the session as well as
      // the orders, or the token would no longer sign in.
      if (round === 2) resetDb()
      const { total } = await allPages('getOrderList', { orderType: 1 }, BENCH_USER.token)
      expect(total).toBe(BENCH_ORDERS)
    }
  })
})
