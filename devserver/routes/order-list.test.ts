// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from '../db'
import { addOrder, markPaid, ordersOf, PAY_WINDOW_MS } from '../data/orders'
import { testClient, USER1 } from '../test-client'

// The sample orders belong to user 4; user 1 has none.
const USER4 = 'demo-token-4'

/**
 * A call without a third argument goes out as user 4, which is why the answers are compared with
 * `ordersOf(4)`; a test passes another token, or '' for nobody, where the caller matters.
 */
const { get, post } = testClient(USER4)

// The tests cancel, delete and pay sample rows in place, so each needs a fresh set.
beforeEach(() => resetDb())

/** Every card of one list request, as "shop status". */
async function cards(query: Record<string, string | number>, token = USER4) {
  // 50 a page keeps a whole group on one page, so the ids can be compared with the full expected
  // list. The query is spread last and may override the paging.
  const answer = await get('getOrderList', { pageNo: 1, pageSize: 50, ...query }, token)
  expect(answer.code).toBe(1)
  return answer.data.records as { id: number; orderStatus: number; refundStatus: number; orderType: number }[]
}

/** A sample order by kind and codes. */
function sample(orderType: number, orderStatus: number, refundStatus = -1, stockUpStatus = 0) {
  // The row found is the server's own object, not a copy from an answer: tests hold on to it, send
  // a request and then read the new codes straight from it. The defaults −1 and 0 mean no
  // after-sales application and no cancel request.
  const row = ordersOf(4).find(
    (o) =>
      o.orderType === orderType &&
      o.orderStatus === orderStatus &&
      o.refundStatus === refundStatus &&
      o.stockUpStatus === stockUpStatus,
  )
  if (!row) throw new Error(`no sample ${orderType}/${orderStatus}/${refundStatus}/${stockUpStatus}`)
  return row
}

describe('getOrderList', () => {
  // The second column is a group code, not an order status: 1 spans the statuses 1 to 6, and 3
  // looks at `refundStatus` alone. A delivery at status 7 with a pending application therefore
  // belongs to 3 and not to 7. The empty group filters nothing.
  it.each([
    ['全部', '', (o: { orderType: number }) => o.orderType === 1],
    ['待付款', 0, (o: { orderStatus: number }) => o.orderStatus === 0],
    [
      '进行中',
      1,
      (o: { orderStatus: number; refundStatus: number }) =>
        o.orderStatus >= 1 && o.orderStatus <= 6 && o.refundStatus === -1,
    ],
    [
      '待评价',
      7,
      (o: { orderStatus: number; refundStatus: number }) => o.orderStatus === 7 && o.refundStatus === -1,
    ],
    ['已取消', -1, (o: { orderStatus: number }) => o.orderStatus === -1],
    ['售后', 3, (o: { refundStatus: number }) => o.refundStatus !== -1],
  ])('the group %s holds the right deliveries, newest first', async (_, group, belongs) => {
    const listed = await cards({ orderType: 1, orderStatus: group })
    // The expected rows keep the order `ordersOf` gives them, so the comparison of ids also fails
    // when the route reorders the list. The cast is there because the predicates each ask for
    // different fields.
    const expected = ordersOf(4).filter((row) => row.orderType === 1 && belongs(row as never))
    expect(listed.map((o) => o.id)).toEqual(expected.map((row) => row.id))
    // Without this a group with no sample orders would pass by comparing two empty lists.
    expect(listed.length).toBeGreaterThan(0)
  })

  it('pages by 10 with the total of the whole group', async () => {
    const first = await get('getOrderList', { pageNo: 1, pageSize: 10, orderType: 1 })
    const second = await get('getOrderList', { pageNo: 2, pageSize: 10, orderType: 1 })
    const total = ordersOf(4).filter((row) => row.orderType === 1).length
    expect(first.data.total).toBe(total)
    expect(first.data.records).toHaveLength(Math.min(10, total))
    // Holds only while the samples have at most 20 deliveries: 13 would give 10 and 3, but 25
    // would leave 15 expected from a page that stops at 10.
    expect(second.data.records).toHaveLength(total - first.data.records.length)
  })

  it('finds orders by shop or goods name, across kinds when no kind is named', async () => {
    const byShop = await cards({ searchName: '柠檬' })
    expect(byShop.length).toBeGreaterThan(1)
    expect(new Set(byShop.map((o) => o.orderType)).size).toBeGreaterThan(1)
    expect(await cards({ searchName: '没有这种东西' })).toEqual([])
  })

  it("lists only the token's own orders, and nothing without a sign-in", async () => {
    expect(await cards({}, USER1)).toEqual([])
    // `cards` cannot be used here, as it insists on code 1.
    expect((await get('getOrderList', {}, '')).code).not.toBe(1)
  })

  it('counts the orders of each kind', async () => {
    const count = (kind: number) => ordersOf(4).filter((row) => row.orderType === kind).length
    expect((await get('getOrderCount')).data).toEqual({
      waimai: count(1),
      tangshi: count(2),
      yuding: count(3),
    })
  })
})

describe('getOrderDetail', () => {
  it('gives the order in full with the rider of a delivery on its way', async () => {
    const row = sample(1, 5)
    const answer = await get('getOrderDetail', { orderId: row.id })
    expect(answer).toMatchObject({
      code: 1,
      data: {
        id: row.id,
        orderNo: row.orderNo,
        orderType: 1,
        riderNickname: '陈师傅',
        riderMobile: expect.any(String),
      },
    })
  })

  it('gives the request and the refusal of a refused after-sales application', async () => {
    const row = sample(1, 8, 2)
    const { data } = await get('getOrderDetail', { orderId: row.id })
    expect(data.refundRecord).toMatchObject({ refundReasoning: '餐品质量问题' })
    expect(data.refuseReason).not.toBe('')
  })

  it.each([
    ['another user', USER1],
    ['nobody', ''],
  ])("refuses someone else's order asked by %s", async (_, token) => {
    // Two different checks refuse here: user 1 passes the sign-in but the lookup by user finds no
    // such order, while the empty token fails at the sign-in. Hence "not 1" instead of one fixed
    // code.
    const row = sample(1, 8)
    expect((await get('getOrderDetail', { orderId: row.id }, token)).code).not.toBe(1)
  })
})

describe('operations', () => {
  // A customer cancels alone only at status 0 or 1; from 2 on the store has the order and
  // `refundApply` has to ask for its consent.
  it.each([
    ['an unpaid order', 0, 1],
    ['a paid order the store has not taken', 1, 1],
    ['an order under way', 2, 0],
    ['an order being delivered', 5, 0],
    ['a cancelled order', -1, 0],
  ])('cancelOrder of %s answers code %i', async (_, status, code) => {
    const row = sample(1, status)
    const answer = await post('cancelOrder', { id: row.id })
    expect(answer.code).toBe(code)
    expect(row.orderStatus).toBe(code === 1 ? -1 : status)
  })

  // The array holds the arguments of `sample`: kind, order status, refund status. Deleting needs
  // both codes to allow it, so [1, 8, 2] goes through and [1, 8, 0] does not, though the order
  // status is the same.
  it.each([
    ['a finished order', [1, 8], 1],
    ['a cancelled order', [1, -1], 1],
    ['a refused after-sales application', [1, 8, 2], 1],
    ['a pending after-sales application', [1, 8, 0], 0],
    ['an unpaid order', [1, 0], 0],
    ['an order under way', [1, 2], 0],
  ] as [string, [number, number, number?], number][])(
    'deleteOrder of %s answers code %i',
    async (_, codes, code) => {
      const row = sample(...codes)
      expect((await post('deleteOrder', { id: row.id })).code).toBe(code)
      // `includes` compares by identity, so the row itself must have left the user's list.
      expect(ordersOf(4).includes(row)).toBe(code !== 1)
    },
  )

  it('withdraws an after-sales application and a cancel request, and nothing else', async () => {
    // The two requests live in different fields, `refundStatus` 0 and `stockUpStatus` 1, and one
    // route withdraws either.
    const applied = sample(1, 8, 0)
    const requested = sample(1, 2, -1, 1)
    expect((await post('cancelRefundApply', { id: applied.id })).code).toBe(1)
    expect(applied).toMatchObject({ refundStatus: -1, refund: null })
    expect((await post('cancelRefundApply', { id: requested.id })).code).toBe(1)
    expect(requested).toMatchObject({ stockUpStatus: 0, refund: null })
    // Both fields are back at rest by now, so a repeated withdrawal finds nothing to undo.
    expect((await post('cancelRefundApply', { id: requested.id })).code).toBe(0)
  })

  it("refuses to touch another user's order", async () => {
    const row = sample(1, 0)
    for (const key of ['cancelOrder', 'deleteOrder', 'cancelRefundApply'] as const) {
      expect((await post(key, { id: row.id }, USER1)).code).toBe(0)
    }
    expect(row.orderStatus).toBe(0)
  })

  it('gives the platform number and hours without a sign-in', async () => {
    expect(await get('getPlatformService', {}, '')).toMatchObject({
      code: 1,
      data: { customerService: expect.any(String), customerTime: '09:00-21:00' },
    })
  })
})

describe("the demo user's order to pay", () => {
  const HOUR = 3_600_000
  // Runs after a failed assertion too, so no later test inherits a clock that is an hour ahead.
  afterEach(() => vi.useRealTimers())

  /** The unpaid deliveries as the order tab's "待付款" group lists them. */
  const toPay = () =>
    get('getOrderList', { pageNo: 1, pageSize: 50, orderType: 1, orderStatus: 0 }).then(
      (answer) => answer.data.records as { id: number; surplusTime: number }[],
    )

  it('is there an hour after the start, with its whole time to pay ahead', async () => {
    const first = sample(1, 0)
    // Only `Date` is faked; real timers keep the awaited requests going. The clock then stands
    // still, which lets the whole payment window be expected to the second below.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + HOUR })
    const listed = await toPay()
    expect(listed).toHaveLength(1)
    expect(listed[0].id).not.toBe(first.id)
    expect(listed[0].surplusTime).toBe(PAY_WINDOW_MS / 1000)
    // The old order was closed for running out of time, and the one listed is a new row.
    expect(first.orderStatus).toBe(-1)
  })

  // The last column is the status the first order must keep: the new order is added beside it and
  // must not reopen or overwrite it.
  it.each([
    [
      'paid',
      (id: number) =>
        markPaid(
          ordersOf(4).find((row) => row.id === id)!,
          'wxPay',
        ),
      1,
    ],
    ['cancelled', (id: number) => post('cancelOrder', { id }), -1],
  ])('comes again once the last was %s, which stays as it is', async (_, change, status) => {
    const first = sample(1, 0)
    await change(first.id)
    const listed = await toPay()
    expect(listed).toHaveLength(1)
    expect(listed[0].id).not.toBe(first.id)
    expect(first.orderStatus).toBe(status)
  })

  it("leaves the user's own unpaid order to run out of time", async () => {
    // A copy of the demo order, added as a checkout would add one. It must expire without a
    // successor, so after the hour the list holds one order again, the demo one.
    const own = addOrder({ ...sample(1, 0), createdAt: Date.now() })
    expect((await toPay()).map((card) => card.id)).toContain(own.id)
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + HOUR })
    expect((await toPay()).map((card) => card.id)).not.toContain(own.id)
    expect(own.orderStatus).toBe(-1)
    expect(await toPay()).toHaveLength(1)
  })
})
