/*
 * Runs the cancel and after-sales application in a faked app, from its opening over the order
 * detail to the return there. `openApply` prepares the answers, the picture upload and the route
 * stack, and hands back helpers that act on the page and wait for it to settle. The full path is
 * to choose a reason, explain, submit, and then `wait` for the delayed return, whose clock is
 * faked around each test. The other groups cover what stops a submission, how the reason sheet
 * keeps or drops a choice, and what remains after a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import type { OrderUpdate } from '@/common/order/records'
import { bus } from '@/events'
import { UPLOAD_IMAGE_URL } from '@/config/constants'
import { appendQuery, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi, server } from '@/test/msw'
import { expectConsoleLine } from '@/test/console'

type ApiAnswer = Parameters<typeof onApi>[1]

const DETAIL = 'pages/views/order/order-detail/index'
const APPLY = 'pages/views/order/order-aftermarket/index'
const ORDERS = 'pages/tab/order/order'

/**
 * The amount is 18 + 2 × 6.75 = 31.5. The numbers carry no trailing zeros, so the expected ￥18.00
 * and ￥31.50 prove that the page formats them.
 */
const ORDER = {
  id: 42,
  payMoney: 31.5,
  orderGoodsList: [
    { goodsPicture: 'goods/101.png', goodsName: '招牌牛肉饭', price: 18, skuName: '大份,加蛋', num: 1 },
    { goodsPicture: 'goods/102.png', goodsName: '柠檬茶', price: 6.75, skuName: '少冰', num: 2 },
  ],
}
/**
 * Title and value differ in each entry, so a test can tell the text that is shown from the value
 * that is sent.
 */
const REASONS = [
  { title: '商家出餐太慢', value: 'slow' },
  { title: '不想要了', value: 'unwanted' },
  { title: '其他原因', value: 'other' },
]

beforeEach(() => {
  // Only the timeout functions are faked: the pause before the return stands still until a helper
  // moves it, while `Date`, intervals and microtasks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

interface OpenOptions {
  order?: ApiAnswer
  reasons?: ApiAnswer
  /** Pictures the album gives at the first tap on the add tile. */
  pictures?: string[]
  /** Opened from the order tab through the detail, rather than from a relaunched detail. */
  fromTab?: boolean
}

/** The application over a stand-in order detail, opened as the detail opens it. */
async function openApply(query: Record<string, string>, options: OpenOptions = {}) {
  useBuiltScreens({ [APPLY]: () => import('./index.vue') })
  const details = onApi('getOrderDetail', options.order ?? envelope(ORDER))
  const reasonAsks = onApi('queryListByCode', options.reasons ?? envelope(REASONS))
  server.use(
    mswHttp.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      // The stored path repeats the file name, so the submitted `upload/a.png,upload/b.png` shows
      // which pictures arrived and in what order.
      const file = (await request.formData()).get('files') as File
      return HttpResponse.json(envelope({ path: `upload/${file.name}`, id: file.name }))
    }),
  )
  const app = startApp({ storage: { USER_TOKEN: 'tk-1', IS_LOGIN: true } })
  if (options.pictures) {
    const files = options.pictures.map((name) => new File([name], name, { type: 'image/png' }))
    app.platform.media.picks.push({ ok: true, files })
  }
  // Each recorded call also carries the route stack at the moment of the announcement, which a
  // check made afterwards could not recover.
  const updates = vi.fn<(update: OrderUpdate) => void>()
  // With the tab at the bottom there is a further screen below the detail, so one return too many
  // would show in the stack.
  if (options.fromTab) {
    await reLaunch(ORDERS)
    await navigateTo(DETAIL)
  } else {
    await reLaunch(DETAIL)
  }
  // Registered after the stand-in is open, as the screens beneath register theirs on load.
  bus.on('onOrderUpdata', (update) => updates({ ...update, stack: stackRoutes() } as OrderUpdate))
  await navigateTo(appendQuery(APPLY, query))
  await settle()

  // These are functions rather than stored elements, so each check finds the page and the sheet as
  // they are drawn at that moment. The sheet is sought in the whole document and is found wherever
  // it is mounted.
  const page = () => app.wrapper.find(`[data-page="${APPLY}"]`)
  const sheet = () => document.querySelector<HTMLElement>('.reason-sheet')
  const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.reason-sheet__item')]
  const click = async (element: HTMLElement | null | undefined) => {
    // A missing item or button arrives here as undefined or null and the call throws, so a wrong
    // label or index fails the test instead of passing unnoticed.
    element!.click()
    await settle()
  }
  const sheetButton = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.reason-sheet .kv-button')].find(
      (b) => b.textContent?.trim() === text,
    )

  return {
    ...app,
    log: app.platform.notices.log,
    details,
    reasonAsks,
    updates,
    page,
    sheet,
    sheetItems,
    title: () => page().find('.nav-bar').text(),
    reasonText: () => page().find('.apply-row__value').text(),
    async openSheet() {
      await page().find('.apply-row--link').trigger('click')
      await settle()
    },
    // One boolean for each reason, in list order; an item without the attribute counts as not
    // highlighted.
    highlighted: () => sheetItems().map((item) => item.getAttribute('aria-checked') === 'true'),
    async highlight(index: number) {
      await click(sheetItems()[index])
    },
    async sheetTap(text: '取消' | '确定') {
      await click(sheetButton(text))
    },
    // Works through `this`, so it has to be called on the returned object; taken out by
    // destructuring it would lose the helpers it needs.
    async choose(index: number) {
      await this.openSheet()
      await this.highlight(index)
      await this.sheetTap('确定')
    },
    async explain(text: string) {
      await page().find('textarea').setValue(text)
    },
    async addPictures() {
      await page().find('.image-upload__add').trigger('click')
      // The upload answers come through MSW, a few turns later.
      for (let i = 0; i < 5; i++) {
        // Five steps of 10 ms move the faked clock by 50 ms in all. The async variant lets promise
        // callbacks run between timers, which gives the uploads several turns to finish.
        await vi.advanceTimersByTimeAsync(10)
        await settle()
      }
    },
    async submit() {
      await page().find('.footer-bar .kv-button').trigger('click')
      await settle()
    },
    async wait(ms: number) {
      // Timers due within `ms` fire during this call; `settle` then lets the navigation they
      // started finish.
      vi.advanceTimersByTime(ms)
      await settle()
    },
  }
}

describe('application page, by type', () => {
  // Besides the word, the types differ in `afterSale`, which is 1 for a refund and an empty string
  // for a cancel, and in the announced data: `refundStatus` 0 against `stockUpStatus` 1.
  it.each([
    {
      type: 'cancelOrder',
      word: '取消',
      afterSale: '',
      update: { type: 'cancelOrder', index: '3', id: '42', data: { stockUpStatus: 1 } },
    },
    {
      type: 'aftermarket',
      word: '退款',
      afterSale: 1,
      update: { type: 'aftermarket', index: '3', id: '42', data: { refundStatus: 0 } },
    },
  ])(
    '$type: the texts carry its word; a filled form is sent, announced, then the page goes back',
    async (c) => {
      // The second argument of `envelope` is the result code: 1 is taken as success, and 0, used
      // further down, as a refusal. The third is the message the page shows.
      const applies = onApi('refundApply', envelope(null, 1, '提交成功'), 'post')
      const apply = await openApply(
        { id: '42', itemIndex: '3', type: c.type },
        { pictures: ['a.png', 'b.png'] },
      )

      expect(apply.details.map((r) => r.query)).toEqual([{ orderId: '42' }])
      expect(apply.reasonAsks.map((r) => r.query)).toEqual([{ code: 'refund_reason' }])
      expect(apply.title()).toContain(`申请${c.word}`)
      const labels = apply
        .page()
        .findAll('.apply-row__label, .apply-page__label')
        .map((l) => l.text())
      expect(labels).toEqual([`${c.word}原因`, '退款金额', `${c.word}说明`])
      expect(apply.reasonText()).toBe(`请选择${c.word}原因`)
      expect(apply.page().find('textarea').attributes('placeholder')).toBe(
        `申请${c.word}，请确认已经和商家联系。请在此描述申请\n售后服务的原因，让大家了解商品`,
      )
      const lines = apply.page().findAll('.apply-goods')
      expect(lines.map((line) => line.findAll('p, span').map((part) => part.text()))).toEqual([
        ['招牌牛肉饭', '￥18.00', '大份,加蛋', '×1'],
        ['柠檬茶', '￥6.75', '少冰', '×2'],
      ])
      // Matched at its end only, so the check does not depend on what is put in front of the
      // stored path.
      expect(lines[0].find('img').attributes('src')).toMatch(/goods\/101\.png$/)
      expect(apply.page().find('.apply-row__money').text()).toBe('￥31.50')

      await apply.choose(1)
      expect(apply.reasonText()).toBe('不想要了')
      await apply.explain('等了一个小时还没出餐')
      await apply.addPictures()
      await apply.submit()

      expect(applies).toHaveLength(1)
      // The fields in the documented order, the amount never among them.
      expect(Object.entries(applies[0].body!)).toEqual([
        ['refundExplain', '等了一个小时还没出餐'],
        ['refundVoucher', 'upload/a.png,upload/b.png'],
        ['orderId', '42'],
        ['refundReason', 'unwanted'],
        ['afterSale', c.afterSale],
      ])
      // The pictures' own indicator came first, while they were uploaded.
      expect(apply.log.loadings.map((l) => l.title)).toEqual(['上传中', '加载中'])
      expect(apply.log.busy).toBe(false)
      expect(apply.log.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
      // The screens beneath hear of it while the page is still open.
      expect(apply.updates.mock.calls).toEqual([[{ ...c.update, stack: [DETAIL, APPLY] }]])

      // The pause lasts exactly 1000 ms: after 999 the page is still there, and one more
      // millisecond closes it.
      await apply.wait(999)
      expect(stackRoutes()).toEqual([DETAIL, APPLY])
      await apply.wait(1)
      expect(stackRoutes()).toEqual([DETAIL])
    },
  )
})

// The return scheduled by a success must do nothing once the page is already closed. Otherwise it
// would fire at 1000 ms, take the detail off as well and leave only the order tab.
it('left by the back key during the pause after a success, goes back no further', async () => {
  onApi('refundApply', envelope(null, 1, '提交成功'), 'post')
  const apply = await openApply({ id: '42', itemIndex: '3', type: 'aftermarket' }, { fromTab: true })
  await apply.choose(0)
  await apply.explain('洒了')
  await apply.submit()
  await pressBack()
  await settle()
  expect(stackRoutes()).toEqual([ORDERS, DETAIL])
  await apply.wait(1000)
  expect(stackRoutes()).toEqual([ORDERS, DETAIL])
  expect(apply.updates).toHaveBeenCalledTimes(1)
})

describe('application form checks', () => {
  // The reason is looked at before the explanation, as in `applyCheck`, so the row with only an
  // explanation still gets the notice about the reason.
  it.each([
    ['nothing filled', '请选择取消原因', null, ''],
    ['an explanation but no reason', '请选择取消原因', null, '不想要了'],
    ['a reason and an empty explanation', '请输入取消说明', 0, ''],
  ])('with %s shows "%s" and sends nothing', async (_, notice, reason, explanation) => {
    const applies = onApi('refundApply', envelope(null), 'post')
    const apply = await openApply({ id: '42', itemIndex: '0', type: 'cancelOrder' })
    // Compared with null because 0 is a valid index; a plain truth test would skip the choice in
    // the third row.
    if (reason !== null) await apply.choose(reason)
    await apply.explain(explanation)
    await apply.submit()
    expect(apply.log.toasts.map((t) => t.title)).toEqual([notice])
    expect(applies).toHaveLength(0)
    // No indicator either: the check has to fail before the page turns busy, not after.
    expect(apply.log.loadings).toHaveLength(0)
  })

  it('sends an empty refundVoucher without pictures and, opened without itemIndex, announces a refresh', async () => {
    const applies = onApi('refundApply', envelope(null, 1, '提交成功'), 'post')
    const apply = await openApply({ id: '42', type: 'aftermarket' })
    await apply.choose(0)
    await apply.explain('少送了一杯')
    await apply.submit()
    // The field has to be present as an empty string; a body without it would not match.
    expect(applies[0].body).toMatchObject({ refundVoucher: '', refundReason: 'slow' })
    // The order search opens it without a card position: the order tab reloads rather than stays stale.
    expect(apply.updates.mock.calls).toEqual([[{ type: 'refresh', stack: [DETAIL, APPLY] }]])
  })
})

describe('reason sheet', () => {
  it('shows its fixed texts and highlights nothing at first', async () => {
    const apply = await openApply({ id: '42', type: 'cancelOrder' })
    await apply.openSheet()
    expect(apply.sheet()!.querySelector('.reason-sheet__title')!.textContent).toBe('拒绝原因')
    expect(apply.sheet()!.querySelector('.reason-sheet__hint')!.textContent).toBe('请选择退款原因')
    expect(apply.sheetItems().map((item) => item.textContent?.trim())).toEqual(REASONS.map((r) => r.title))
    expect(apply.highlighted()).toEqual([false, false, false])
  })

  // The highlight and the chosen reason are separate: a tap on an item moves the highlight, and
  // only "确定" turns it into the reason. So after choosing index 2, highlighting 0 and cancelling,
  // the sheet opens on 2 again.
  it('reopened, highlights the reason chosen before; "取消" drops a new highlight', async () => {
    const apply = await openApply({ id: '42', type: 'cancelOrder' })
    await apply.choose(2)
    await apply.openSheet()
    expect(apply.highlighted()).toEqual([false, false, true])
    await apply.highlight(0)
    await apply.sheetTap('取消')
    expect(apply.reasonText()).toBe('其他原因')
    await apply.openSheet()
    expect(apply.highlighted()).toEqual([false, false, true])
  })

  // Confirming nothing must not invent a reason: the row still shows its placeholder, so the form
  // check would still stop a submission.
  it('"确定" with nothing highlighted closes the sheet and keeps the choice as it was', async () => {
    const apply = await openApply({ id: '42', type: 'cancelOrder' })
    await apply.openSheet()
    await apply.sheetTap('确定')
    expect(apply.reasonText()).toBe('请选择取消原因')
    // The closed sheet stays mounted with `display: none`. If it were removed, the optional chain
    // would give undefined and this check would fail.
    expect(apply.sheet()?.style.display).toBe('none')
  })

  it('the back key closes the open sheet before it leaves the page', async () => {
    const apply = await openApply({ id: '42', type: 'cancelOrder' })
    await apply.openSheet()
    await pressBack()
    await settle()
    expect(apply.sheet()?.style.display).toBe('none')
    expect(stackRoutes()).toEqual([DETAIL, APPLY])
  })
})

describe('application failures', () => {
  it.each([
    ['a refusal shows its message', () => envelope(null, 0, '该订单暂不能申请取消'), '该订单暂不能申请取消'],
    ['a transport failure shows "请求错误"', () => HttpResponse.error(), '请求错误'],
  ])(
    '%s; the busy indicator closes, the form stays filled and a new tap sends again',
    async (_, answer, notice) => {
      const applies = onApi('refundApply', answer, 'post')
      const apply = await openApply({ id: '42', itemIndex: '1', type: 'cancelOrder' })
      await apply.choose(0)
      await apply.explain('不想等了')
      await apply.submit()

      expect(apply.log.lastToast()).toBe(notice)
      expect(apply.log.busy).toBe(false)
      expect(apply.updates).not.toHaveBeenCalled()
      expect(apply.reasonText()).toBe('商家出餐太慢')
      expect((apply.page().find('textarea').element as HTMLTextAreaElement).value).toBe('不想等了')
      // Lets the length of the success pause go by, to prove that a failure schedules no return.
      await apply.wait(1000)
      expect(stackRoutes()).toEqual([DETAIL, APPLY])

      // A failure has to lift the block on repeated sending, so that the same filled form can go
      // out again.
      await apply.submit()
      expect(applies).toHaveLength(2)
    },
  )

  it('a double tap on "提交" sends one request', async () => {
    // A placeholder that does nothing until the request arrives; the handler then puts the
    // promise's own `resolve` here, and the test decides when the server answers.
    let release: (value: Response) => void = () => {}
    const applies = onApi(
      'refundApply',
      () => new Promise<Response>((resolve) => (release = resolve)),
      'post',
    )
    const apply = await openApply({ id: '42', itemIndex: '1', type: 'aftermarket' })
    await apply.choose(0)
    await apply.explain('餐品洒了')
    const button = apply.page().find('.footer-bar .kv-button')
    // Both taps come before the answer is released, so the second one meets a request that is
    // still under way.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(applies).toHaveLength(1)
    release(HttpResponse.json(envelope(null, 1, '提交成功')))
    await settle()
    // The page stays open for its pause after a success, and the button can still be reached.
    // Unlike after a failure, a further submit must send nothing, or the request would be filed
    // twice.
    await apply.submit()
    expect(applies).toHaveLength(1)
    expect(apply.updates).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', envelope(null, 0, '无权限')],
    ['failed', () => HttpResponse.error()],
  ])('with the order and the reasons %s the page is empty but still works', async (_, answer) => {
    // The transport failure is the row given as a function, and only there is a console warning
    // expected; the pattern accepts the line of either load.
    if (typeof answer === 'function') expectConsoleLine('warn', /(order|refund reasons) not loaded/)
    const apply = await openApply({ id: '42', type: 'cancelOrder' }, { order: answer, reasons: answer })
    expect(apply.page().findAll('.apply-goods')).toHaveLength(0)
    // Without an amount the sign stands alone; no zero is made up.
    expect(apply.page().find('.apply-row__money').text()).toBe('￥')
    expect(apply.log.toasts).toHaveLength(0)
    await apply.openSheet()
    expect(apply.sheetItems()).toHaveLength(0)
    await apply.sheetTap('确定')
    await apply.explain('不想要了')
    await apply.submit()
    // With an empty list there is nothing to highlight, so "确定" leaves the reason unset and the
    // form check stops the submission with its usual notice.
    expect(apply.log.lastToast()).toBe('请选择取消原因')
  })
})
