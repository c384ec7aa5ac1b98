/*
 * Drives the browser payment through the sheet it renders in the document, with mocked HTTP
 * handlers playing the sandbox. A helper starts a payment and hands back ways to read the sheet,
 * tap its buttons and see the outcome so far. The cases then check which outcome each ending
 * gives, and a table at the end checks how amounts are read from order texts.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@/test/msw'
import { pressBack } from './navigator'
import { browserPayment, orderTextAmount, type PaymentRequest, type PayOutcome } from './payment'

/**
 * The absolute form of the relative path given to `browserPayment`, which resolves it against the
 * window's location; the two must match or the mock sees no request.
 */
const SANDBOX = 'http://localhost:3000/waimai/sandbox/pay'
/**
 * The subject holds an encoded "&" (%26). Parameters are split before decoding, so it stays one
 * value, "川味&小馆".
 */
const ORDER_TEXT =
  'out_trade_no=T20240501&total_amount=12.30&subject=%E5%B7%9D%E5%91%B3%26%E5%B0%8F%E9%A6%86&sign=ab'

/**
 * The returned array is live: each request body is added on arrival, before `answer` runs, so a
 * request left unanswered still counts.
 */
function sandboxAnswers(answer: () => Response) {
  const seen: unknown[] = []
  server.use(
    mswHttp.post(SANDBOX, async ({ request }) => {
      seen.push(await request.json())
      return answer()
    }),
  )
  return seen
}

/**
 * The payment is started but not awaited, since it settles only once the sheet is answered. The
 * sheet comes from a dynamic import, hence the polling for its element.
 */
async function openSheet(request: PaymentRequest = { provider: 'wxPay', orderInfo: ORDER_TEXT }) {
  const payment = browserPayment('/waimai/sandbox/pay')
  let outcome: PayOutcome | undefined
  const asked = payment.requestPayment(request).then((answer) => (outcome = answer))
  await vi.waitFor(() => expect(document.querySelector('.pay-sheet')).not.toBeNull())
  await flushPromises()
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.pay-sheet button')].find(
      (b) => b.textContent?.trim() === text,
    )!
  return {
    payment,
    asked,
    // A function, because `outcome` is assigned later; a plain property would stay undefined.
    answer: () => outcome,
    text: () => document.querySelector('.pay-sheet')?.textContent ?? '',
    async tap(text: string) {
      button(text).click()
      await flushPromises()
    },
  }
}

describe('browser payment', () => {
  it('fails at once without a sandbox, showing no sheet', async () => {
    const outcome = await browserPayment(undefined).requestPayment({
      provider: 'aliPay',
      orderInfo: ORDER_TEXT,
    })
    expect(outcome).toEqual({ ok: false, reason: 'unavailable' })
    expect(document.querySelector('.pay-sheet')).toBeNull()
  })

  it.each([
    ['wxPay', '微信支付'],
    ['aliPay', '支付宝支付'],
  ] as const)("names %s as %s with the order text's amount and store", async (provider, name) => {
    const sheet = await openSheet({ provider, orderInfo: ORDER_TEXT })
    expect(document.querySelector('.pay-sheet__title')?.textContent).toBe(name)
    expect(sheet.text()).toContain('￥12.30')
    expect(sheet.text()).toContain('川味&小馆')
  })

  it('reports success only after the sandbox accepted the order text', async () => {
    // The promise executor runs synchronously, so `accept` is the real resolver before any request
    // can arrive.
    let accept: () => void = () => {}
    const held = new Promise<void>((resolve) => (accept = resolve))
    const seen: unknown[] = []
    server.use(
      mswHttp.post(SANDBOX, async ({ request }) => {
        seen.push(await request.json())
        await held
        return HttpResponse.json({ code: 1, msg: '支付成功' })
      }),
    )
    const sheet = await openSheet()
    await sheet.tap('确认支付')
    expect(sheet.answer()).toBeUndefined()
    // While the sandbox decides, a cancel cannot slip in.
    await sheet.tap('取消')
    expect(sheet.answer()).toBeUndefined()
    accept()
    await sheet.asked
    expect(sheet.answer()).toEqual({ ok: true })
    expect(seen).toEqual([{ provider: 'wxPay', orderInfo: ORDER_TEXT }])
  })

  // The 500 answer carries code 1 and is still refused, because the HTTP status is checked before
  // the body. Text "1" fails the strict comparison with the number 1.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '订单已支付' }), 'refused'],
    ['code "1" as text', () => HttpResponse.json({ code: '1' }), 'refused'],
    ['an HTTP error', () => HttpResponse.json({ code: 1 }, { status: 500 }), 'refused'],
    ['a transport failure', () => HttpResponse.error(), 'network'],
  ])('reports failure on %s of the sandbox', async (_name, answer, reason) => {
    sandboxAnswers(answer)
    const sheet = await openSheet()
    await sheet.tap('确认支付')
    await sheet.asked
    expect(sheet.answer()).toEqual({ ok: false, reason })
  })

  it('fails a payment the sandbox never answers after 60000 ms, and takes the next one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The handler awaits this promise forever; the cast only satisfies the synchronous type of
      // `answer`.
      const seen = sandboxAnswers(() => new Promise<Response>(() => {}) as unknown as Response)
      const sheet = await openSheet()
      await sheet.tap('确认支付')
      await vi.advanceTimersByTimeAsync(59999)
      expect(sheet.answer()).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await sheet.asked
      expect(sheet.answer()).toEqual({ ok: false, reason: 'network' })
      expect(seen).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
    // Handlers added later take precedence, so this one replaces the silent one. The second sheet
    // opens only if the timed-out payment cleared the `open` flag.
    sandboxAnswers(() => HttpResponse.json({ code: 1 }))
    const again = await openSheet()
    await again.tap('确认支付')
    await again.asked
    expect(again.answer()).toEqual({ ok: true })
  })

  it.each([
    ['"取消"', (sheet: Awaited<ReturnType<typeof openSheet>>) => sheet.tap('取消')],
    ['the back key', async () => void (await pressBack())],
  ])('reports a cancel on %s and asks the sandbox nothing', async (_name, close) => {
    const seen = sandboxAnswers(() => HttpResponse.json({ code: 1 }))
    const sheet = await openSheet()
    await close(sheet)
    await sheet.asked
    expect(sheet.answer()).toEqual({ ok: false, reason: 'cancel' })
    expect(seen).toEqual([])
  })

  it('refuses a second payment while its sheet is open', async () => {
    // The second request must go through the same `payment` object, as each `browserPayment` call
    // keeps its own `open` flag.
    const sheet = await openSheet()
    expect(await sheet.payment.requestPayment({ provider: 'aliPay', orderInfo: ORDER_TEXT })).toEqual({
      ok: false,
      reason: 'busy',
    })
    expect(document.querySelectorAll('.pay-sheet')).toHaveLength(1)
  })
})

// An amount needs digits with at most two decimals, and it stays text: "12.30" keeps its zero,
// while a sign or an exponent gives "".
it.each([
  ['total_amount=12.30&sign=x', '12.30'],
  ['a=1&total_amount=8&b=2', '8'],
  ['total_amount=-1', ''],
  ['total_amount=1e3', ''],
  ['no amount here', ''],
  ['', ''],
])('orderTextAmount(%j) is %j', (text, amount) => {
  expect(orderTextAmount(text)).toBe(amount)
})
