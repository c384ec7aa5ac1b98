// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { dayText } from '../data/footprints'
import { USER1, USER2, testClient } from '../test-client'

// Sample data: user 1 holds coupon 501 (running) and 502 (expired), user 2 holds 503 (running) and
// 504 (used); user 1 keeps store 2 as a favourite; user 1's footprints span three days (5 goods).
const { get, post } = testClient(USER1)

type Row = Record<string, unknown>
/**
 * Fetches one page of a list. `query` is spread last, so a test can override the default page 1 of
 * 10 entries; `token` chooses whose list is read.
 */
const records = async (
  key: Parameters<typeof get>[0],
  query: Record<string, string | number>,
  token = USER1,
) => (await get(key, { pageNo: 1, pageSize: 10, ...query }, token)).data as { records: Row[]; total: number }

// The reset also clears the favourite keys held in the route module, which registers its own
// handler with `onResetDb`.
beforeEach(() => resetDb())

describe('my coupons', () => {
  // The expected ids follow the route's order: latest claimed first, then the higher id. Every
  // case also sends `userId: 2`, so the user 1 cases would list the wrong coupons if the route
  // read it.
  it.each([
    ['every state', '', USER1, [502, 501]],
    ['not used yet', 1, USER1, [501]],
    ['expired', 3, USER1, [502]],
    ['used', 2, USER2, [504]],
    ['every state of user 2', '', USER2, [504, 503]],
  ])('with %s lists the token user’s coupons', async (_, state, token, ids) => {
    const page = await records('getCouponList', { state, userId: 2 }, token)
    expect(page.records.map((row) => row.id)).toEqual(ids)
    expect(page.total).toBe(ids.length)
  })

  // Coupon 6 is claimed during the test, so its claim time is later than that of the sample coupon
  // 501 and it leads the list. The second record is compared with `toEqual`, so a field added to
  // the list record must be added here too.
  it('sends each coupon as the list shows it, a claimed one first', async () => {
    await post('getCoupons', { couponId: 6 })
    const [claimed, held] = (await records('getCouponList', { state: 1 })).records
    expect(claimed).toMatchObject({ couponName: '午餐小额券', money: 1.5, atLeast: 5, state: 1 })
    expect(held).toEqual({
      id: 501,
      money: 1,
      atLeast: 8,
      couponName: '早餐专享券',
      detailMessage: '临江理工大学',
      fetchTime: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/),
      endTime: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/),
      state: 1,
    })
  })

  // The two refusals differ: state 9 reaches the handler and gets code 0, while the empty token is
  // answered with 401 even though its empty state would be valid.
  it('refuses an unknown state and a signed-out request', async () => {
    expect(await get('getCouponList', { pageNo: 1, pageSize: 10, state: 9 })).toMatchObject({ code: 0 })
    expect((await get('getCouponList', { pageNo: 1, pageSize: 10, state: '' }, '')).code).toBe(401)
  })
})

describe('favourites', () => {
  // Store 2 is already kept in the sample data and store 4 is added here, so latest first gives
  // [4, 2]. `collectionId` is matched loosely because keys are handed out as the list is sent.
  it('lists what the store page kept, the latest first, with the fields of the list', async () => {
    expect((await post('collectionStore', { id: 4, typeId: 1 })).data).toEqual({ collection: 1 })
    const page = await records('getCollectionList', { typeId: 1 })
    expect(page.total).toBe(2)
    expect(page.records.map((row) => row.id)).toEqual([4, 2])
    expect(page.records[1]).toEqual({
      id: 2,
      collectionId: expect.any(Number),
      shopLogo: 'store/shop2-logo.png',
      shopName: '麦香早餐铺',
      shopScores: 4.9,
      startPrice: 8,
      deliveryFee: 1,
      monthlySales: 2310,
      openTime: '06:30-13:00',
    })
  })

  // The delete takes `collectionId` values, not store ids, so the test reads the list first and
  // maps stores to keys. Removing 4 and 2 out of 5, 4, 2 must leave 5. The store page is asked as
  // well, to prove that both screens share the same favourites.
  it('deletes by the favourite keys; the store page then shows it not kept', async () => {
    await post('collectionStore', { id: 4, typeId: 1 })
    await post('collectionStore', { id: 5, typeId: 1 })
    const keys = (await records('getCollectionList', { typeId: 1 })).records
    const byShop = (id: number) => keys.find((row) => row.id === id)!.collectionId
    expect(await post('delBatchCollectionList', { ids: `${byShop(4)},${byShop(2)}` })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    expect((await records('getCollectionList', { typeId: 1 })).records.map((row) => row.id)).toEqual([5])
    expect((await get('getStoreDetailsById', { shopId: 2 })).data.collection).toBe(0)
  })

  // User 2 sends a real key that belongs to user 1. The route compares keys only with those of the
  // caller's own favourites, so nothing matches and the answer is the same as for an unknown key.
  // Empty `ids` is refused before any lookup.
  it("leaves other users' favourites alone and refuses keys that are not the user's", async () => {
    const [mine] = (await records('getCollectionList', { typeId: 1 })).records
    expect(await post('delBatchCollectionList', { ids: String(mine.collectionId) }, USER2)).toMatchObject({
      code: 0,
      msg: '收藏不存在',
    })
    expect(await post('delBatchCollectionList', { ids: '' })).toMatchObject({ code: 0 })
    expect((await records('getCollectionList', { typeId: 1 })).total).toBe(1)
  })

  // Ten stores are added to the sample's store 2, making 11: page 1 holds ten and page 2 holds
  // one. That last one is store 2, the earliest kept.
  it('pages ten at a time', async () => {
    for (const id of [1, 3, 4, 5, 6, 101, 102, 103, 104, 105])
      await post('collectionStore', { id, typeId: 1 })
    const first = await records('getCollectionList', { typeId: 1 })
    const second = await records('getCollectionList', { typeId: 1, pageNo: 2 })
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 1, 11])
    expect(second.records[0].id).toBe(2)
  })
})

describe('footprints', () => {
  const today = dayText(Date.now())
  const days = async (token = USER1) => (await records('getGoodsBrowseList', {}, token)).records

  // The five sample goods fall into three days as 1, 2 and 2, and each inner list runs from the
  // latest look to the earliest.
  it('groups the sample footprints by day, the newest day and look first', async () => {
    const list = await days()
    expect(list.map((day) => day.createTime)).toHaveLength(3)
    expect(list[0].createTime).toBe(today)
    const names = list.map((day) => (day.goodsBrowseList as Row[]).map((goods) => goods.goodsName))
    expect(names).toEqual([['香辣鸡腿堡'], ['鱼香肉丝盖饭', '手打柠檬茶'], ['鲜肉包', '宫保鸡丁盖饭']])
    expect((list[0].goodsBrowseList as Row[])[0]).toEqual({
      browseId: expect.any(Number),
      goodsId: 401,
      shopId: 4,
      picture: 'goods/401.png',
      goodsName: '香辣鸡腿堡',
      salesActual: expect.any(Number),
      deliveryFee: 3,
      promotionPrice: expect.any(Number),
      shopLogo: 'store/shop4-logo.png',
      shopName: '堡堡炸鸡',
      shopScores: 4.6,
      startPrice: 20,
    })
  })

  // User 2 looks at 103, 201 and 103 again. The repeat adds no second entry but moves 103 back to
  // the front, hence [103, 201] rather than [201, 103].
  it("records a signed-in user's look at a goods detail, once a day, and none signed out", async () => {
    await get('getGoodsDetails', { id: 103 }, USER2)
    await get('getGoodsDetails', { id: 201 }, USER2)
    await get('getGoodsDetails', { id: 103 }, USER2)
    await get('getGoodsDetails', { id: 301 }, '')
    const list = await days(USER2)
    expect(list).toHaveLength(1)
    expect(list[0].createTime).toBe(today)
    expect((list[0].goodsBrowseList as Row[]).map((goods) => goods.goodsId)).toEqual([103, 201])
  })

  // Three days at two per page give 2 and then 1. A total of 5 would mean goods were being counted
  // instead of days.
  it('pages by whole days: total counts the days', async () => {
    const first = await records('getGoodsBrowseList', { pageSize: 2 })
    const second = await records('getGoodsBrowseList', { pageSize: 2, pageNo: 2 })
    expect([first.records.length, second.records.length, first.total]).toEqual([2, 1, 3])
  })

  // The keys cover the newest day (1) and the middle day (2). User 2 owns none of the three, so
  // that request fails and must remove nothing; user 1's own request then works. Both emptied days
  // vanish from the list, leaving only the oldest.
  it("deletes the user's own footprints by key and refuses another user's", async () => {
    const [latest, middle] = await days()
    const keys = [...(middle.goodsBrowseList as Row[]), ...(latest.goodsBrowseList as Row[])].map(
      (goods) => goods.browseId,
    )
    expect(await post('delBatchBrowseList', { ids: keys.join(',') }, USER2)).toMatchObject({ code: 0 })
    expect(await post('delBatchBrowseList', { ids: keys.join(',') })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    const left = await days()
    expect(left).toHaveLength(1)
    expect((left[0].goodsBrowseList as Row[]).map((goods) => goods.goodsName)).toEqual([
      '鲜肉包',
      '宫保鸡丁盖饭',
    ])
  })
})
