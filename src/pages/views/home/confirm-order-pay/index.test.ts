import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderUpdate } from '@/common/order/records'
import { bus } from '@/events'
import { appendQuery, getCurrentPages, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import type { PayOutcome } from '@/platform/payment'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { paidUpdate, secondsLeft } from './pay-methods'
import { expectConsoleLine } from '@/test/console'
import { FAULT_KINDS } from '@/test/faults'

const PAY = 'pages/views/home/confirm-order-pay/index'
const ORDERS = 'pages/tab/order/order'
const RESULT = 'pages/success/index'
/**
 * The `&` in the store name would split the query if it were not encoded, so showing the full name
 * proves the round trip. There is no `itemIndex`, which marks the order as coming from the
 * checkout.
 */
const FROM_CHECKOUT = { orderId: '7', orderNo: 'N1', payMoney: '13.00', shopName: '早餐&粥铺' }

// Timer fakes are global, so they are undone here before the next test starts.
afterEach(() => vi.useRealTimers())

async function openPay(
  query: Record<string, string> = FROM_CHECKOUT,
  time: Parameters<typeof onApi>[1] = envelope(900),
  payments: (PayOutcome | Promise<PayOutcome>)[] = [],
) {
  // Only the countdown's ticks are faked; the requests keep their own timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  useBuiltScreens({ [PAY]: () => import('./index.vue') })
  const times = onApi('getOrderTime', time, 'post')
  const app = startApp({ storage: { USER_TOKEN: 'tk' } })
  // Outcomes are used in order, one per payment; a promise in the queue keeps its payment open
  // until it resolves.
  app.platform.payment.answers.push(...payments)
  const updates: OrderUpdate[] = []
  // Subscribed before any payment, so `updates` holds the complete list of announcements.
  bus.on('onOrderUpdata', (update) => updates.push(update))
  await reLaunch(ORDERS)
  await navigateTo(appendQuery(`/${PAY}`, query))
  await settle()
  const page = () => app.wrapper.find(`[data-page="${PAY}"]`)
  return {
    ...app,
    times,
    updates,
    page,
    left: () => page().find('.pay-page__left').text(),
    // Gives an empty text when no dialog is open, so a test can compare with '' instead of
    // handling null.
    dialog: () => document.querySelector('.c-popup__box')?.textContent ?? '',
    async tick(seconds: number) {
      // Runs the due interval callbacks at once; the `settle` after it lets the page render their
      // result.
      vi.advanceTimersByTime(seconds * 1000)
      await settle()
    },
    // Picks the row by its visible text; an unknown text finds no row and the click throws.
    async choose(text: string) {
      const row = page()
        .findAll('.pay-method')
        .find((r) => r.text().includes(text))!
      await row.trigger('click')
    },
    async pay() {
      await page().find('.pay-page__footer .kv-button').trigger('click')
      await settle()
    },
  }
}

/**
 * Each endpoint issues a different text, so the payment log shows whether the text and the
 * provider belong together.
 */
const payAnswers = () => ({
  alipay: onApi('alipay', envelope({ result: 'ali-order-text' }), 'post'),
  wxpay: onApi('wxpay', envelope({ result: 'wx-order-text' }), 'post'),
})

describe('pay page: the time left', () => {
  it('shows the amount and store and counts down a numeric text, then asks about the time-out', async () => {
    // Three seconds sent as a text: the ticks lead through 00:03, 00:02 and 00:01 to 00:00, and
    // the dialog may open only at the last step.
    const pay = await openPay(FROM_CHECKOUT, envelope('3'))
    expect(pay.times.map((r) => r.body)).toEqual([{ orderNo: 'N1' }])
    expect(pay.page().find('.pay-page__money').text()).toBe('￥13.00')
    expect(pay.page().find('.pay-page__shop').text()).toBe('早餐&粥铺')
    expect(pay.left()).toBe('00:03')
    await pay.tick(1)
    expect(pay.left()).toBe('00:02')
    await pay.tick(1)
    expect(pay.dialog()).not.toContain('订单已超时')
    await pay.tick(1)
    expect(pay.left()).toBe('00:00')
    expect(pay.dialog()).toContain('订单已超时')
    // One dialog, no ticking below zero.
    await pay.tick(3)
    expect(pay.left()).toBe('00:00')
    expect(document.querySelectorAll('.c-popup__box')).toHaveLength(1)
  })

  it('goes back one page from the time-out dialog, which has no cancel', async () => {
    // With 0 seconds the dialog is already open when `openPay` returns.
    const pay = await openPay(FROM_CHECKOUT, envelope(0))
    expect(document.querySelector('.c-popup__button--cancel')).toBeNull()
    document.querySelector<HTMLElement>('.c-popup__button--confirm')!.click()
    await settle()
    expect(stackRoutes()).toEqual([ORDERS])
    expect(pay.updates).toEqual([])
  })

  // `secondsLeft` lets a negative number through, so it is the page that has to show -20 as 00:00
  // and treat it as run out.
  it.each([
    [0, '00:00'],
    [-20, '00:00'],
  ])('asks about the time-out at once for %j seconds, without ticking', async (seconds, text) => {
    const pay = await openPay(FROM_CHECKOUT, envelope(seconds))
    expect([pay.left(), pay.dialog().includes('订单已超时')]).toEqual([text, true])
    // Counts faked timers, which here are intervals alone; 0 means that no countdown was started.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The hour part appears only when there is one: 3600 gives 01:00:00, and 3599 drops back to two
  // parts.
  it('shows one hour as 01:00:00 and 59:59 a tick later', async () => {
    const pay = await openPay(FROM_CHECKOUT, envelope(3600))
    expect(pay.left()).toBe('01:00:00')
    await pay.tick(1)
    expect(pay.left()).toBe('59:59')
  })

  it.each([
    ['a refusal', envelope(null, 0, '订单不存在')],
    ['a transport failure', HttpResponse.error()],
  ])('stays at 00:00 without a dialog after %s, and paying still works', async (_case, answer) => {
    if (answer instanceof Response) expectConsoleLine('warn', /the time left to pay is unknown/)
    const pay = await openPay(FROM_CHECKOUT, answer, [{ ok: true }])
    expect(pay.left()).toBe('00:00')
    expect(pay.dialog()).toBe('')
    payAnswers()
    await pay.pay()
    expect(stackRoutes()).toEqual([ORDERS, PAY, RESULT])
  })

  it('stops counting once the page was left by the back key, and no dialog opens later', async () => {
    const pay = await openPay(FROM_CHECKOUT, envelope(2))
    // Proves that a countdown was running, without which the 0 after leaving would mean nothing.
    expect(vi.getTimerCount()).toBe(1)
    await pressBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    // Five seconds go past the two that were left, so a surviving interval would have opened the
    // dialog.
    await pay.tick(5)
    expect(stackRoutes()).toEqual([ORDERS])
    expect(pay.dialog()).toBe('')
  })

  it('starts nothing when the time arrives after the page was left', async () => {
    let release: () => void = () => {}
    // Holds back the answer until the page has been left. The 5 seconds it then brings would start
    // a countdown if the page did not notice that it is gone.
    const held = new Promise<void>((resolve) => (release = resolve))
    const pay = await openPay(FROM_CHECKOUT, async () => {
      await held
      return envelope(5)
    })
    await pressBack()
    release()
    await settle()
    expect(pay.dialog()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pay page: paying', () => {
  it('pays with Alipay by default and opens the result page', async () => {
    const pay = await openPay(FROM_CHECKOUT, envelope(900), [{ ok: true }])
    const asked = payAnswers()
    await pay.pay()
    expect(asked.alipay.map((r) => r.body)).toEqual([{ orderNo: 'N1' }])
    expect(pay.platform.payment.log.requests).toEqual([{ provider: 'aliPay', orderInfo: 'ali-order-text' }])
    expect(pay.updates).toEqual([{ type: 'refresh' }])
    const result = getCurrentPages().at(-1)!
    // `type` is the number 3 when the query is built and comes back as the text '3', since query
    // values are texts.
    expect([result.route, result.options.title, result.options.type]).toEqual([RESULT, '支付结果', '3'])
    // The time is matched by its form alone, because the clock itself is not faked.
    expect(JSON.parse(result.options.data)).toEqual({
      payType: '支付宝支付',
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    expect(pay.platform.notices.log.busy).toBe(false)
  })

  it('after a cancel shows "支付失败", sends nothing, and pays with the other method next', async () => {
    // The first outcome answers the Alipay attempt, the second the WeChat one. A cancel must
    // therefore leave the page ready for another try.
    const pay = await openPay(FROM_CHECKOUT, envelope(900), [{ ok: false, reason: 'cancel' }, { ok: true }])
    const asked = payAnswers()
    await pay.pay()
    expect(pay.platform.notices.log.lastToast()).toBe('支付失败')
    expect(pay.updates).toEqual([])
    expect(stackRoutes()).toEqual([ORDERS, PAY])

    await pay.choose('微信支付')
    expect(pay.page().find('[aria-checked="true"]').text()).toContain('微信支付')
    await pay.pay()
    expect(asked.wxpay).toHaveLength(1)
    expect(pay.platform.payment.log.requests.map((r) => r.provider)).toEqual(['aliPay', 'wxPay'])
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data).payType).toBe('微信支付')
  })

  it('shows "支付失败" when the payment service throws, stays, and pays on the next tap', async () => {
    const pay = await openPay(FROM_CHECKOUT, envelope(900), [{ ok: true }])
    pay.platform.payment.requestPayment = vi
      .fn(pay.platform.payment.requestPayment)
      .mockRejectedValueOnce(new Error('sheet broke'))
    payAnswers()
    await pay.pay()
    expect(pay.platform.notices.log.lastToast()).toBe('支付失败')
    expect(pay.updates).toEqual([])
    expect(stackRoutes()).toEqual([ORDERS, PAY])
    await pay.pay()
    expect(stackRoutes()).toEqual([ORDERS, PAY, RESULT])
  })

  it.each([
    [
      'the order list',
      { orderNo: 'N2', payMoney: '8.50', itemIndex: '0' },
      { index: '0', data: { orderStatus: 1 } },
    ],
    [
      'the card of the order list',
      { orderId: '3', orderNo: 'N2', payMoney: '8.50', itemIndex: '0' },
      { index: '0', id: '3', data: { orderStatus: 1 } },
    ],
    ['the checkout', FROM_CHECKOUT, { type: 'refresh' }],
  ])('announces the paid order to %s', async (_opener, query, update) => {
    const pay = await openPay(query, envelope(900), [{ ok: true }])
    payAnswers()
    await pay.pay()
    expect(pay.updates).toEqual([update])
  })

  it.each(FAULT_KINDS)(
    'a pay request answered with %s shows its notice, pays nothing and keeps the method',
    async (_kind, answer, notice) => {
      const pay = await openPay(FROM_CHECKOUT, envelope(900), [{ ok: true }])
      await pay.choose('微信支付')
      onApi('wxpay', answer, 'post')
      await pay.pay()
      expect(pay.platform.notices.log.lastToast()).toBe(notice)
      expect(pay.platform.notices.log.busy).toBe(false)
      expect(pay.platform.payment.log.requests).toEqual([])
      expect(pay.updates).toEqual([])
      expect(stackRoutes()).toEqual([ORDERS, PAY])
      expect(pay.page().find('[aria-checked="true"]').text()).toContain('微信支付')
    },
  )

  it('pays once for a double tap and holds until the payment service reports', async () => {
    // Set as soon as the promise below is built, since its executor runs at once; the payment then
    // stays open until `report` is called.
    let report: (outcome: PayOutcome) => void = () => {}
    const pay = await openPay(FROM_CHECKOUT, envelope(900), [
      new Promise<PayOutcome>((resolve) => (report = resolve)),
    ])
    const asked = payAnswers()
    const button = pay.page().find('.pay-page__footer .kv-button')
    await button.trigger('click')
    await settle()
    // By now the order text has arrived and the payment service is still busy, so the page's lock
    // has to span both steps, not just the request.
    await button.trigger('click')
    await settle()
    expect(asked.alipay).toHaveLength(1)
    report({ ok: true })
    await settle()
    expect(pay.platform.payment.log.requests).toHaveLength(1)
    expect(stackRoutes()).toEqual([ORDERS, PAY, RESULT])
  })

  it('stops its countdown once paid and can neither pay again nor time out under the result page', async () => {
    // The second success is there to expose a repeated payment: it would be answered and add
    // another update.
    const pay = await openPay(FROM_CHECKOUT, envelope(3), [{ ok: true }, { ok: true }])
    const asked = payAnswers()
    await pay.pay()
    expect(vi.getTimerCount()).toBe(0)
    await pay.tick(10)
    expect(pay.dialog()).toBe('')
    // The payment came before the first tick, so the display stays at 00:03 however much time
    // passes.
    expect(pay.left()).toBe('00:03')
    await pay.page().find('.pay-page__footer .kv-button').trigger('click')
    await settle()
    expect(asked.alipay).toHaveLength(1)
    expect(pay.updates).toHaveLength(1)
  })

  // A refusal shows the message from the answer, while a transport failure has none and shows a
  // general text.
  it.each([
    ['a refusal', envelope(null, 0, '订单已超时'), '订单已超时'],
    ['a transport failure', HttpResponse.error(), '请求错误'],
  ])(
    'closes "加载中" after %s of the pay request and asks the payment service nothing',
    async (_case, answer, notice) => {
      const pay = await openPay()
      onApi('alipay', answer, 'post')
      await pay.pay()
      expect(pay.platform.notices.log.busy).toBe(false)
      expect(pay.platform.notices.log.lastToast()).toBe(notice)
      expect(pay.platform.payment.log.requests).toEqual([])
      // The outcome is in: a new tap asks again.
      onApi('alipay', envelope({ result: 'x' }), 'post')
      await pay.pay()
      expect(pay.platform.payment.log.requests).toHaveLength(1)
    },
  )
})

// Fractions are cut down ('12.7' gives 12) and negative values are kept, while empty, null and
// non-numeric input counts as 0.
it.each([
  [900, 900],
  ['120', 120],
  ['12.7', 12],
  [-3, -3],
  ['', 0],
  [null, 0],
  ['soon', 0],
])('secondsLeft(%j) is %j', (data, seconds) => {
  expect(secondsLeft(data)).toBe(seconds)
})

// A missing and an empty index both mean that no single card is known, so the lists have to
// reload.
it.each([
  [undefined, { type: 'refresh' }],
  ['', { type: 'refresh' }],
  ['3', { index: '3', data: { orderStatus: 1 } }],
])('paidUpdate(%j)', (itemIndex, update) => {
  expect(paidUpdate(itemIndex)).toEqual(update)
})
