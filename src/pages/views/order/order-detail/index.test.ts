import { describe, expect, it, vi } from 'vitest'
import type { OrderDetail, OrderUpdate } from '@/common/order/records'
import { bus } from '@/events'
import { appendQuery, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { settle } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import {
  answerDialog,
  callSheetNumber,
  openDialog,
  orderButtonLabels,
  orderDetail,
  ORDER_AFTERMARKET as AFTERMARKET,
  ORDER_DETAIL as DETAIL,
  ORDER_EVALUATE as EVALUATE,
  ORDER_PAY as PAY,
  ORDER_TAB as TAB,
  PLATFORM_PHONE,
  startOrderApp,
  tapLabel,
} from '@/test/orders'
import { expectConsoleLine } from '@/test/console'
import { FAULT_KINDS } from '@/test/faults'

type Answer = Parameters<typeof onApi>[1]

/** The detail opened over the order tab for `order` (a record, or a whole answer of the server). */
async function openDetail(
  order: Partial<OrderDetail> | { answer: Answer } = {},
  query: Record<string, string> = { id: '5', itemIndex: '2' },
) {
  // The order tab beneath is a stand-in: it asks the server nothing.
  useBuiltScreens({ [DETAIL]: () => import('./index.vue') })
  // A plain record becomes the overrides of order 5 in a success envelope. An object with `answer`
  // is passed on as it stands, which allows failures and answers that change from one load to the
  // next.
  const answer = 'answer' in order ? order.answer : envelope(orderDetail(5, order))
  const loads = onApi('getOrderDetail', answer)
  const app = startOrderApp()
  const updates: OrderUpdate[] = []
  // Listens from before the detail opens, so no announcement is missed; what a test emits itself
  // lands here as well.
  bus.on('onOrderUpdata', (update) => updates.push(update))
  // The tab has to be on the stack first, since the return after a delete needs a screen to go
  // back to.
  await reLaunch(TAB)
  await navigateTo(appendQuery(DETAIL, query))
  await settle()
  const page = () => app.wrapper.find(`[data-page="${DETAIL}"]`)
  const buttons = () => orderButtonLabels(page())
  const tap = (label: string) => tapLabel(page(), label)
  return { ...app, log: app.platform.notices.log, loads, updates, page, buttons, tap }
}

describe('order detail, what it shows', () => {
  it('asks for the order by id and shows status, goods, fees, remark, delivery and order data', async () => {
    const { loads, page, log } = await openDetail({
      orderStatus: 2,
      orderGoodsList: [
        { goodsPicture: 'g.png', goodsName: '水煮牛肉盖饭', price: 22, skuName: '标准/微辣', num: 2 },
      ],
      packageMoney: 1.5,
      couponMoney: 3,
      deliveryPrice: 1,
      payMoney: 26,
      sex: 1,
    })
    expect(loads.map((r) => r.query)).toEqual([{ orderId: '5' }])
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(log.busy).toBe(false)
    expect(page().find('.od-head__status').text()).toBe('进行中')
    expect(page().find('.od-line').text()).toBe('水煮牛肉盖饭标准/微辣￥22.00×2')
    const rows = page()
      .findAll('.od-goods .od-row')
      .map((row) => row.text())
    // The total is `payMoney` as the server gives it and not a sum: 2 × 22 + 1.5 − 3 + 1 would be
    // 43.5, while the row shows 26.00. The coupon is sent as a positive 3 and gets its minus sign
    // on the page.
    expect(rows).toEqual(['打包费￥1.50', '平台通用劵-￥3.00', '配送费￥1.00', '合计￥26.00'])
    expect(page().text()).toContain('暂无备注')
    // `sex: 1` reads 女, because `receiverLine` takes 0 for 男 and everything else for 女.
    expect(page().find('[data-test="delivery"]').text()).toContain('林同学(女) 13800000001')
    expect(page().find('[data-test="delivery"]').text()).toContain('临江理工大学 3号宿舍楼 302号寝室')
    const data = page().find('[data-test="order-data"]').text()
    expect(data).toContain('支付方式微信')
    // This row has the narrow ¥ where the fee rows have the wide ￥, so the two strings cannot be
    // swapped in a check.
    expect(data).toContain('支付金额¥26.00')
  })

  it('stays hidden until the first answer, then shows the empty record after a failure', async () => {
    expectConsoleLine('warn', /the order could not be loaded/)
    const { page, log } = await openDetail({ answer: () => HttpResponse.error() })
    expect(page().find('.order-detail__body').isVisible()).toBe(true)
    // The empty record's status −2 has no text, so the heading stays blank instead of naming a
    // state the order may not have.
    expect(page().find('.od-head__status').text()).toBe('')
    expect(page().find('.od-rider').exists()).toBe(true)
    expect(log.busy).toBe(false)
    expect(log.toasts).toEqual([])
    // The empty record names no pictures: none is asked of the bucket.
    const pictures = page()
      .findAll('img')
      .map((img) => img.attributes('src') ?? '')
    // Static files of the app and images without a source are left out; any other address would
    // mean that a picture was requested for a record that names none.
    expect(pictures.filter((src) => !src.startsWith('/static/') && src !== '')).toEqual([])
  })

  // The labels are compared in order. `refundStatus` 0 leaves only "撤销申请" of the usual buttons in
  // status 8, and 2 leaves "联系平台", to which `stockUpStatus` 2 adds "删除订单". In status 2, a
  // `stockUpStatus` of 1 replaces "取消订单" with "撤销申请".
  it.each([
    // [codes, kind, the buttons]
    [{ orderStatus: 0, surplusTime: 90 }, 1, ['取消订单', '立即付款']],
    [{ orderStatus: 1 }, 1, ['取消订单']],
    [{ orderStatus: 2 }, 1, ['取消订单', '联系商家']],
    [{ orderStatus: 4 }, 1, ['联系骑手']],
    [{ orderStatus: 6 }, 3, []],
    [{ orderStatus: 7 }, 1, ['删除订单', '申请售后', '去评价']],
    [{ orderStatus: 8 }, 1, ['删除订单', '申请售后']],
    [{ orderStatus: -1 }, 1, ['删除订单']],
    [{ orderStatus: 8, refundStatus: 0 }, 1, ['撤销申请']],
    [{ orderStatus: 8, refundStatus: 1 }, 1, ['删除订单']],
    [{ orderStatus: 8, refundStatus: 2 }, 1, ['联系平台']],
    [{ orderStatus: 8, refundStatus: 2, stockUpStatus: 2 }, 1, ['联系平台', '删除订单']],
    [{ orderStatus: 2, stockUpStatus: 1 }, 1, ['联系商家', '撤销申请']],
  ] as [Partial<OrderDetail>, number, string[]][])(
    '%j of kind %i offers %j',
    async (codes, orderType, labels) => {
      const { buttons, page } = await openDetail({ ...codes, orderType })
      expect(buttons()).toEqual(labels)
      expect(page().find('.od-rider').exists()).toBe(false)
    },
  )

  // In these two statuses the head has no buttons and the rider's own row carries the call. Status
  // 4, in the table above, is the reverse: a head button and no rider row.
  it.each([3, 5])('status %i shows the rider row, whose button calls the rider', async (orderStatus) => {
    const { page, tap } = await openDetail({
      orderStatus,
      riderNickname: '陈师傅',
      riderMobile: '13700007001',
    })
    expect(page().find('.od-head__buttons').exists()).toBe(false)
    expect(page().find('.od-rider__name').text()).toBe('陈师傅')
    await tap('联系骑手')
    expect(callSheetNumber()).toBe('13700007001')
  })

  // The code needs both the kind and the status: kind 3 in status 2 fails on the status, kind 1 in
  // status 6 on the kind.
  it.each([
    [3, 6, true],
    [3, 8, true],
    [3, 2, false],
    [1, 6, false],
    [2, 7, false],
  ])('kind %i in status %i shows the pick-up code: %s', async (orderType, orderStatus, shown) => {
    const { page } = await openDetail({
      orderType,
      orderStatus,
      takeFoodCode: '0427',
      subscribeTime: '2026-01-01 12:00:00',
    })
    expect(page().find('.od-code').exists()).toBe(shown)
    if (orderType === 3)
      expect(page().find('[data-test="delivery"]').text()).toContain('自提时间2026-01-01 12:00:00')
  })

  it('a refused after-sales application shows the refund card with the refusal', async () => {
    const { page } = await openDetail({
      orderStatus: 8,
      refundStatus: 2,
      refundRecord: {
        refundMoney: 26,
        createTime: '2026-01-01 13:00:00',
        refundReasoning: '餐品质量问题',
        refundExplain: '凉了',
        refundVoucher: 'a.png,b.png',
      },
      refuseReason: '正常情况',
      refusePictures: 'c.png',
    })
    const card = page().find('[data-test="refund-card"]')
    expect(card.text()).toContain('退款原因餐品质量问题')
    expect(card.text()).toContain('拒绝原因正常情况')
    // Three pictures: `pictureList` splits the voucher into a.png and b.png, and the refusal adds
    // c.png.
    expect(card.findAll('.od-pics img')).toHaveLength(3)
    expect(page().find('[data-test="cancel-card"]').exists()).toBe(false)
  })

  it('a pending cancel request shows the cancel card', async () => {
    const { page } = await openDetail({
      orderStatus: 2,
      stockUpStatus: 1,
      refundRecord: {
        refundMoney: 26,
        createTime: '2026-01-01 13:00:00',
        refundReasoning: '不想要了',
        refundExplain: '有事',
        refundVoucher: '',
      },
    })
    const card = page().find('[data-test="cancel-card"]')
    expect(card.text()).toContain('退款金额￥26.00')
    expect(card.text()).toContain('取消原因不想要了')
    // `requestCards` prepares the refusal lines for any record but adds them only when the request
    // was refused, so a pending one must not show them.
    expect(card.text()).not.toContain('拒绝原因')
    expect(page().find('.od-head__notice').text()).toBe('订单取消申请中')
  })
})

describe('order detail, countdown', () => {
  it('counts an unpaid order down, asks "订单已超时" at zero and reloads on confirm', async () => {
    // `shouldAdvanceTime` keeps the faked clock running along with real time, so requests and
    // settling go on while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { page, loads } = await openDetail({ orderStatus: 0, surplusTime: 90 })
      expect(page().find('.od-head__time').text()).toBe('01:30')
      // 90 seconds read 01:30. After 89 of them one is left, shown as 00:01, and the dialog must
      // not be open yet; the next second brings zero and the dialog.
      await vi.advanceTimersByTimeAsync(89_000)
      expect(page().find('.od-head__time').text()).toBe('00:01')
      expect(openDialog()).toBeNull()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(openDialog()!.textContent).toContain('订单已超时')
      await answerDialog('confirm')
      // The opening load and the one that follows the confirmation.
      expect(loads).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('"订单已超时" over an open "取消订单" question leaves every action button working', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { tap } = await openDetail({ orderStatus: 0, surplusTime: 2 })
      await tap('取消订单')
      expect(openDialog()!.textContent).toContain('确定要取消订单吗？')
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(openDialog()!.textContent).toContain('订单已超时')
      // The timeout dialog takes the place of a question that was never answered. The cancel
      // waiting on that question has to be let go, or the next tap could not ask again. The reload
      // brings the same record with 2 seconds left, so "取消订单" is on offer once more.
      await answerDialog('confirm')
      await tap('取消订单')
      expect(openDialog()!.textContent).toContain('确定要取消订单吗？')
    } finally {
      vi.useRealTimers()
    }
  })

  it('an unpaid order loaded without time left shows "已取消" and no countdown', async () => {
    // Status 0 alone does not make an order payable: without time left the page shows it as
    // cancelled, although the server still sends 0.
    const { page } = await openDetail({ orderStatus: 0, surplusTime: 0 })
    expect(page().find('.od-head__status').text()).toBe('已取消')
    expect(page().find('.od-head__left').exists()).toBe(false)
  })

  it('a reload that finds the order paid stops the countdown: no "订单已超时" follows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      let paid = false
      const { page } = await openDetail({
        // Being a function, the answer reads `paid` at each request: the first load finds an
        // unpaid order with 5 seconds left, the one after the flip a paid order.
        answer: () =>
          envelope(
            orderDetail(5, paid ? { orderStatus: 1, surplusTime: 0 } : { orderStatus: 0, surplusTime: 5 }),
          ),
      })
      paid = true
      bus.emit('onOrderUpdata', { index: '2', data: { orderStatus: 1 } })
      await settle()
      expect(page().find('.od-head__status').text()).toBe('商家待接单')
      // Six seconds run past the 5 of the first answer, so a countdown left over from it would
      // have opened its dialog by now.
      await vi.advanceTimersByTimeAsync(6000)
      expect(openDialog()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('order detail, operations', () => {
  const outcomes = {
    success: envelope(null, 1, '操作成功'),
    refusal: envelope(null, 0, '不可操作'),
    failure: () => HttpResponse.error(),
  }
  // A successful cancel leaves no toast, hence undefined: its word "取消成功" comes in a dialog.
  const notices = { success: undefined, refusal: '不可操作', failure: '请求错误' }

  it.each(['success', 'refusal', 'failure'] as const)('a cancel with %s', async (outcome) => {
    const cancels = onApi('cancelOrder', outcomes[outcome], 'post')
    const { tap, updates, loads, log } = await openDetail({ orderStatus: 1 })
    await tap('取消订单')
    // The second tap falls while the question is open; the single body checked below proves that
    // it starts no second cancel.
    await tap('取消订单')
    expect(openDialog()!.textContent).toContain('确定要取消订单吗？')
    await answerDialog('confirm')
    expect(cancels.map((r) => r.body)).toEqual([{ id: '5' }])
    // The reloads after the answer run without the indicator, which would wipe the notice.
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中', '操作中'])
    expect(log.busy).toBe(false)
    expect(log.lastToast()).toBe(notices[outcome])
    if (outcome === 'success') {
      expect(openDialog()!.textContent).toContain('取消成功')
      expect(updates).toEqual([{ index: '2', id: '5', data: { orderStatus: -1 } }])
      // Its own reload and the one its announcement causes.
      expect(loads).toHaveLength(3)
    } else {
      expect(updates).toEqual([])
      expect(loads).toHaveLength(1)
    }
  })

  it.each(FAULT_KINDS)(
    'a cancel answered with %s shows its notice and leaves the order as it was',
    async (_kind, answer, notice) => {
      onApi('cancelOrder', answer, 'post')
      const { tap, updates, log, page } = await openDetail({ orderStatus: 1 })
      // Read before the tap and compared after the failed answer, so a status changed ahead of the
      // server's consent would show.
      const status = page().find('.od-head__status').text()
      await tap('取消订单')
      await answerDialog('confirm')
      expect(log.lastToast()).toBe(notice)
      expect(log.busy).toBe(false)
      expect(openDialog()).toBeNull()
      expect(updates).toEqual([])
      expect(page().find('.od-head__status').text()).toBe(status)
    },
  )

  it('a cancel of an order under way opens the application instead', async () => {
    const { tap } = await openDetail({ orderStatus: 2 })
    await tap('取消订单')
    expect(stackRoutes()).toEqual([TAB, DETAIL, AFTERMARKET])
    // In status 1 the same button asks and cancels directly. Here no question comes: the order's
    // id and card position go to the application, where `applyPageType` reads this `type` and
    // picks the cancel wording.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '5', itemIndex: '2', type: 'cancelOrder' })
  })

  it.each(['success', 'refusal', 'failure'] as const)('a delete with %s', async (outcome) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const deletes = onApi(
        'deleteOrder',
        outcome === 'success' ? envelope(null, 1, '删除成功') : outcomes[outcome],
        'post',
      )
      const { tap, updates, log, loads } = await openDetail({ orderStatus: 8 })
      await tap('删除订单')
      await answerDialog('confirm')
      expect(deletes.map((r) => r.body)).toEqual([{ id: '5' }])
      expect(log.busy).toBe(false)
      expect(log.lastToast()).toBe(outcome === 'success' ? '删除成功' : notices[outcome])
      // A delete is announced with position and id but without `data`, while a cancel carries the
      // new status to be merged into the card.
      expect(updates).toEqual(outcome === 'success' ? [{ index: '2', id: '5' }] : [])
      // A deleted order is not asked for again, and nothing covers the notice.
      expect(loads).toHaveLength(1)
      // The two titles are alike but have different sources: the first load of the page, then the
      // delete itself.
      expect(log.loadings.map((l) => l.title)).toEqual(['加载中', '加载中'])
      // Even after a success the detail is still open at this point; the return comes with the
      // second that passes below, and a refused or failed delete never starts it.
      expect(stackRoutes()).toEqual([TAB, DETAIL])
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(stackRoutes()).toEqual(outcome === 'success' ? [TAB] : [TAB, DETAIL])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['an after-sales application', { orderStatus: 8, refundStatus: 0 }, 'cancelAfterSale'],
    ['a cancel request', { orderStatus: 2, stockUpStatus: 1 }, undefined],
  ] as [string, Partial<OrderDetail>, string | undefined][])('withdrawing %s', async (_, codes, type) => {
    const withdrawals = onApi('cancelRefundApply', envelope(null, 1, '撤销成功'), 'post')
    const { tap, updates, log, loads } = await openDetail(codes)
    await tap('撤销申请')
    // A second tap over the open question must not send a second withdrawal; exactly one body is
    // expected.
    await tap('撤销申请')
    expect(openDialog()!.textContent).toContain('是否确认撤销申请')
    await answerDialog('confirm')
    expect(withdrawals.map((r) => r.body)).toEqual([{ id: '5' }])
    expect(log.lastToast()).toBe('撤销成功')
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中', '操作中'])
    expect(log.busy).toBe(false)
    // Either withdrawal resets both codes, whichever of them was set, so the two announcements
    // differ only in `type`, which the after-sales one carries.
    const update: OrderUpdate = { index: '2', id: '5', data: { refundStatus: -1, stockUpStatus: 0 } }
    if (type) update.type = type as OrderUpdate['type']
    expect(updates).toEqual([update])
    // Asks only that a reload followed the first load, and leaves open how many.
    expect(loads.length).toBeGreaterThan(1)
  })

  it('a refused withdrawal says why and announces nothing', async () => {
    onApi('cancelRefundApply', envelope(null, 0, '没有可撤销的申请'), 'post')
    const { tap, updates, log } = await openDetail({ orderStatus: 8, refundStatus: 0 })
    await tap('撤销申请')
    await answerDialog('confirm')
    expect(log.lastToast()).toBe('没有可撤销的申请')
    expect(updates).toEqual([])
  })

  // The values are compared as the next screen receives them: the amount travels as the server's
  // '9.5', not in the form shown on the page.
  it.each([
    [
      '立即付款',
      { orderStatus: 0, surplusTime: 60, orderNo: 'N-5', payMoney: '9.5' },
      PAY,
      { orderId: '5', orderNo: 'N-5', payMoney: '9.5', itemIndex: '2' },
    ],
    ['申请售后', { orderStatus: 8 }, AFTERMARKET, { id: '5', itemIndex: '2', type: 'aftermarket' }],
    ['去评价', { orderStatus: 7 }, EVALUATE, { id: '5', itemIndex: '2' }],
  ] as [string, Partial<OrderDetail>, string, Record<string, string>][])(
    '"%s" passes the card position on',
    async (label, codes, path, query) => {
      const { tap } = await openDetail(codes)
      await tap(label)
      expect(stackRoutes()).toEqual([TAB, DETAIL, path])
      expect(getCurrentPages().at(-1)!.options).toEqual(query)
    },
  )

  it('opened without a card position announces a delete as a full refresh', async () => {
    onApi('deleteOrder', envelope(null, 1, '删除成功'), 'post')
    const { tap, updates } = await openDetail({ orderStatus: 8 }, { id: '5' })
    await tap('删除订单')
    await answerDialog('confirm')
    // Compared whole: neither id nor position goes along, since without `itemIndex` no single card
    // can be addressed.
    expect(updates).toEqual([{ type: 'refresh' }])
  })

  it.each([
    ['联系商家', { orderStatus: 2 }, '13900000005'],
    ['联系平台', { orderStatus: 8, refundStatus: 2 }, PLATFORM_PHONE],
    ['联系骑手', { orderStatus: 4, riderMobile: '13700007001' }, '13700007001'],
  ] as [string, Partial<OrderDetail>, string][])(
    '"%s" opens the call sheet with %s',
    async (label, codes, number) => {
      const { page } = await openDetail(codes)
      // Narrowed to the head, so that a control with the same label elsewhere on the page cannot
      // be tapped in its place.
      await tapLabel(page().find('.od-head__buttons'), label)
      expect(callSheetNumber()).toBe(number)
    },
  )

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copying the order number (works: %s) says %s and closes the indicator', async (works, notice) => {
    const { page, platform, log } = await openDetail({ orderStatus: 1, orderNo: 'N-77' })
    // Set after the page is open but before the tap, as the clipboard is first used by the copy.
    if (!works) platform.clipboard.answer = { ok: false, reason: 'denied' }
    await page().find('[data-test="order-data"]').find('.od-link').trigger('click')
    await settle()
    expect(platform.clipboard.log.texts).toEqual(works ? ['N-77'] : [])
    // The last entry is taken because the page's first load has already logged an indicator of its
    // own.
    expect(log.loadings.at(-1)!.title).toBe('复制中')
    expect(log.busy).toBe(false)
    expect(log.lastToast()).toBe(notice)
  })

  it('reloads on every update and on pull-down, and stops hearing once closed', async () => {
    const { loads } = await openDetail({ orderStatus: 1 })
    // Position 9 is another card than the 2 this page was opened with: it reloads on any update
    // and does not compare positions.
    bus.emit('onOrderUpdata', { index: '9', data: { orderStatus: 8 }, type: 'evaluate' })
    await settle()
    runHooks(getCurrentPages().at(-1)!, 'pullDownRefresh')
    await settle()
    // Three loads: the opening, the update and the pull-down.
    expect(loads).toHaveLength(3)
    expect(getCurrentPages().at(-1)!.refreshing.value).toBe(false)
    await reLaunch(TAB)
    await settle()
    // The relaunch has closed the detail, so its listener must be gone by now; one left behind
    // would raise the count to 4.
    bus.emit('onOrderUpdata', { type: 'refresh' })
    await settle()
    expect(loads).toHaveLength(3)
  })
})
