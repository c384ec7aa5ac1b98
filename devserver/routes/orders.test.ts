// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls, type ApiKey } from '../../src/config/api-urls'
import { createServerApp } from '../app'
import { db, resetDb } from '../db'
import { cartRows } from '../data/cart'
import { usableCoupon } from '../data/coupons'
import { findUserOrder, PAY_WINDOW_MS } from '../data/orders'

/**
 * The development routes are switched on because one test reads an order through
 * `/__dev/orders/:orderNo`. Requests are handed to the app in process, so no port is opened.
 */
const app = createServerApp({ devRoutes: true })
// User 2 starts with two breakfast lines at store 2 (school 1): 2 × 1.90 and 1 × 5.00, packing 0.10
// and 0.50 a unit, delivery 1.00; holds coupon 503 (1.00 off from 8.00) and address 4 at school 1.
const USER1 = 'demo-token-1'
const USER2 = 'demo-token-2'
const CART = '1,2'
const COUPON = 503

async function post(key: ApiKey | string, body: Record<string, unknown>, token?: string) {
  // A key that starts with "/" is taken as the path itself, as for the sandbox; any other is
  // looked up in the client's own URL table, so the tests follow the addresses the app calls.
  const path = key.startsWith('/') ? key : `/waimai/${apiUrls[key as ApiKey]}`
  // An empty token is falsy and sends no TOKEN header, just like a missing one. Only the JSON body
  // is returned, so codes such as 401 are read from the body and not from the HTTP status.
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { TOKEN: token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A pick-up time as the checkout sends it, `minutes` from now. */
function inMinutes(minutes: number): string {
  // The case tables call this when the tests are collected, before any of them runs. The 40
  // minutes leave ample room for that delay, and −1 only slips further into the past.
  const d = new Date(Date.now() + minutes * 60_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The default token applies to `undefined` alone, so passing '' really does order without a
 * sign-in.
 */
const order = (fields: Record<string, unknown>, token = USER2) =>
  post('createOrder', { num: 3, cartIds: CART, buyerMessage: '', ...fields }, token)

beforeEach(() => resetDb())
afterEach(() => vi.useRealTimers())

describe('createOrder', () => {
  // In cents the goods are 2 × 190 + 500 = 880 and the packing 2 × 10 + 50 = 70. A delivery adds
  // both fees: 880 + 70 + 100 = 1050. A canteen seat has no packing, 980, and a pick-up no
  // delivery, 950.
  it.each([
    ['delivery', { orderType: 1, addressId: 4 }, '10.50', { packageMoney: 70, deliveryPrice: 100 }],
    ['a canteen seat', { orderType: 2, addressId: 1 }, '9.80', { packageMoney: 0, deliveryPrice: 100 }],
    [
      'a pick-up',
      { orderType: 3, subscribeTime: inMinutes(40) },
      '9.50',
      { packageMoney: 70, deliveryPrice: 0 },
    ],
  ])(
    'prices %s from the goods and the store, ignoring the figures sent',
    async (_kind, fields, pay, fees) => {
      // The false fees and the count of 99 would change the price if the server read any of them.
      const answer = await order({ ...fields, packageMoney: 0, deliveryPrice: 0, num: 99 })
      expect(answer).toMatchObject({ code: 1, data: { orderNo: expect.any(String), payMoney: pay } })
      const row = findUserOrder(2, answer.data.orderNo)!
      expect(row).toMatchObject({ goodsMoney: 880, couponMoney: 0, orderStatus: 0, ...fees })
      expect(row.lines.map((line) => [line.goodsName, line.price, line.num])).toEqual([
        ['鲜肉包', 190, 2],
        ['皮蛋瘦肉粥', 500, 1],
      ])
      // The cart lines have become the order.
      expect(cartRows(2)).toEqual([])
    },
  )

  it('takes the held coupon off and uses it up', async () => {
    // The goods alone, 8.80, reach the coupon's 8.00; then 10.50 less 1.00 leaves 9.50.
    const answer = await order({ orderType: 1, addressId: 4, couponId: COUPON })
    expect(answer.data.payMoney).toBe('9.50')
    expect(findUserOrder(2, answer.data.orderNo)).toMatchObject({
      couponMoney: 100,
      receiverName: '陈同学',
      receiverAddress: '8号宿舍楼106号寝室',
    })
    // `usableCoupon` returns a string when it refuses. Asking with 50.00 of goods rules out the
    // minimum as the reason.
    expect(usableCoupon(2, COUPON, 1, 5000)).toBe('优惠券已使用')
  })

  // The checks run in the order cart, destination, coupon, so the coupon cases need a good address
  // to get that far. 2025-02-30 would roll over to 2 March; `parseLocalTime` notices the changed
  // month and returns null, so the notice asks for a time instead of calling it past.
  it.each([
    ['an unknown kind', { orderType: 4, addressId: 4 }, USER2, '订单类型有误'],
    ["another user's cart lines", { orderType: 1, addressId: 1 }, USER1, '购物车已变化，请返回刷新'],
    ['no address', { orderType: 1 }, USER2, '请选择收货地址'],
    ["another user's address", { orderType: 1, addressId: 1 }, USER2, '请选择收货地址'],
    ['a canteen of another school', { orderType: 2, addressId: 3 }, USER2, '该餐厅不在本店铺所在学校'],
    ['no seat', { orderType: 2 }, USER2, '请先扫描餐桌二维码'],
    [
      'a pick-up time gone by',
      { orderType: 3, subscribeTime: inMinutes(-1) },
      USER2,
      '取餐时间已过，请重新选择',
    ],
    [
      'a pick-up time that is no date',
      { orderType: 3, subscribeTime: '2025-02-30 08:20:00' },
      USER2,
      '请选择取餐时间',
    ],
    ["another user's coupon", { orderType: 1, addressId: 4, couponId: 501 }, USER2, '优惠券不存在'],
    ['a used coupon', { orderType: 1, addressId: 4, couponId: 504 }, USER2, '优惠券已使用'],
  ])('refuses %s and keeps the cart', async (_case, fields, token, msg) => {
    expect(await order(fields, token)).toMatchObject({ code: 0, msg })
    // Each refusal returns before the order is added and the cart lines are removed. User 2's cart
    // is the one to look at in user 1's case too, since those lines were asked for.
    expect(cartRows(2)).toHaveLength(2)
  })

  it('needs a signed-in user', async () => {
    expect((await order({ orderType: 1, addressId: 4 }, '')).code).toBe(401)
  })
})

describe('paying', () => {
  async function newOrder(fields: Record<string, unknown> = { orderType: 1, addressId: 4 }) {
    return (await order(fields)).data.orderNo as string
  }

  it('gives the time left, then pays through the sandbox with the text it issued', async () => {
    const orderNo = await newOrder()
    const time = await post('getOrderTime', { orderNo }, USER2)
    expect(time.code).toBe(1)
    // The five seconds allow for a slow run between creating the order and asking.
    expect(time.data).toBeGreaterThan(PAY_WINDOW_MS / 1000 - 5)
    expect(time.data).toBeLessThanOrEqual(PAY_WINDOW_MS / 1000)

    const { data } = await post('wxpay', { orderNo }, USER2)
    expect(new URLSearchParams(data.result).get('total_amount')).toBe('10.50')
    // The sandbox gets no token: the issued text alone says which order is paid and how much.
    expect(await post('/waimai/sandbox/pay', { provider: 'wxPay', orderInfo: data.result })).toMatchObject({
      code: 1,
    })
    expect(findUserOrder(2, orderNo)).toMatchObject({ orderStatus: 1, paymentType: 3 })
    expect(db.payments).toHaveLength(1)

    // Paid once: the same text, a new text and the countdown are all refused.
    expect(await post('/waimai/sandbox/pay', { provider: 'wxPay', orderInfo: data.result })).toMatchObject({
      code: 0,
      msg: '订单已支付',
    })
    // The order is now at status 1, so `payProblem` refuses before another text is issued.
    expect(await post('alipay', { orderNo }, USER2)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect((await post('getOrderTime', { orderNo }, USER2)).code).toBe(0)
  })

  it('records Alipay as payment type 2, as the development route shows', async () => {
    const orderNo = await newOrder()
    // Bypasses `post` because the route is a GET and the HTTP status is checked as well.
    const shown = async (no: string) => {
      const res = await app.request(`/__dev/orders/${no}`)
      return { status: res.status, data: (await res.json()).data }
    }
    expect(await shown(orderNo)).toMatchObject({
      status: 200,
      data: { orderNo, orderStatus: 0, paymentType: null, payMoney: 10.5 },
    })
    const { data } = await post('alipay', { orderNo }, USER2)
    await post('/waimai/sandbox/pay', { provider: 'aliPay', orderInfo: data.result })
    expect(findUserOrder(2, orderNo)?.paymentType).toBe(2)
    expect((await shown(orderNo)).data).toMatchObject({ orderStatus: 1, paymentType: 2 })
    expect(await shown('0')).toEqual({ status: 404, data: null })
  })

  // Each case spoils one thing in a text issued for 10.50 through wxPay. If a `replace` found
  // nothing to change, the good text would be paid and the test would fail, so the cases cannot
  // pass by accident.
  it.each([
    ['a changed amount', (text: string) => text.replace('total_amount=10.50', 'total_amount=0.01'), 'wxPay'],
    ['a changed order number', (text: string) => text.replace(/out_trade_no=\d+/, 'out_trade_no=1'), 'wxPay'],
    ['another provider', (text: string) => text, 'aliPay'],
    ['a made-up text', () => 'out_trade_no=1&total_amount=0.01&sign=00', 'wxPay'],
  ])('the sandbox refuses %s and the order stays unpaid', async (_case, change, provider) => {
    const orderNo = await newOrder()
    const { data } = await post('wxpay', { orderNo }, USER2)
    expect((await post('/waimai/sandbox/pay', { provider, orderInfo: change(data.result) })).code).toBe(0)
    expect(findUserOrder(2, orderNo)?.orderStatus).toBe(0)
    expect(db.payments).toEqual([])
  })

  it("does not hand out another user's order", async () => {
    const orderNo = await newOrder()
    expect(await post('wxpay', { orderNo }, USER1)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post('getOrderTime', { orderNo }, USER1)).toMatchObject({ code: 0 })
  })

  it('closes an order whose time to pay is over and gives its coupon back', async () => {
    const start = Date.now()
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    const orderNo = await newOrder({ orderType: 1, addressId: 4, couponId: COUPON })
    // The text is issued while the order can still be paid, to show later that holding one does
    // not extend the time.
    const { data } = await post('wxpay', { orderNo }, USER2)
    // The extra second matters: `payProblem` still accepts a payment at the very moment of
    // `payBefore`.
    vi.setSystemTime(start + PAY_WINDOW_MS + 1000)
    // An expired order is not a paid one: its status is −1, so the countdown answers 0 with code
    // 1, where a paid order gets a refusal.
    expect(await post('getOrderTime', { orderNo }, USER2)).toMatchObject({ code: 1, data: 0 })
    expect(await post('wxpay', { orderNo }, USER2)).toMatchObject({ code: 0, msg: '订单已超时' })
    expect((await post('/waimai/sandbox/pay', { provider: 'wxPay', orderInfo: data.result })).code).toBe(0)
    expect(findUserOrder(2, orderNo)?.orderStatus).toBe(-1)
    // Anything but a string is the coupon itself, usable again.
    expect(usableCoupon(2, COUPON, 1, 5000)).not.toBeTypeOf('string')
  })
})
