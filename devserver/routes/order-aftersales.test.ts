// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { findUserOrder, type OrderRow } from '../data/orders'
import { testClient, USER1, USER2 } from '../test-client'

/**
 * `app` is taken as well, because the `/__dev` routes are called directly and not through the
 * `get` and `post` helpers.
 */
const { app, get, post } = testClient(USER2)

/**
 * User 2's breakfast order at store 2 (two lines: goods of the cart lines 1 and 2), moved on to
 * `orderStatus` as the store and the rider would.
 */
async function orderAt(orderStatus: number, orderType = 1): Promise<OrderRow> {
  // Picks the one field each order type needs by position: type 1 sends address 4, type 2 address
  // 1 and type 3 a pick-up time. `orderType` must therefore be 1, 2 or 3.
  const fields = [{ addressId: 4 }, { addressId: 1 }, { subscribeTime: inAnHour() }][orderType - 1]
  const answer = await post('createOrder', { orderType, cartIds: '1,2', num: 3, buyerMessage: '', ...fields })
  // The second argument prints the server's own message when the order is refused, so a broken
  // setup is not mistaken for a failure of the test that called it.
  expect(answer.code, answer.msg).toBe(1)
  // This is the row the server itself works on, not a copy. Setting its status here steers later
  // requests, and tests can read the effects of a request straight from it.
  const row = findUserOrder(2, answer.data.orderNo)!
  row.orderStatus = orderStatus
  row.paidAt = Date.now()
  return row
}

/** A pick-up time as the checkout writes it, an hour from now. */
function inAnHour(): string {
  // Built from local date parts, with 1 added because `getMonth` counts from 0. Going through a
  // timestamp lets the hour carry over midnight or a month's end.
  const d = new Date(Date.now() + 60 * 60 * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A picture as if the upload endpoint had stored it. */
function storedPicture(name: string): string {
  const path = `upload/${name}`
  // Routes that accept pictures check that the path was stored, so a single byte is enough as the
  // body.
  db.files.set(path, { type: 'image/png', body: new Uint8Array([1]) })
  return path
}

/**
 * The defaults describe a valid cancel request: `afterSale` is empty and the reason is a known
 * code. A test overrides only the fields it is about, and 1 in `afterSale` turns the request into
 * an after-sales application.
 */
const application = (row: OrderRow, fields: Record<string, unknown> = {}) => ({
  refundExplain: '等太久了',
  refundVoucher: '',
  orderId: String(row.id),
  refundReason: 'slow',
  afterSale: '',
  ...fields,
})

/**
 * Reads the order through the development route by its number, with no token, so the check does
 * not depend on who is signed in.
 */
const detailOf = async (row: OrderRow) =>
  (await (await app.request(`/__dev/orders/${row.orderNo}`)).json()).data

beforeEach(() => resetDb())

describe('refund reasons', () => {
  it('lists the refund reasons to anyone and refuses an unknown dictionary', async () => {
    const answer = await get('queryListByCode', { code: 'refund_reason' }, '')
    expect(answer.code).toBe(1)
    expect(answer.data[0]).toEqual({ title: expect.any(String), value: expect.any(String) })
    expect((await get('queryListByCode', { code: 'nothing' })).code).toBe(0)
  })
})

describe('refundApply', () => {
  // The two kinds of request are tracked in separate fields. A cancel sets `stockUpStatus` to 1
  // and leaves `refundStatus` at -1, its value before any application; after-sales moves
  // `refundStatus` to 0 and leaves `stockUpStatus` at 0.
  it.each([
    ['a cancel request', 2, '', { stockUpStatus: 1, refundStatus: -1 }],
    ['an after-sales application', 7, 1, { stockUpStatus: 0, refundStatus: 0 }],
  ])(
    'files %s with the whole amount, the reason text and the pictures',
    async (_, status, afterSale, codes) => {
      const row = await orderAt(status)
      const voucher = [storedPicture('a.png'), storedPicture('b.png')].join(',')
      const answer = await post('refundApply', application(row, { afterSale, refundVoucher: voucher }))
      expect(answer).toMatchObject({ code: 1 })
      expect(row).toMatchObject(codes)
      const detail = await detailOf(row)
      // The request sent the code 'slow', and the record must hold its display text. The amount is
      // never sent by the client; it has to equal what was paid.
      expect(detail.refundRecord).toEqual({
        refundMoney: detail.payMoney,
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        refundReasoning: '商家出餐太慢',
        refundExplain: '等太久了',
        refundVoucher: voucher,
      })
    },
  )

  // The first three cases fail on the order's status, the others on the form, each with a status
  // that would otherwise be accepted. The spread `fields` replace just the faulty part of a valid
  // application.
  it.each([
    ['a cancel of a delivered order', 7, {}, '该订单暂不能申请取消'],
    ['a cancel of an order the store has not taken', 1, {}, '该订单暂不能申请取消'],
    ['after-sales for an order under way', 5, { afterSale: 1 }, '该订单暂不能申请售后'],
    ['an unknown reason', 2, { refundReason: 'made-up' }, '请选择取消原因'],
    ['a blank explanation', 7, { afterSale: 1, refundExplain: '   ' }, '请输入退款说明'],
    [
      'a picture this server never stored',
      2,
      { refundVoucher: 'upload/elsewhere.png' },
      '图片有误，请重新上传',
    ],
    ['a too long explanation', 2, { refundExplain: '长'.repeat(501) }, '取消说明不能超过500字'],
  ])('refuses %s and changes nothing', async (_, status, fields, msg) => {
    const row = await orderAt(status)
    expect(await post('refundApply', application(row, fields))).toMatchObject({ code: 0, msg })
    // These are the values of an order without any request, so a refusal that had already written
    // part of its changes would show here.
    expect(row).toMatchObject({ stockUpStatus: 0, refundStatus: -1, refund: null })
  })

  // The status set by `orderAt` is the same for both posts, so the second can only be refused
  // because of the pending request. Status 8, an order already reviewed, still accepts
  // after-sales.
  it.each([
    ['cancel', 2, '', '取消申请处理中，请勿重复提交'],
    ['after-sales', 8, 1, '售后申请处理中，请勿重复提交'],
  ])('refuses a second %s request while the first is pending', async (_, status, afterSale, msg) => {
    const row = await orderAt(status)
    expect((await post('refundApply', application(row, { afterSale }))).code).toBe(1)
    expect(await post('refundApply', application(row, { afterSale }))).toMatchObject({ code: 0, msg })
  })

  // User 1 gets the message for a missing order, which does not reveal that the order exists. The
  // last check makes sure neither attempt filed a cancel.
  it("treats another user's order as missing and asks a signed-out caller to sign in", async () => {
    const row = await orderAt(2)
    expect(await post('refundApply', application(row), USER1)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await post('refundApply', application(row), '')).code).not.toBe(1)
    expect(row.stockUpStatus).toBe(0)
  })
})

describe('evaluation', () => {
  // A valid review of one order line, chosen by `index`; the goods id comes from the order itself,
  // so it matches whatever the cart lines held.
  const entry = (row: OrderRow, index: number, fields: Record<string, unknown> = {}) => ({
    content: '包子皮薄馅大',
    image: '',
    riderScores: 5,
    shopScores: 4,
    serviceScores: 4,
    foodScores: 5,
    isAnonymity: 0,
    goodsId: row.lines[index].goodsId,
    islike: 0,
    ...fields,
  })
  // The route expects the whole review as JSON text inside a single `params` field, so the list is
  // serialised here before `post` sends the body.
  const release = (row: OrderRow, list: unknown[], token = USER2) =>
    post(
      'releaseEvaluation',
      { params: JSON.stringify({ orderId: String(row.id), evaluateList: list }) },
      token,
    )
  // Reads the first ten reviews of store 2, the store all orders from `orderAt` belong to, through
  // the same list the store page uses.
  const storeReviews = async () =>
    (await get('getEvaluateList', { shopId: 2, goodsId: '', type: '', pageNo: 1, pageSize: 10 })).data.records

  // Kind 3 is the pick-up order, which has no rider, so the name is empty. The answer's keys are
  // matched exactly as the route spells them.
  it.each([
    [1, '陈师傅'],
    [2, '陈师傅'],
    [3, ''],
  ])(
    'gives the rider, the shop and one line per goods item of a kind %i order to review',
    async (kind, rider) => {
      const row = await orderAt(7, kind)
      const answer = await get('getEvInfo', { id: row.id })
      expect(answer.data).toMatchObject({
        rideoNmae: rider,
        shopNmae: row.shopName,
        affirmTime: row.paidAt,
        orderGoods: row.lines.map((line) => ({
          goodsId: line.goodsId,
          goodsPicture: line.goodsPicture,
          goodsName: line.goodsName,
        })),
      })
    },
  )

  // The status is raised to 7 before user 1 asks, so the second refusal can only come from
  // ownership and not from the order's state.
  it('refuses the review data of an order that is not waiting for a review, or not the caller’s', async () => {
    const row = await orderAt(5)
    expect(await get('getEvInfo', { id: row.id })).toMatchObject({ code: 0, msg: '该订单暂不能评价' })
    row.orderStatus = 7
    expect(await get('getEvInfo', { id: row.id }, USER1)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it("saves one review per goods line at the top of the store's reviews and finishes the order", async () => {
    const row = await orderAt(7)
    const picture = storedPicture('meal.png')
    const answer = await release(row, [
      entry(row, 0, { image: picture, islike: 1 }),
      entry(row, 1, { image: picture, isAnonymity: 0 }),
    ])
    expect(answer).toMatchObject({ code: 1 })
    expect(row.orderStatus).toBe(8)
    const top = (await storeReviews()).slice(0, 2)
    // Both sides are sorted because the test does not fix the order of the two new reviews. For
    // the same reason both entries carry the same picture and text, so the check of `top[0]` holds
    // for either.
    expect(top.map((r: { goodsId: number }) => r.goodsId).sort()).toEqual(
      row.lines.map((l) => l.goodsId).sort(),
    )
    expect(top[0]).toMatchObject({
      memberName: '陈同学',
      content: '包子皮薄馅大',
      image: picture,
      serviceScores: 4,
    })

    // The first release moved the order from 7 to 8, and a repeat gets its own message instead of
    // the one for orders not yet delivered.
    expect(await release(row, [entry(row, 0), entry(row, 1)])).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  // A score of 0 means the stars were never touched and is stored as 5. Both lines send the same
  // values, so it does not matter which review comes first.
  it('writes an anonymous review without the name, and an untouched score as full marks', async () => {
    const row = await orderAt(7)
    const zero = {
      riderScores: 0,
      shopScores: 0,
      serviceScores: 0,
      foodScores: 0,
      content: '',
      isAnonymity: 1,
    }
    expect((await release(row, [entry(row, 0, zero), entry(row, 1, zero)])).code).toBe(1)
    const [first] = await storeReviews()
    expect(first).toMatchObject({ memberName: '匿名用户', avatar: '', serviceScores: 5, content: '' })
  })

  // The lists are built by functions because the order row exists only once the test runs. The
  // order has two lines: one entry fails on the count, while the same line twice has the right
  // count and fails on matching goods.
  it.each([
    [
      'a goods item that is not in the order',
      (row: OrderRow) => [entry(row, 0), entry(row, 0, { goodsId: 999999 })],
      '评价的商品不在订单中',
    ],
    ['a list that leaves a line out', (row: OrderRow) => [entry(row, 0)], '评价内容有误'],
    ['the same line twice', (row: OrderRow) => [entry(row, 0), entry(row, 0)], '评价的商品不在订单中'],
    ['a score above 5', (row: OrderRow) => [entry(row, 0, { foodScores: 6 }), entry(row, 1)], '评分有误'],
    [
      'a picture this server never stored',
      (row: OrderRow) => [entry(row, 0, { image: 'x.png' }), entry(row, 1)],
      '图片有误，请重新上传',
    ],
  ])('refuses %s and leaves the order to review', async (_, list, msg) => {
    const row = await orderAt(7)
    // Taken before the request because the store already has reviews; new ones go to the top, so
    // an unchanged first review shows that none was saved.
    const before = (await storeReviews())[0]
    expect(await release(row, list(row))).toMatchObject({ code: 0, msg })
    expect(row.orderStatus).toBe(7)
    expect((await storeReviews())[0]).toEqual(before)
  })

  // Broken JSON has to come back as an ordinary refusal with code 0. The second part sends a
  // complete, valid list, so status 5 is the only reason left to refuse it.
  it('refuses a params text that is not JSON, and a review of an order not yet delivered', async () => {
    expect(await post('releaseEvaluation', { params: '{orderId:' })).toMatchObject({
      code: 0,
      msg: '评价内容有误',
    })
    const row = await orderAt(5)
    expect(await release(row, [entry(row, 0), entry(row, 1)])).toMatchObject({
      code: 0,
      msg: '该订单暂不能评价',
    })
  })
})

describe('moving an order along for the browser flows', () => {
  // `move` returns the raw response, so 200 and 400 are HTTP statuses, not the `code` of a body.
  // After 12 is refused the order must still be at 7, the last status accepted.
  it('sets the status of an order by its number and refuses a status outside the table', async () => {
    const row = await orderAt(0)
    const move = (orderStatus: unknown) =>
      app.request(`/__dev/orders/${row.orderNo}/status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderStatus }),
      })
    expect((await move(7)).status).toBe(200)
    expect(row.orderStatus).toBe(7)
    expect((await move(12)).status).toBe(400)
    expect(row.orderStatus).toBe(7)
  })
})
