// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { bondOf } from '../data/centre'
import { resetDb } from '../db'
import { PAY_SANDBOX_PATH } from './sandbox'
import { USER1, USER2, testClient } from '../test-client'

/**
 * Follows a bond top-up from start to finish: create the order, fetch its WeChat Pay text, then
 * hand that text to the sandbox, which credits the bond. `bondOrder`, `orderText` and `settle` are
 * those three steps and have to run in that order. `bondOf` then shows in cents whether the money
 * arrived.
 */
const { app, post } = testClient(USER1)

/** What the app's payment stand-in sends once the user taps "确认支付". */
async function settle(provider: string, orderInfo: unknown) {
  // No session token is sent: the sandbox has only the provider and the order text to go by.
  const res = await app.request(PAY_SANDBOX_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, orderInfo }),
  })
  return res.json()
}

async function bondOrder(money: unknown = '50') {
  const answer = await post('postUserAddonsPayBondMoney', { money })
  return answer.data.data.order_sn as string
}

/**
 * Returns the wrapped envelope, not just the text, so that callers can check refusals too.
 */
async function orderText(orderSn: string, token = USER1) {
  return (await post('postPayGetWxpay', { order_sn: orderSn, ismini: 0 }, token)).data
}

beforeEach(() => resetDb())

describe('the centre bond payment', () => {
  it('answers one level down: an order number, then a WeChat Pay text that the sandbox settles once', async () => {
    const orderSn = await bondOrder('50.5')
    const pay = await orderText(orderSn)
    expect(pay).toMatchObject({ code: 1 })
    // '50.5' is stored as 5050 cents and written with two decimals in the order text.
    expect(new URLSearchParams(pay.data).get('total_amount')).toBe('50.50')

    expect(await settle('wxPay', pay.data)).toEqual({ code: 1, msg: '支付成功' })
    expect(bondOf(1)).toBe(5050)
    // Settling the same text again is refused, and the bond stays at 5050 instead of doubling.
    expect(await settle('wxPay', pay.data)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await orderText(orderSn)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(bondOf(1)).toBe(5050)
  })

  // '0' parses but is not above zero. 100000.01 is 10000001 cents, one over the maximum; the other
  // values do not parse as a positive amount.
  it.each([['0'], ['-5'], ['abc'], ['1.234'], [''], [null], ['100000.01']])(
    'refuses the top-up amount %j, wrapped',
    async (money) => {
      const answer = await post('postUserAddonsPayBondMoney', { money })
      expect(answer.data).toMatchObject({ code: 0, data: null })
    },
  )

  it('refuses another user the order, and a signed-out request, inside the wrapped envelope', async () => {
    const orderSn = await bondOrder()
    // Orders are looked up by user and number together, so someone else's order looks like one
    // that does not exist.
    expect(await orderText(orderSn, USER2)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await orderText(orderSn, '')).toMatchObject({ code: 401 })
  })

  // The altered amount relies on the default order of 50 yuan, written as 50.00. The Alipay row
  // leaves the text intact, so only the provider is wrong.
  it.each([
    ['an altered amount', (text: string) => text.replace('total_amount=50.00', 'total_amount=0.01'), 'wxPay'],
    ['the Alipay provider', (text: string) => text, 'aliPay'],
  ])('settles nothing for %s', async (_name, change, provider) => {
    const text = (await orderText(await bondOrder())).data as string
    expect(await settle(provider, change(text))).toMatchObject({ code: 0 })
    expect(bondOf(1)).toBe(0)
  })
})
