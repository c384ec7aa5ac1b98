// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../../src/config/api-urls'
import { createServerApp } from '../app'
import { resetDb } from '../db'

/**
 * One app serves all the tests here, and no request carries a token, so these routes must answer
 * signed-out callers.
 */
const app = createServerApp()

/**
 * An empty value is still sent as a parameter, which differs from leaving it out. Only the parsed
 * body comes back, so the tests judge an answer by its code and data.
 */
async function get(key: ApiKey, query: Record<string, string | number> = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await app.request(`/waimai/${apiUrls[key]}${search.size ? `?${search}` : ''}`)
  return res.json()
}

/**
 * Just the fields the tests read. isOpen is the text '0' or '1', not a boolean.
 */
interface Summary {
  id: number
  shopName: string
  startPrice: number
  deliveryFee: number
  sale: number
  score: number
  isOpen: string
  goodsList: { goodsName: string }[]
}

/** Every store of a list, page by page. */
async function all(key: 'listNew' | 'shopSearch', query: Record<string, string | number>) {
  // Rows are collected until the total is reached: 18 stores take two pages, 10 and then 8. The
  // bound of nine pages ends the loop if the total is never met.
  const rows: Summary[] = []
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    // pageNo comes after the spread so that a query cannot override the loop's page, while it may
    // replace the page size.
    const answer = await get(key, { pageSize: 10, ...query, pageNo })
    expect(answer.code).toBe(1)
    rows.push(...answer.data.records)
    if (rows.length >= answer.data.total) break
  }
  return rows
}

beforeEach(() => resetDb())

describe('listNew', () => {
  it('pages the stores of the school the client names and sends nothing for another school', async () => {
    const first = await get('listNew', { schoolId: 1, pageNo: 1, pageSize: 10, type: 1, categoryId: '' })
    expect(first.data.total).toBe(18)
    expect(first.data.records).toHaveLength(10)
    expect(first.data.records[0]).toMatchObject({
      shopName: expect.any(String),
      opentime: expect.any(String),
      isOpen: expect.stringMatching(/^[01]$/),
    })
    expect(first.data.records[0].goodsList.length).toBeGreaterThan(0)
    // An empty schoolId matches no school and gives an empty page with a total of 0 instead of a
    // refusal.
    const none = await get('listNew', { schoolId: '', pageNo: 1, pageSize: 10 })
    expect(none.data).toEqual({ records: [], total: 0 })
  })

  // Each function compares two neighbours and lets equal values pass, since the order among ties
  // is not fixed here.
  it.each([
    [2, (a: Summary, b: Summary) => a.startPrice <= b.startPrice],
    [3, (a: Summary, b: Summary) => a.deliveryFee <= b.deliveryFee],
    [4, (a: Summary, b: Summary) => a.sale >= b.sale],
    [5, (a: Summary, b: Summary) => a.score >= b.score],
  ])('sort type %i orders the whole list', async (type, inOrder) => {
    // The rows are joined from two pages, so this fails if the server sorts each page separately
    // instead of sorting before it cuts the pages.
    const rows = await all('listNew', { schoolId: 1, type, categoryId: '' })
    expect(rows).toHaveLength(18)
    // slice(1) shifts the index by one: for row 1 of the list i is 0, so rows[i] is the row just
    // before.
    rows.slice(1).forEach((row, i) => expect(inOrder(rows[i], row)).toBe(true))
  })

  it('lists the closed store last under the overall order', async () => {
    const rows = await all('listNew', { schoolId: 1, type: 1 })
    expect(rows.at(-1)).toMatchObject({ shopName: '兰州拉面', isOpen: '0' })
  })

  it('narrows to a category and, for a seat, to its canteen', async () => {
    const drinks = await all('listNew', { schoolId: 1, type: 1, categoryId: 3 })
    // Both sides are sorted because only the set of stores matters here, not their order.
    expect(drinks.map((row) => row.shopName).sort()).toEqual(
      ['一杯鲜果茶', '柠檬茶饮', '一杯鲜果茶（二店）'].sort(),
    )
    const canteen1 = await all('listNew', { schoolId: 1, type: 1, ids: 1 })
    const canteen2 = await all('listNew', { schoolId: 1, type: 1, ids: 2 })
    // A store has one canteen at most in this comparison, so a sum below 18 means that some stores
    // belong to neither canteen 1 nor canteen 2.
    expect(canteen1.length + canteen2.length).toBeLessThan(18)
    expect(canteen1.map((row) => row.id)).toEqual(expect.arrayContaining([1, 6]))
    expect(canteen2.map((row) => row.id)).toContain(2)
    expect(canteen1.map((row) => row.id)).not.toContain(2)
  })
})

describe('shopSearch', () => {
  // None of the three store names in the second row contains the keyword, so those stores can only
  // be found through their goods.
  it.each([
    ['a store name', '汉堡', ['芝士汉堡工坊', '芝士汉堡工坊（二店）']],
    ['a goods name', '珍珠奶茶', ['柠檬茶饮', '一杯鲜果茶', '一杯鲜果茶（二店）']],
  ])('finds stores by %s', async (_, keyword, names) => {
    const rows = await all('shopSearch', { schoolId: 1, type: 1, keyword })
    expect(rows.map((row) => row.shopName).sort()).toEqual([...names].sort())
  })

  // An empty keyword does not narrow the list, so the count equals that of the full directory.
  it('lists every store of the school for an empty keyword', async () => {
    expect(await all('shopSearch', { schoolId: 1, type: 4, keyword: '' })).toHaveLength(18)
  })
})

describe('getStoreClassify and hotWord', () => {
  it('sends the directory categories with pictures and the hot words as records', async () => {
    const categories = await get('getStoreClassify')
    expect(categories.data[0]).toEqual({ id: 1, name: '中式简餐', image: 'category/rice.svg' })
    const words = await get('hotWord')
    expect(words.data.map((row: { hotWords: string }) => row.hotWords)).toContain('奶茶')
  })

  // The image values of the categories are paths relative to /waimai/files/, so this address is
  // built the way a client would build it.
  it('serves the category pictures', async () => {
    const res = await app.request('/waimai/files/category/drink.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
  })
})
