// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { usableCoupon } from '../data/coupons'
import { USER1, USER2, testClient } from '../test-client'

// Sample coupons (data/coupons.ts): offers 1 to 6, offer 5 ended yesterday. User 1 holds offer 2 as
// coupon 501 and the expired offer 5 as 502; user 2 holds offer 2 as 503 and a used offer 1 as 504.
// User 2's cart (data/cart.ts) holds lines 1 and 2 of store 2 at school 1, 8.80 of goods.
const { app, get, post } = testClient(USER1)

/**
 * The ids stay in the order the server sent them, so a comparison with toEqual checks the order as
 * well. An empty token still counts as given and does not fall back to user 1, which is how a
 * caller asks as a signed-out visitor.
 */
const offerIds = async (schoolId: number, token = USER1) =>
  ((await get('getCouponsList', { pageNo: 1, pageSize: 10, schoolId }, token)).data as { id: number }[]).map(
    (row) => row.id,
  )

/**
 * User 2 is the default because the sample cart the queries name belongs to that user.
 */
const available = async (query: Record<string, string | number>, token = USER2) =>
  (await get('getAvailableCoupons', { pageNo: 1, pageSize: 10, ...query }, token)).data as Record<
    string,
    unknown
  >[]

// Claims change the stored coupons: without a reset, offer 6 claimed in one test would be missing
// from the lists the next one expects.
beforeEach(() => resetDb())

describe('coupon centre list', () => {
  // Offer 2 drops out because user 1 holds it, offer 5 because it has ended, and offer 4 because
  // it is not for school 1, which leaves 1, 3 and 6.
  it('lists the running offers of the school as plain records, leaving out those the user holds', async () => {
    const answer = await get('getCouponsList', { pageNo: 1, pageSize: 10, schoolId: 1 })
    expect(answer.data.map((row: { id: number }) => row.id)).toEqual([1, 3, 6])
    // The comparison covers the whole record, so a further field with a value would fail it. The
    // dates are checked by shape only.
    expect(answer.data[0]).toEqual({
      id: 1,
      money: 3,
      atLeast: 15,
      couponName: '新人立减券',
      detailMessage: '临江理工大学、西溪师范大学、城南医科大学',
      startTime: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/),
      endTime: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/),
    })
    expect(answer.data[1].detailMessage).toBe('全部学校')
  })

  // Signed out there is no holder to compare with, so offer 2 shows up again at school 1. School
  // 14 gets offer 3 alone, the one open to all schools.
  it.each([
    ['school 2 for user 1', 2, USER1, [1, 3, 4]],
    ['school 1 signed out', 1, '', [1, 2, 3, 6]],
    ['a school without offers of its own', 14, USER1, [3]],
  ])('at %s', async (_, schoolId, token, ids) => {
    expect(await offerIds(schoolId, token)).toEqual(ids)
  })
})

describe('claiming', () => {
  it("makes the offer the token user's: it leaves the user's list and a second claim is refused", async () => {
    // The userId in the body names user 2 on purpose. The route takes the user from the token, so
    // offer 6 leaves user 1's list and stays in user 2's.
    expect(await post('getCoupons', { couponId: 6, userId: 2 })).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await offerIds(1)).toEqual([1, 3])
    expect(await offerIds(1, USER2)).toContain(6)
    expect(await post('getCoupons', { couponId: 6 })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
  })

  it.each([
    ['an ended offer', 5, '优惠券不在领取时间内'],
    ['an unknown offer', 99, '优惠券不存在'],
  ])('refuses %s', async (_, couponId, msg) => {
    expect(await post('getCoupons', { couponId })).toMatchObject({ code: 0, msg })
  })

  // Both users claim offer 6 first. After the reset user 1 sees it again, while user 2 is left
  // with offer 3: offers 1 and 2 were held from the start, and a used coupon hides its offer too.
  it("the flows' reset gives one user back the starting coupons and leaves the others' claims", async () => {
    await post('getCoupons', { couponId: 6 })
    await post('getCoupons', { couponId: 6 }, USER2)
    const reset = await app.request('/__dev/coupons/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001' }),
    })
    expect(reset.status).toBe(200)
    expect(await offerIds(1)).toEqual([1, 3, 6])
    expect(await offerIds(1, USER2)).toEqual([3])
  })

  it('needs a signed-in user', async () => {
    expect((await post('getCoupons', { couponId: 6 }, '')).code).toBe(401)
  })
})

describe('coupons for a cart', () => {
  // The route reads only cartIds from this query; the other values have no effect on the result.
  // The goods come to 880 cents, which reaches the 8 yuan of offer 2, and the id sent back is 503,
  // not 2.
  it("gives the held, unused, running coupons the cart's goods reach, by the held coupon's id", async () => {
    const coupons = await available({ cartIds: '1,2', num: 3, skuId: ',21151', couponId: '', schoolid: 1 })
    expect(coupons).toEqual([
      {
        id: 503,
        money: 1,
        atLeast: 8,
        couponName: '早餐专享券',
        schoolName: '临江理工大学',
        endTime: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/),
      },
    ])
  })

  it('computes the amount from the lines: a coupon above the goods amount is not offered', async () => {
    await post('getCoupons', { couponId: 6 }, USER2) // 满5减1.5
    await post('getCoupons', { couponId: 3 }, USER2) // 满30减8
    // 8.80 of goods reach 8 and 5, not 30; the used coupon 504 is never offered. Largest saving first.
    expect((await available({ cartIds: '1,2' })).map((row) => row.couponName)).toEqual([
      '午餐小额券',
      '早餐专享券',
    ])
    // Only line 2 (5.00): the 8-yuan threshold is no longer reached.
    expect((await available({ cartIds: '2' })).map((row) => row.couponName)).toEqual(['午餐小额券'])
  })

  it.each([
    ['no cart at all', {}],
    ["another user's lines", { cartIds: '1,2' }, USER1],
    ['a line that is gone', { cartIds: '1,99' }],
  ])('gives an empty list for %s', async (_, query, token = USER2) => {
    expect(await get('getAvailableCoupons', query, token)).toMatchObject({ code: 1, data: [] })
  })

  it('tells the order creation why a coupon cannot be used', () => {
    // The result is either the held coupon or the text of the refusal. The last argument is in
    // cents: 880 reaches the 800 needed and 799 falls one cent short. The later calls pass 5000 so
    // that the amount cannot be the reason.
    expect(usableCoupon(2, 503, 1, 880)).toMatchObject({ id: 503 })
    expect(usableCoupon(2, 503, 1, 799)).toBe('未满8元，不能使用该优惠券')
    expect(usableCoupon(2, 504, 1, 5000)).toBe('优惠券已使用')
    expect(usableCoupon(1, 502, 1, 5000)).toBe('优惠券已过期')
    // A coupon held by someone else gets the same answer as one that does not exist.
    expect(usableCoupon(1, 503, 1, 5000)).toBe('优惠券不存在')
    expect(usableCoupon(2, 503, 2, 5000)).toBe('该优惠券不适用于本校')
  })
})
