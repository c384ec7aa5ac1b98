/*
 * Drives the real order tab through a test app and checks its requests, cards, buttons, dialogs
 * and reactions to bus events. `openTab` registers the list and count answers first, then launches
 * the tab and returns request logs next to helpers that query the page afresh on each call. Cases
 * then act by tapping, by running page hooks or by emitting on the bus, wait with `settle`, and
 * compare the cards with the requests made. The number of count requests matters throughout: it
 * tells whether an action made the tab recount. List answers ignore the filter and kind asked for
 * unless a case supplies its own handler.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Order, OrderUpdate } from '@/common/order/records'
import { bus } from '@/events'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { settle } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi, type SeenRequest } from '@/test/msw'
import {
  answerDialog,
  callSheetNumber,
  openDialog,
  orderButtonLabels,
  orderCard,
  ORDER_AFTERMARKET as AFTERMARKET,
  ORDER_DETAIL as DETAIL,
  ORDER_EVALUATE as EVALUATE,
  ORDER_PAY as PAY,
  ORDER_TAB as TAB,
  PLATFORM_PHONE,
  startOrderApp,
  tapLabel,
} from '@/test/orders'

/**
 * Looks the page up by route rather than taking the top of the stack, and expects the tab to be
 * loaded.
 */
const tabPage = () => getCurrentPages().find((page) => page.route === TAB)!
/**
 * Scrolling to the end and pulling down are simulated by running the page's hooks directly.
 * Neither helper waits, so a case can start a second action while the first request is still open.
 */
const reachBottom = () => runHooks(tabPage(), 'reachBottom')
const pullDown = () => runHooks(tabPage(), 'pullDownRefresh')

type ListAnswer = Parameters<typeof onApi>[1]

interface OpenOptions {
  /** The orders the server holds (one list, paged by 10); or a whole answer. */
  orders?: Order[]
  /**
   * Takes precedence over `orders` when both are given.
   */
  answer?: ListAnswer
  counts?: unknown
}

/** The list answered from `orders`, paged as the server pages. */
function pagedFrom(orders: Order[]) {
  // Query values arrive as text, hence the conversion. With 12 orders, page 2 of size 10 is
  // `slice(10, 20)`, which gives the last 2 records while `total` stays 12. The filter and the
  // kind in the query have no effect on the answer.
  return (request: SeenRequest) => {
    const pageNo = Number(request.query.pageNo)
    const pageSize = Number(request.query.pageSize)
    return envelope({
      records: orders.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      total: orders.length,
    })
  }
}

/**
 * Opens the tab with a single order unless told otherwise. The answers must be in place before the
 * launch, since loading the page already asks for the list and the counts.
 */
async function openTab(options: OpenOptions = {}) {
  useBuiltScreens({ [TAB]: () => import('./order.vue') })
  const lists = onApi('getOrderList', options.answer ?? pagedFrom(options.orders ?? [orderCard(1)]))
  // The test is for the key, not the value: leaving `counts` out gives 3, 1 and 2, while an
  // explicit null is answered with code 0, a refusal.
  const counts = onApi(
    'getOrderCount',
    'counts' in options
      ? envelope(options.counts, options.counts ? 1 : 0)
      : envelope({ waimai: 3, tangshi: 1, yuding: 2 }),
  )
  const { platformAsks: platform, ...app } = startOrderApp()
  await reLaunch(TAB)
  await settle()
  const page = () => app.wrapper.find(`[data-page="${TAB}"]`)
  const cards = () => page().findAll('.order-card')
  // Cards are looked up at call time, so after a reload or a removal index 0 means whichever card
  // is first then.
  const buttons = (index = 0) => orderButtonLabels(cards()[index])
  const tapButton = (label: string, index = 0) => tapLabel(cards()[index], label, '.order-card__btn')
  // `index` is the position in the bar, starting at 0. For the kinds it is one less than the order
  // type: position 2 asks for type 3.
  const tapTab = async (bar: 'kind' | 'filter', index: number) => {
    await page().findAll(`.order-tab__${bar}`)[index].trigger('click')
    await settle()
  }
  const statusTexts = () => cards().map((card) => card.find('.order-card__status').text())
  return {
    ...app,
    log: app.platform.notices.log,
    lists,
    counts,
    platform,
    page,
    cards,
    buttons,
    tapButton,
    tapTab,
    statusTexts,
  }
}

describe('order tab, loading', () => {
  it('asks for page 1 of deliveries in every status, the counts and the platform number', async () => {
    const { lists, counts, platform, page } = await openTab()
    // 全部 sends no `orderStatus` at all, rather than an empty one.
    expect(lists.map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '10', orderType: '1', searchName: '' },
    ])
    expect(counts).toHaveLength(1)
    expect(platform).toHaveLength(1)
    // `text()` trims, so the blank at the start of each kind label does not appear here.
    expect(
      page()
        .findAll('.order-tab__kind')
        .map((k) => k.text()),
    ).toEqual(['外卖(3)', '堂食(1)', '预定(2)'])
    expect(
      page()
        .findAll('.order-tab__filter')
        .map((k) => k.text()),
    ).toEqual(['全部', '待付款', '进行中', '待评价', '已取消', '售后'])
  })

  it('keeps the kind labels at (0) when the counts are refused', async () => {
    const { page } = await openTab({ counts: null })
    // `kindLabels` turns a missing count into 0, so a refused answer still leaves complete labels.
    expect(
      page()
        .findAll('.order-tab__kind')
        .map((k) => k.text()),
    ).toEqual(['外卖(0)', '堂食(0)', '预定(0)'])
  })

  it('shows a card with shop, status, goods, count and total', async () => {
    // The amount is given as the text "26" and must be shown with two decimals.
    const { cards } = await openTab({ orders: [orderCard(1, { orderNum: 3, payMoney: '26' })] })
    const card = cards()[0]
    expect(card.find('.order-card__shop').text()).toBe('店铺1')
    expect(card.find('.order-card__status').text()).toBe('商家待接单')
    expect(card.find('.order-card__name').text()).toBe('餐品1')
    expect(card.find('.order-card__count').text()).toBe('共3件')
    expect(card.find('.order-card__total').text()).toBe('总价：￥26.00')
  })

  // Both rows must end in the same view: a refused first load counts as having nothing to show.
  it.each([
    ['an empty first page', envelope({ records: [], total: 0 })],
    ['a refused list', envelope(null, 0, '请先登录')],
  ])('with %s shows the empty state', async (_, answer) => {
    const { page, cards } = await openTab({ answer })
    expect(cards()).toHaveLength(0)
    expect(page().find('.not-data').exists()).toBe(true)
  })

  it('pages by 10 and asks for each page once, however often the bottom is reached', async () => {
    const orders = Array.from({ length: 12 }, (_, i) => orderCard(i + 1))
    const { lists, cards, page } = await openTab({ orders })
    expect(cards()).toHaveLength(10)
    // The second call comes while page 2 is still being fetched, so it must not ask again. The one
    // after `settle` comes when all 12 orders are loaded, so it must not ask for a page 3.
    reachBottom()
    reachBottom()
    await settle()
    reachBottom()
    await settle()
    expect(lists.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(12)
    expect(page().find('.load-list__footer').text()).toBe('没有更多数据了')
  })
})

describe('order tab, kinds, filters and search', () => {
  // Position and code are not the same number: 待评价 stands at 3 and sends 7, 售后 stands at 5 and
  // sends 3. The my tab sends these same pairs as `active` and `status`.
  it.each([
    [1, '0'],
    [2, '1'],
    [3, '7'],
    [4, '-1'],
    [5, '3'],
  ])('the filter at %i asks page 1 again with the group code %s and is highlighted', async (index, code) => {
    const { lists, tapTab, page } = await openTab()
    await tapTab('filter', index)
    expect(lists.at(-1)!.query).toEqual({
      pageNo: '1',
      pageSize: '10',
      orderType: '1',
      orderStatus: code,
      searchName: '',
    })
    // Compared with the label found at the tapped position, so the check holds whatever the label
    // reads.
    expect(page().find('.order-tab__filter--active').text()).toBe(
      page().findAll('.order-tab__filter')[index].text(),
    )
  })

  it('choosing 预定 relabels the third filter "待使用", goes back to 全部 and does not recount', async () => {
    const { lists, counts, tapTab, page } = await openTab()
    // Another filter is chosen first, since otherwise the return to 全部 could not be seen.
    await tapTab('filter', 3)
    await tapTab('kind', 2)
    expect(lists.at(-1)!.query).toEqual({ pageNo: '1', pageSize: '10', orderType: '3', searchName: '' })
    expect(page().findAll('.order-tab__filter')[2].text()).toBe('待使用')
    expect(page().find('.order-tab__filter--active').text()).toBe('全部')
    expect(page().find('.order-tab__kind--active').text()).toBe('预定(2)')
    expect(counts).toHaveLength(1)
    await tapTab('kind', 0)
    expect(page().findAll('.order-tab__filter')[2].text()).toBe('进行中')
  })

  it('tapping the kind shown asks nothing', async () => {
    const { lists, tapTab } = await openTab()
    await tapTab('kind', 0)
    // The single request is the one made on opening.
    expect(lists).toHaveLength(1)
  })

  it('the search key with an empty field says so; a text is sent with every later load until cleared', async () => {
    const { lists, page, tapTab, log } = await openTab()
    const form = page().find('.order-tab__search')
    await form.trigger('submit')
    expect(log.lastToast()).toBe('请输入搜索内容')
    expect(lists).toHaveLength(1)
    await page().find('.order-tab__input').setValue('奶茶')
    await form.trigger('submit')
    await settle()
    await tapTab('filter', 1)
    // `slice(1)` skips the request made on opening. The submitted search stays under 全部 and so
    // carries no status; the filter tapped afterwards keeps the search text and adds its own code.
    expect(lists.slice(1).map((r) => [r.query.searchName, r.query.orderStatus])).toEqual([
      ['奶茶', undefined],
      ['奶茶', '0'],
    ])
    // Emptying the field reloads without a submit, and the chosen filter stays.
    await page().find('.order-tab__input').setValue('')
    await settle()
    expect(lists.at(-1)!.query).toMatchObject({ pageNo: '1', searchName: '', orderStatus: '0' })
  })

  it('drops a page that answers after a newer filter was chosen', async () => {
    // Starts as an empty function so that it has a value from the beginning. The promise below
    // runs its callback at once and puts the real resolver here.
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Goes up only for requests without a status, because `&&` skips the increment for the others.
    // The opening request makes it 1 and passes; the pull-down makes it 2 and waits at the gate.
    let asked = 0
    const { cards, tapTab } = await openTab({
      answer: async (request) => {
        // The second ask for 全部 (the pull-down's) is held back until 待评价 has answered.
        if (request.query.orderStatus === undefined && ++asked === 2) await gate
        return envelope({ records: [orderCard(request.query.orderStatus === '7' ? 7 : 1)], total: 1 })
      },
    })
    pullDown()
    await settle()
    await tapTab('filter', 3)
    // Now the held 全部 request answers with order 1, after 待评价 has already shown order 7. If the
    // late answer were taken, the list would show an order that does not belong to the highlighted
    // filter.
    release()
    await settle()
    expect(cards().map((card) => card.attributes('data-order-id'))).toEqual(['7'])
  })
})

describe('order tab, buttons and notes by status', () => {
  // Each row gives the codes set on the order, the kind shown, the expected buttons in order and
  // the expected note. A time left of 90 seconds reads 01:30.
  it.each([
    ['unpaid', { orderStatus: 0, surplusTime: 90 }, 1, ['取消订单', '立即付款'], '剩余支付时间 01:30'],
    ['waiting for the store', { orderStatus: 1 }, 1, ['取消订单'], ''],
    ['under way', { orderStatus: 2 }, 1, ['取消订单', '联系商家'], '待骑手接单'],
    ['under way, a pick-up', { orderStatus: 2 }, 3, ['取消订单', '联系商家'], ''],
    [
      'under way with a cancel request',
      { orderStatus: 2, stockUpStatus: 1 },
      1,
      ['联系商家'],
      '订单取消申请中',
    ],
    ['picked up by the rider', { orderStatus: 4 }, 1, ['联系骑手'], ''],
    ['on its way, canteen', { orderStatus: 5 }, 2, ['联系骑手'], ''],
    ['on its way, a pick-up', { orderStatus: 5 }, 3, [], ''],
    ['ready to use', { orderStatus: 6 }, 3, ['查看详情'], ''],
    ['to review', { orderStatus: 7 }, 1, ['删除订单', '申请售后', '去评价'], ''],
    ['finished', { orderStatus: 8 }, 1, ['删除订单', '申请售后'], ''],
    ['refused by the store', { orderStatus: 9 }, 1, ['删除订单', '申请售后'], ''],
    ['cancelled', { orderStatus: -1 }, 1, ['删除订单'], ''],
    ['after-sales pending', { orderStatus: 8, refundStatus: 0 }, 1, ['联系商家'], ''],
    ['after-sales pending while under way', { orderStatus: 2, refundStatus: 0 }, 1, ['联系商家'], ''],
    ['after-sales refused', { orderStatus: 8, refundStatus: 2 }, 1, ['删除订单', '联系平台'], ''],
    ['cancelled in stock-up', { orderStatus: -1, stockUpStatus: 2 }, 1, ['删除订单'], '备货中取消'],
    ['codes as text', { orderStatus: '7', refundStatus: -1 }, 1, ['删除订单', '申请售后', '去评价'], ''],
  ] as [string, Partial<Order>, number, string[], string][])('%s', async (_, codes, kind, labels, note) => {
    const orders = [orderCard(1, codes)]
    const { buttons, cards, tapTab } = await openTab({ orders })
    // Kinds 1 to 3 sit at positions 0 to 2, and kind 1 is shown from the start. The same order is
    // answered for each kind, so a difference such as the rider note at status 2, present for kind
    // 1 and absent for kind 3, follows from the kind chosen.
    if (kind !== 1) await tapTab('kind', kind - 1)
    expect(buttons()).toEqual(labels)
    const notes = cards()[0].find('.order-card__notes')
    // A missing notes element and an empty one both count as no note.
    expect(notes.exists() ? notes.text() : '').toBe(note)
  })
})

describe('order tab, opening pages and calls', () => {
  // The tapped order has id 5 but stands at position 1, so a mix-up of `id` and `itemIndex` would
  // show in the options. Options are text because they pass through the page's query.
  it.each([
    [
      '立即付款',
      { orderStatus: 0, orderNo: 'N-1', payMoney: '8.5' },
      PAY,
      { orderId: '5', orderNo: 'N-1', payMoney: '8.5', itemIndex: '1' },
    ],
    ['申请售后', { orderStatus: 8 }, AFTERMARKET, { id: '5', itemIndex: '1', type: 'aftermarket' }],
    ['去评价', { orderStatus: 7 }, EVALUATE, { id: '5', itemIndex: '1', orderType: '1' }],
    ['查看详情', { orderStatus: 6 }, DETAIL, { id: '5', itemIndex: '1' }],
    ['取消订单', { orderStatus: 2 }, AFTERMARKET, { id: '5', itemIndex: '1', type: 'cancelOrder' }],
  ] as [string, Partial<Order>, string, Record<string, string>][])(
    '"%s" opens the page with the card position, once for a double tap',
    async (label, codes, path, query) => {
      const { cards } = await openTab({ orders: [orderCard(4), orderCard(5, codes)] })
      const button = cards()[1]
        .findAll('.order-card__btn')
        .find((b) => b.text() === label)!
      // There is no `settle` between the clicks: the second arrives while the first page is still
      // opening and must not put another one on the stack.
      await button.trigger('click')
      await button.trigger('click')
      await settle()
      expect(stackRoutes()).toEqual([TAB, path])
      expect(getCurrentPages().at(-1)!.options).toEqual(query)
    },
  )

  it('a tap on the goods opens the detail; a tap on the header does nothing', async () => {
    const { cards } = await openTab({ orders: [orderCard(4), orderCard(5)] })
    // The header is tapped first, while the stack still holds only the tab, so an unwanted page
    // would be noticed at once.
    await cards()[1].find('.order-card__head').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([TAB])
    await cards()[1].find('.order-card__goods').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([TAB, DETAIL])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '5', itemIndex: '1' })
  })

  // The store and the rider rows expect the same number, taken from the order; only the platform
  // row expects the number that is asked for on load.
  it.each([
    ['联系商家', { orderStatus: 2 }, '13900000001'],
    ['联系骑手', { orderStatus: 4 }, '13900000001'],
    ['联系平台', { orderStatus: 8, refundStatus: 2 }, PLATFORM_PHONE],
  ] as [string, Partial<Order>, string][])(
    '"%s" opens the call sheet with %s',
    async (label, codes, number) => {
      const { tapButton } = await openTab({ orders: [orderCard(1, codes)] })
      await tapButton(label)
      expect(callSheetNumber()).toBe(number)
    },
  )
})

describe('order tab, cancel and delete', () => {
  // The refusal carries its own message, which the tab shows. The transport failure has none, so
  // the general 请求错误 is expected instead.
  const outcomes = {
    success: envelope(null, 1, '操作成功'),
    refusal: envelope(null, 0, '商家已接单'),
    failure: () => HttpResponse.error(),
  }

  it.each([
    // [filter position, outcome, the cards left, the first card's status, notice]
    [0, 'success', ['1', '2'], '已取消', undefined],
    [1, 'success', ['2'], null, undefined],
    [0, 'refusal', ['1', '2'], '待付款', '商家已接单'],
    [1, 'refusal', ['1', '2'], '待付款', '商家已接单'],
    [0, 'failure', ['1', '2'], '待付款', '请求错误'],
  ] as [number, keyof typeof outcomes, string[], string | null, string | undefined][])(
    'under filter %i a cancel with %s leaves %j',
    async (filter, outcome, left, status, notice) => {
      const cancels = onApi('cancelOrder', outcomes[outcome], 'post')
      // With 600 seconds left, the countdown cannot reach zero during the case and cancel or
      // remove a card by itself.
      const orders = [
        orderCard(1, { orderStatus: 0, surplusTime: 600 }),
        orderCard(2, { orderStatus: 0, surplusTime: 600 }),
      ]
      const { tapButton, cards, log, counts, tapTab, statusTexts } = await openTab({ orders })
      // Position 0 is shown already, so only the other filters need a tap.
      if (filter) await tapTab('filter', filter)
      // A double tap asks once.
      await tapButton('取消订单')
      await tapButton('取消订单')
      expect(openDialog()!.textContent).toContain('确定要取消订单吗？')
      await answerDialog('confirm')
      // One body in the list proves that two taps and one confirmation sent a single request, for
      // the first card.
      expect(cancels.map((r) => r.body)).toEqual([{ id: 1 }])
      expect(log.loadings.map((l) => l.title)).toEqual(['操作中'])
      // The loading notice has to be closed after each outcome, the transport failure included.
      expect(log.busy).toBe(false)
      expect(cards().map((card) => card.attributes('data-order-id'))).toEqual(left)
      if (status) expect(statusTexts()[0]).toBe(status)
      // Success is told in a second dialog, not in a toast, which is why the success rows expect
      // an undefined notice.
      if (outcome === 'success') expect(openDialog()!.textContent).toContain('取消成功')
      expect(log.lastToast()).toBe(notice)
      // Only a card taken out changes the counts.
      expect(counts).toHaveLength(left.length < 2 ? 2 : 1)
    },
  )

  it('a cancel answered "取消" in the dialog sends nothing', async () => {
    // An answer is registered even though no request is expected, so that a wrong one would be
    // recorded and counted.
    const cancels = onApi('cancelOrder', envelope(null), 'post')
    const { tapButton, statusTexts } = await openTab({ orders: [orderCard(1, { orderStatus: 1 })] })
    await tapButton('取消订单')
    await answerDialog('cancel')
    expect(cancels).toHaveLength(0)
    expect(statusTexts()).toEqual(['商家待接单'])
  })

  // Unlike a cancel, a delete takes the card out even under 全部, and its success is told by a toast
  // with the server's message.
  it.each([
    ['success', envelope(null, 1, '删除成功'), ['2'], '删除成功'],
    ['refusal', envelope(null, 0, '该订单暂不能删除'), ['1', '2'], '该订单暂不能删除'],
    ['failure', () => HttpResponse.error(), ['1', '2'], '请求错误'],
  ] as [string, ListAnswer, string[], string][])(
    'a delete with %s leaves %j',
    async (outcome, answer, left, notice) => {
      const deletes = onApi('deleteOrder', answer, 'post')
      const orders = [orderCard(1, { orderStatus: 8 }), orderCard(2, { orderStatus: 8 })]
      const { tapButton, cards, log, counts } = await openTab({ orders })
      await tapButton('删除订单')
      await tapButton('删除订单')
      const dialog = openDialog()!
      expect(dialog.textContent).toContain('是否确认删除该订单？')
      expect(dialog.textContent).toContain('删除后的订单将无法恢复')
      expect(dialog.querySelector('.c-popup__button--confirm')!.textContent).toContain('确认删除')
      await answerDialog('confirm')
      expect(deletes.map((r) => r.body)).toEqual([{ id: 1 }])
      expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
      expect(log.busy).toBe(false)
      expect(log.lastToast()).toBe(notice)
      expect(cards().map((card) => card.attributes('data-order-id'))).toEqual(left)
      // The counts are asked for again only when a card has really gone.
      expect(counts).toHaveLength(outcome === 'success' ? 2 : 1)
    },
  )
})

describe('order tab, announced changes', () => {
  // Makes new orders for each case, so a change to one list cannot reach the next. Card 2 is the
  // one under way and stands at position 1.
  const three = () => [orderCard(1), orderCard(2, { orderStatus: 2 }), orderCard(3)]

  // Kept or removed follows `updateKeepsCard`. An after-sales request under 全部 (status null) keeps
  // card 2, but under filter 2 (status 1) takes it out; a cancel request stays under both. An
  // update with neither type nor data removes the card even under 全部. The index may be text or a
  // number, and one that is absent or beyond the list changes nothing.
  it.each([
    // [filter, update, cards left, status of card 2 when kept, recounted]
    [0, { index: '1', data: { stockUpStatus: 1 }, type: 'cancelOrder' }, ['1', '2', '3'], '进行中', false],
    [2, { index: '1', data: { stockUpStatus: 1 }, type: 'cancelOrder' }, ['1', '2', '3'], '进行中', false],
    [0, { index: '1', data: { refundStatus: 0 }, type: 'aftermarket' }, ['1', '2', '3'], '申请中', false],
    [2, { index: '1', data: { refundStatus: 0 }, type: 'aftermarket' }, ['1', '3'], null, true],
    [0, { index: '1', data: { orderStatus: 8 }, type: 'evaluate' }, ['1', '2', '3'], '已完成', false],
    [3, { index: '1', data: { orderStatus: 8 }, type: 'evaluate' }, ['1', '3'], null, true],
    [
      0,
      { index: '1', data: { refundStatus: -1, stockUpStatus: 0 }, type: 'cancelAfterSale' },
      ['1', '2', '3'],
      '进行中',
      false,
    ],
    [
      5,
      { index: '1', data: { refundStatus: -1, stockUpStatus: 0 }, type: 'cancelAfterSale' },
      ['1', '3'],
      null,
      true,
    ],
    [0, { index: 1, data: { orderStatus: 1 } }, ['1', '2', '3'], '商家待接单', false],
    [1, { index: 1, data: { orderStatus: 1 } }, ['1', '3'], null, true],
    [0, { index: '1' }, ['1', '3'], null, true],
    [4, { index: '1' }, ['1', '3'], null, true],
    [0, { data: { orderStatus: -1 } }, ['1', '2', '3'], '进行中', false],
    [0, { index: '7', data: { orderStatus: -1 } }, ['1', '2', '3'], '进行中', false],
  ] as [number, OrderUpdate, string[], string | null, boolean][])(
    'under filter %i, %j leaves %j',
    async (filter, update, left, status, recounted) => {
      const { cards, tapTab, counts, statusTexts, lists } = await openTab({ orders: three() })
      if (filter) await tapTab('filter', filter)
      // Noted after the filter tap, which asks for the list itself. The comparison at the end then
      // shows that the update was worked into the cards already loaded, without a new list
      // request.
      const asked = lists.length
      bus.emit('onOrderUpdata', update)
      await settle()
      expect(cards().map((card) => card.attributes('data-order-id'))).toEqual(left)
      if (status) expect(statusTexts()[1]).toBe(status)
      expect(counts).toHaveLength(recounted ? 2 : 1)
      expect(lists).toHaveLength(asked)
    },
  )

  // Positions go stale once a card has left. In the first row the first update removes card 2, so
  // card 3 moves to position 1; the second update still says index 1 but names order 2, and must
  // not remove card 3. The id may be a number or text, and an unknown one such as 9 changes
  // nothing although its index fits a card.
  it.each([
    // [filter, updates one detail sends in turn, cards left]
    [
      5,
      [
        { index: '1', id: 2, data: { refundStatus: -1, stockUpStatus: 0 }, type: 'cancelAfterSale' },
        { index: '1', id: '2' },
      ],
      ['1', '3'],
    ],
    [
      1,
      [
        { index: '1', id: '2', data: { orderStatus: 1 } },
        { index: '1', id: '2', data: { orderStatus: -1 } },
      ],
      ['1', '3'],
    ],
    [0, [{ index: '0', id: '3', data: { orderStatus: -1 } }], ['1', '2', '3']],
    [1, [{ index: '0', id: '3', data: { orderStatus: 1 } }], ['1', '2']],
    [1, [{ index: '1', id: '9', data: { orderStatus: 1 } }], ['1', '2', '3']],
  ] as [number, OrderUpdate[], string[]][])(
    'under filter %i, updates %j find their card by the order id and leave %j',
    async (filter, updates, left) => {
      const { cards, tapTab, statusTexts } = await openTab({ orders: three() })
      if (filter) await tapTab('filter', filter)
      // Each update is settled before the next, so the later one meets the list as the earlier one
      // left it.
      for (const update of updates) {
        bus.emit('onOrderUpdata', update)
        await settle()
      }
      expect(cards().map((card) => card.attributes('data-order-id'))).toEqual(left)
      // Only one row runs under 全部: index 0 with id 3. Card 3 becomes 已取消, while card 1, at the
      // named position, keeps its status.
      if (filter === 0) expect(statusTexts()).toEqual(['商家待接单', '进行中', '已取消'])
    },
  )

  it('a "refresh" starts the list over and recounts', async () => {
    const { lists, counts, tapTab } = await openTab({ orders: three() })
    // A filter other than the first is chosen so that the refresh can be seen to keep it while
    // going back to page 1.
    await tapTab('filter', 1)
    bus.emit('onOrderUpdata', { type: 'refresh' })
    await settle()
    expect(lists.at(-1)!.query).toMatchObject({ pageNo: '1', orderStatus: '0' })
    expect(counts).toHaveLength(2)
  })

  // 待使用 arrives with the same status and position as 进行中, so the tab has to go by the name to show
  // kind 3. The last column is the label of the third filter, which depends on the kind.
  it.each([
    [{ name: '待付款', status: 0, active: 1 }, '1', '0', '进行中'],
    [{ name: '待使用', status: 1, active: 2 }, '3', '1', '待使用'],
    [{ name: '售后', status: 3, active: 5 }, '1', '3', '进行中'],
  ])('the request %j from the "我的" tab shows kind %s, group %s', async (request, kind, code, third) => {
    const { lists, page, counts } = await openTab()
    bus.emit('onFromMy', request)
    await settle()
    expect(lists.at(-1)!.query).toMatchObject({ pageNo: '1', orderType: kind, orderStatus: code })
    expect(page().find('.order-tab__filter--active').text()).toBe(request.name)
    expect(page().findAll('.order-tab__filter')[2].text()).toBe(third)
    // Showing another group reloads the list but leaves the counts alone.
    expect(counts).toHaveLength(1)
  })

  it('"进行中" asked while 预定 is shown switches to 外卖', async () => {
    const { lists, page, tapTab } = await openTab()
    // Brings the tab to 预定 first. There the third filter reads 待使用, so applying only the status
    // and the position would show the wrong group.
    await tapTab('kind', 2)
    bus.emit('onFromMy', { name: '进行中', status: 1, active: 2 })
    await settle()
    expect(lists.at(-1)!.query).toMatchObject({ orderType: '1', orderStatus: '1' })
    expect(page().find('.order-tab__kind--active').text()).toBe('外卖(3)')
    expect(page().findAll('.order-tab__filter')[2].text()).toBe('进行中')
  })

  it('stops hearing once unloaded', async () => {
    const { lists } = await openTab()
    // Relaunching unloads the order tab, and that is all the case needs; a rejection from opening
    // the detail page is ignored.
    await reLaunch(DETAIL).catch(() => undefined)
    await settle()
    bus.emit('onOrderUpdata', { type: 'refresh' })
    bus.emit('onFromMy', { name: '全部', status: null, active: 0 })
    expect(lists).toHaveLength(1)
  })
})

describe('order tab, countdown and pull-down', () => {
  it.each([
    // [filter, cards after the time is up, status shown]
    [0, ['1', '2'], '已取消'],
    [1, ['2'], null],
  ] as [number, string[], string | null][])(
    'under filter %i an unpaid card whose time runs out leaves %j',
    async (filter, left, status) => {
      // The fake clock lets the case jump ahead in seconds. `shouldAdvanceTime` keeps it moving
      // with real time as well, so that waits depending on timers during opening can still finish.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      try {
        const orders = [
          orderCard(1, { orderStatus: 0, surplusTime: 2 }),
          orderCard(2, { orderStatus: 0, surplusTime: 90 }),
        ]
        const { cards, tapTab, statusTexts, counts } = await openTab({ orders })
        if (filter) await tapTab('filter', filter)
        expect(cards()[1].find('.order-card__left').text()).toBe('剩余支付时间 01:30')
        // Three ticks of `tickOrders`: card 1 goes from 2 to 1 to 0, and only the third tick,
        // finding no time left, cancels or removes it. Card 2 goes from 90 to 87, which reads
        // 01:27.
        await vi.advanceTimersByTimeAsync(3000)
        await settle()
        expect(cards().map((card) => card.attributes('data-order-id'))).toEqual(left)
        if (status) {
          expect(statusTexts()[0]).toBe(status)
          expect(
            cards()[0]
              .findAll('.order-card__btn')
              .map((b) => b.text()),
          ).toEqual(['删除订单'])
        }
        // Card 2 is last under either filter, whether or not card 1 is still there.
        expect(cards().at(-1)!.find('.order-card__left').text()).toBe('剩余支付时间 01:27')
        // A card that runs out does not cause a recount, unlike one that is cancelled by hand or
        // taken out by an announced change.
        expect(counts).toHaveLength(1)
      } finally {
        // In `finally`, so that a failed check does not leave the fake clock on for later cases.
        vi.useRealTimers()
      }
    },
  )

  it.each([
    ['a list', pagedFrom([orderCard(1)]), '刷新成功'],
    ['a refusal', envelope(null, 0, '请先登录'), '请先登录'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ] as [string, ListAnswer, string][])(
    'a pull-down answered with %s says %s and ends',
    async (_, answer, notice) => {
      const { log, counts } = await openTab()
      // Registered only after the tab has opened with its usual list, so this answer meets the
      // pull-down and not the first load.
      onApi('getOrderList', answer)
      pullDown()
      await settle()
      expect(log.lastToast()).toBe(notice)
      // The refresh indicator must end whatever the answer was, and the counts are asked for again
      // even when the list is refused or fails.
      expect(tabPage().refreshing.value).toBe(false)
      expect(counts).toHaveLength(2)
    },
  )
})
