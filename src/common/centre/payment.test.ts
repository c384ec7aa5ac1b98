/*
 * Drives the centre's payment composable with a fake platform and a stubbed pay-order endpoint,
 * without mounting a component. A payment asks the server for the order text, passes it to the
 * platform and, once paid, runs the caller's continuation; each test checks how far along that
 * path an answer gets. The endpoint is stubbed before `pay` is called, and the outcomes of the
 * platform's payments are queued in `setUp`.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import type { PayOutcome } from '@/platform/payment'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import { HttpResponse, onApi } from '@/test/msw'
import { ALIPAY_UNSUPPORTED, PAY_MODES, useCentrePayment } from './payment'

const ORDER_TEXT = 'provider=wxPay&out_trade_no=B1&total_amount=50.00&sign=abc'

/**
 * `answers` are the outcomes of successive payments. A promise in the list keeps its payment open
 * until the test resolves it, and tests that must stop before the payment leave the list empty.
 */
function setUp(answers: (PayOutcome | Promise<PayOutcome>)[] = []) {
  const platform = fakePlatform()
  platform.payment.answers = answers
  installPlatform(platform)
  globals.token = 'tok'
  const onPaid = vi.fn()
  const centre = useCentrePayment({ onPaid })
  return { ...platform, onPaid, centre }
}

const payOrder = (answer: Parameters<typeof onApi>[1]) => onApi('postPayGetWxpay', answer, 'post')
/**
 * The outer code stays 1 throughout, so a refusal shows only in the inner one: `wrapped(0, null,
 * '订单不存在')` succeeds outside and is refused inside.
 */
const wrapped = (code: unknown, data: unknown = ORDER_TEXT, msg = '') => ({
  code: 1,
  msg: '',
  data: { code, msg, data },
})

describe('useCentrePayment', () => {
  // The chosen index counts from 0 while `type` counts from 1, so one cannot stand in for the
  // other.
  it('starts with WeChat Pay chosen from the two fixed modes', () => {
    const { centre } = setUp()
    expect(centre.modes.value.index).toBe(0)
    expect(centre.modes.value.list.map(({ name, provider, type }) => [name, provider, type])).toEqual([
      ['微信支付', 'wxpay', 1],
      ['支付宝支付', 'alipay', 2],
    ])
    expect(PAY_MODES.map((mode) => mode.icon)).toEqual([
      '/pagecenter/static/wallet/cash01.webp',
      '/pagecenter/static/wallet/cash02.webp',
    ])
  })

  it.each([
    ['code 1', 1],
    ['the text "1"', '1'],
  ])('on %s hands the order info unchanged to WeChat Pay and runs the continuation', async (_name, code) => {
    const { centre, notices, payment, onPaid } = setUp([{ ok: true }])
    const seen = payOrder(wrapped(code))
    await centre.pay('B1')
    expect(seen.map((request) => request.body)).toEqual([{ order_sn: 'B1', ismini: 0 }])
    expect(notices.log.loadings).toEqual([{ title: '请稍后', mask: true }])
    expect(notices.log.busy).toBe(false)
    // The platform is asked with 'wxPay', spelled differently from the 'wxpay' of the mode list.
    expect(payment.log.requests).toEqual([{ provider: 'wxPay', orderInfo: ORDER_TEXT }])
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  // The inner message is shown when there is one; an empty message falls back to the same text as
  // a transport failure. `paying` must be released each time, or the order could not be tried
  // again.
  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refused pay order (code 0)', () => wrapped(0, null, '订单不存在'), '订单不存在'],
    ['a refused pay order (code -1)', () => wrapped(-1, null, '订单已支付'), '订单已支付'],
    ['a refusal without a message', () => wrapped(0, null, ''), '请求错误'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('on %s closes the busy indicator, says why and goes no further', async (_name, answer, said) => {
    const { centre, notices, payment, onPaid } = setUp()
    payOrder(answer)
    await centre.pay('B1')
    expect(notices.log.busy).toBe(false)
    expect(notices.log.hides).toBe(1)
    expect(notices.log.messages).toEqual([said])
    expect(payment.log.requests).toEqual([])
    expect(onPaid).not.toHaveBeenCalled()
    expect(centre.paying.value).toBe(false)
  })

  // Both reasons give the same notice. The second attempt sends B1 to the server again instead of
  // reusing the order text of the first.
  it.each<[string, PayOutcome]>([
    ['cancels', { ok: false, reason: 'cancel' }],
    ['fails', { ok: false, reason: 'refused' }],
  ])(
    'shows "取消支付" and keeps the popup when the payment %s; paying again asks again',
    async (_n, outcome) => {
      const { centre, notices, onPaid } = setUp([outcome, { ok: true }])
      const seen = payOrder(wrapped(1))
      centre.showPay.value = true
      await centre.pay('B1')
      expect(notices.log.messages).toEqual(['取消支付'])
      expect(centre.showPay.value).toBe(true)
      expect(onPaid).not.toHaveBeenCalled()

      await centre.pay('B1')
      expect(seen.map((request) => request.body?.order_sn)).toEqual(['B1', 'B1'])
      expect(onPaid).toHaveBeenCalledTimes(1)
    },
  )

  // The first payment hangs on an unresolved promise, so the second call can return only because
  // it is turned away. The wait is needed since the first call is not awaited and its request may
  // not have arrived yet.
  it('asks once for a second tap while a payment runs', async () => {
    let report: (outcome: PayOutcome) => void = () => {}
    const { centre, onPaid } = setUp([new Promise<PayOutcome>((resolve) => (report = resolve))])
    const seen = payOrder(wrapped(1))
    const first = centre.pay('B1')
    await centre.pay('B1')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    report({ ok: true })
    await first
    expect(seen).toHaveLength(1)
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  // `paying` doubles as the lock. With the hold it stays true after success and the second call
  // sends nothing, giving one request; without it the lock opens and there are two.
  it.each([
    ['a screen that leaves once paid', true, 1],
    ['a screen that stays', false, 2],
  ])('for %s, a paid order is paid again %i time(s) at most', async (_name, hold, times) => {
    // Built by hand because `setUp` has no way to pass `holdAfterPaid`; two outcomes are queued so
    // that a second payment would succeed as well.
    const platform = fakePlatform()
    platform.payment.answers = [{ ok: true }, { ok: true }]
    installPlatform(platform)
    const onPaid = vi.fn()
    const centre = useCentrePayment({ onPaid, holdAfterPaid: hold })
    const seen = payOrder(wrapped(1))
    await centre.pay('B1')
    await centre.pay('B1')
    expect(seen).toHaveLength(times)
    expect(centre.paying.value).toBe(hold)
  })

  // The argument is the position in the list, so 1 picks Alipay, whose `type` is 2. The call ends
  // before the pay order is requested.
  it('with Alipay chosen requests nothing and leaves no busy indicator open', async () => {
    const { centre, notices, payment } = setUp()
    centre.handleRadioChange(1)
    await centre.pay('B1')
    expect(notices.log.loadings).toEqual([])
    expect(notices.log.messages).toEqual([ALIPAY_UNSUPPORTED])
    expect(payment.log.requests).toEqual([])
  })

  // The two bad positions are tried from index 1, not from the initial 0, so ignoring them can be
  // told apart from falling back to the first mode.
  it('chooses only modes that exist and toggles the popup', () => {
    const { centre } = setUp()
    centre.handleRadioChange(1)
    centre.handleRadioChange(5)
    centre.handleRadioChange(-1)
    expect(centre.modes.value.index).toBe(1)
    centre.handleToggleShowPay()
    expect(centre.showPay.value).toBe(true)
    centre.handleToggleShowPay()
    expect(centre.showPay.value).toBe(false)
  })
})
