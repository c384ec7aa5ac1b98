/*
 * Drives the checkout page through a started app and checks what the user sees, what is sent and
 * where the page goes next. openCheckout sets up the answers, the stored records and a two-page
 * stack, then hands each test helpers that read rows, tap elements, switch tabs and submit.
 * Choices of address and coupon come in as bus events, as they would from the screens that offer
 * them. Since the slot lists depend on the time of day, the shared phoneClock is fixed before each
 * test and given back afterwards. Failures are played at the confirm call, at the order call and
 * at opening the pay page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import type { Address } from '@/common/address/records'
import type { CheckoutCoupon } from '@/common/coupon/records'
import { bus } from '@/events'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { phoneClock } from './pickup-slots'
import { FAULT_KINDS } from '@/test/faults'

// dayjs.tz, used below to fix the clock, exists only once the timezone plugin is installed, and
// that plugin builds on utc.
dayjs.extend(utc)
dayjs.extend(timezone)

const CHECKOUT = 'pages/views/home/confirm-order/index'
const STORE = 'pages/views/home/store-detail/index'
const PAY = 'pages/views/home/confirm-order-pay/index'
const ZONE = 'Asia/Shanghai'

/**
 * The packing fee here (0.7) differs on purpose from the answer's 1.00, so a row showing ￥1.00
 * proves that the answer's fee is laid over the draft's. `num` and `cartIds` are absent from the
 * answer, so the order body must take them from here.
 */
const DRAFT = {
  skuId: ',34',
  num: 3,
  cartIds: '11,12',
  orderType: 1,
  packageMoney: 0.7,
  deliveryPrice: 2,
  userId: 8,
}
/**
 * The seat's id is 1 and the address's id is 4, so an order body shows which of the two became its
 * `addressId`.
 */
const SEAT = { id: 1, schoolName: '临江理工大学', restaurantName: '一号食堂', seatNumber: '18' }
const ADDRESS: Address = {
  id: 4,
  reciverName: '陈同学',
  sex: 1,
  reciverTelephone: '13800000002',
  schoolId: 1,
  schoolName: '临江理工大学',
  building: '8',
  hostel: '106',
  detailedAddress: '8号宿舍楼106号寝室',
  defaultFlag: '1',
}
const COUPON: CheckoutCoupon = {
  id: 503,
  money: 3,
  atLeast: 8,
  couponName: '满减券',
  schoolName: '',
  endTime: '',
}

/** Goods 10.00, packing 1.00, delivery 2.00, the store open 08:00-22:00. */
function confirmAnswer(fields: Record<string, unknown> = {}) {
  // One line of 2 × 5.00 gives the goods amount. `fields` is spread last and replaces whole
  // top-level entries, so `{ address: null }` removes the proposed address and leaves the rest as
  // it is.
  return envelope({
    shopList: [
      {
        id: 2,
        shopLogo: 'store/2.png',
        shopName: '早餐&粥铺',
        mobile: '13900001002',
        cartList: [
          {
            id: 11,
            goodsId: 1,
            num: 2,
            price: '5.00',
            goodsName: '鲜肉包',
            goodsPicture: 'g/1.png',
            skuName: '',
          },
        ],
      },
    ],
    openTime: '08:00-22:00',
    packageMoney: '1.00',
    deliveryPrice: '2',
    takeOutToodTime: 30,
    shopAddress: '二食堂一楼',
    address: ADDRESS,
    ...fields,
  })
}

// With the clock at 20:05:33 and closing at 22:00 there are still slots today. The 33 seconds
// matter: they stay in the time of each of today's slots. Fixing the zone too keeps the results
// the same on a machine set to another one.
beforeEach(() => {
  phoneClock.now = () => dayjs.tz('2024-05-01 20:05:33', ZONE).valueOf()
  phoneClock.zone = ZONE
})
// phoneClock is one object shared by the module, so a moment left in it would leak into later
// tests.
afterEach(() => {
  phoneClock.now = () => Date.now()
  phoneClock.zone = undefined
})

/**
 * `confirm` may be a ready answer or a function run per request, which lets a test answer the
 * first call and the later ones differently. `storage` is spread over the defaults, so a test can
 * add a record or replace the draft.
 */
async function openCheckout(
  type: 'take-out' | 'for-here' = 'take-out',
  confirm: Parameters<typeof onApi>[1] = confirmAnswer(),
  storage: Record<string, unknown> = {},
) {
  useBuiltScreens({ [CHECKOUT]: () => import('./index.vue') })
  // The confirm answer has to be registered before the page opens, because the page asks for it
  // while loading.
  const confirms = onApi('getConfirmOrderInfo', confirm, 'post')
  const app = startApp({
    storage: {
      USER_TOKEN: 'tk',
      SCHOOL_INFO: { id: 1, schoolName: '临江理工大学', adress: '' },
      CONFIRM_ORDER: DRAFT,
      ...storage,
    },
  })
  // The store page goes below the checkout so that a replacement can be told from a push:
  // replacing gives [STORE, PAY], pushing would give three entries.
  await reLaunch(STORE)
  await navigateTo(`/${CHECKOUT}?type=${type}`)
  await settle()
  // A function rather than a stored wrapper, so each read looks the page up again and sees its
  // present state.
  const page = () => app.wrapper.find(`[data-page="${CHECKOUT}"]`)
  // Searches the whole document and takes the first element whose trimmed text starts with `text`,
  // so a label is enough to find a row that also holds an amount.
  const byText = (selector: string, text: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find((el) =>
      el.textContent?.trim().startsWith(text),
    )
  return {
    ...app,
    confirms,
    page,
    text: () => page().text(),
    // Returns what is left of the row once its label is cut off, such as "￥13.00" for "合计". It is
    // undefined when there is no such row, which the for-here test relies on.
    line: (label: string) =>
      byText(`[data-page="${CHECKOUT}"] .co-line`, label)?.textContent?.replace(label, '').trim(),
    async tap(selector: string, text = '') {
      const el = text ? byText(selector, text) : document.querySelector<HTMLElement>(selector)
      // Throwing here names the selector that matched nothing, instead of letting the test fail
      // later on an unrelated expectation.
      if (!el) throw new Error(`nothing to tap: ${selector} ${text}`)
      el.click()
      await settle()
    },
    async tab(name: '配送' | '预定') {
      // Only an element without children counts, because the elements wrapped around a tab's label
      // can have the same text content.
      const tab = [...page().element.querySelectorAll<HTMLElement>('.confirm-order__tabs *')].find(
        (el) => el.children.length === 0 && el.textContent?.trim() === name,
      )
      tab!.click()
      await settle()
    },
    async submit() {
      await page().find('.co-footer .kv-button').trigger('click')
      await settle()
    },
  }
}

describe('checkout: load and amounts', () => {
  it('posts the stored draft and shows the delivery tab with the proposed address and the amounts', async () => {
    const { confirms, text, line, platform } = await openCheckout()
    // The HTTP client adds the current school.
    expect(confirms.map((r) => r.body)).toEqual([{ ...DRAFT, schoolId: 1 }])
    expect(platform.notices.log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(platform.notices.log.busy).toBe(false)
    expect(text()).toContain('陈同学 13800000002')
    expect(text()).toContain('临江理工大学 8号宿舍楼 106号宿舍')
    expect(text()).toContain('大约30分钟后送达')
    // 10.00 goods + 1.00 packing + 2.00 delivery = 13.00.
    expect([line('打包费'), line('配送费'), line('合计')]).toEqual(['￥1.00', '￥2.00', '￥13.00'])
    expect(line('平台通用劵')).toBe('请选择优惠券')
  })

  it('takes a chosen coupon off: delivery 10.00 after 3, pick-up "小计" 11.00 and "合计" 8.00', async () => {
    const { line, tab, page } = await openCheckout()
    bus.emit('onUserChangeCoupon', COUPON)
    await settle()
    // 11.00 + 2.00 delivery − 3.00 coupon = 10.00.
    expect([line('平台通用劵'), line('合计')]).toEqual(['-￥3.00', '￥10.00'])
    expect(page().find('.co-footer').text()).toContain('应付￥10.00')
    await tab('预定')
    // The coupon outlives the tab change. Pick-up drops the delivery fee, so the total is 11.00 −
    // 3.00 = 8.00, while "小计" is taken before the coupon and stays at 11.00.
    expect([line('打包费'), line('小计'), line('合计')]).toEqual(['￥1.00', '￥11.00', '￥8.00'])
    // Confirming with nothing highlighted removes it again.
    bus.emit('onUserChangeCoupon', {})
    await settle()
    expect(line('平台通用劵')).toBe('请选择优惠券')
  })

  it('never shows a payable amount below 0.00', async () => {
    const { line } = await openCheckout()
    // 13.00 − 50.00 would be −37.00; checkoutAmounts cuts it off at 0.
    bus.emit('onUserChangeCoupon', { ...COUPON, money: 50 })
    await settle()
    expect(line('合计')).toBe('￥0.00')
  })

  it('shows the seat and leaves packing out on the for-here page', async () => {
    const { text, line, page } = await openCheckout('for-here', confirmAnswer(), { FOR_HERE_INFO: SEAT })
    expect(page().find('.confirm-order__tabs').exists()).toBe(false)
    expect(text()).toContain('所在餐厅：一号食堂')
    expect(text()).toContain('所在座位号：18号')
    // On this page delivery is already inside "小计" (10.00 + 2.00), so "合计" equals it; adding the
    // fee a second time would show 14.00.
    expect([line('配送费'), line('小计'), line('合计')]).toEqual(['￥2.00', '￥12.00', '￥12.00'])
    expect(line('打包费')).toBeUndefined()
  })

  it.each([
    ['a refusal', envelope(null, 0, '购物车已变化'), '购物车已变化'],
    ['a transport failure', HttpResponse.error(), '请求错误'],
  ])('closes "加载中" on %s and shows its notice', async (_case, answer, notice) => {
    const { platform, text } = await openCheckout('take-out', answer)
    expect(platform.notices.log.busy).toBe(false)
    expect(platform.notices.log.lastToast()).toBe(notice)
    // No answer was accepted, so there is no proposed address and the delivery tab falls back to
    // its empty text.
    expect(text()).toContain('暂无收获地址，赶快去添加吧')
  })
})

describe('checkout: tabs, address and coupon choice', () => {
  it("asks again with the tab's kind, keeps the stored draft, and the server's address wins again", async () => {
    const { confirms, tab, text, platform } = await openCheckout()
    bus.emit('onUserChangeAddress', { ...ADDRESS, id: 9, reciverName: '林同学' })
    await settle()
    expect(text()).toContain('林同学')
    await tab('预定')
    await tab('配送')
    // Every tab change sends a new confirm call with that tab's type, while the stored draft keeps
    // the `orderType` it was written with.
    expect(confirms.map((r) => r.body?.orderType)).toEqual([1, 3, 1])
    expect(platform.storage.get('CONFIRM_ORDER')).toEqual(DRAFT)
    // The address chosen by hand lasts only until the next accepted answer, whose own address
    // takes its place.
    expect(text()).toContain('陈同学')
  })

  it.each(FAULT_KINDS)(
    'a check answered with %s shows its notice and keeps the figures and the remark',
    async (_kind, answer, notice) => {
      // The counter lets the opening call succeed, so the fault falls on the call made by the tab
      // change, when there are already figures to lose.
      let call = 0
      const { tab, line, platform, page } = await openCheckout('take-out', () =>
        call++ === 0 ? confirmAnswer() : answer(),
      )
      await page().find('textarea').setValue('不要葱')
      await tab('预定')
      expect(platform.notices.log.lastToast()).toBe(notice)
      expect(platform.notices.log.busy).toBe(false)
      expect(line('小计')).toBe('￥11.00')
      expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('不要葱')
    },
  )

  it('shows the new tab with the old figures when its confirm call is refused', async () => {
    let call = 0
    const { tab, text, line, platform } = await openCheckout('take-out', () =>
      call++ === 0 ? confirmAnswer() : envelope(null, 0, '店铺休息中'),
    )
    await tab('预定')
    expect(platform.notices.log.lastToast()).toBe('店铺休息中')
    // The tab itself changes although its call was refused; only the figures stay those of the
    // last accepted answer.
    expect(text()).toContain('请选择取餐时间')
    expect(line('小计')).toBe('￥11.00')
  })

  it('opens the address list in select mode from the address box', async () => {
    const { tap } = await openCheckout()
    await tap('.co-place--tap')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'pages/views/my/personal/address/addressList/addressList',
      { type: 'select' },
    ])
  })

  it('hands the coupon choice the cart, the chosen coupon and the school', async () => {
    const { tap } = await openCheckout()
    bus.emit('onUserChangeCoupon', COUPON)
    await settle()
    await tap('.co-line--tap')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/views/home/confirm-order-coupon/index')
    // Page options arrive as text, so the draft's number 3 and the coupon's id 503 are compared as
    // strings. The commas in `cartIds` and the leading one in `skuId` must survive the trip
    // through the address.
    expect(top.options).toEqual({ cartIds: '11,12', num: '3', skuId: ',34', couponId: '503', schoolid: '1' })
  })
})

describe('checkout: the pick-up time', () => {
  const slotTexts = () =>
    [...document.querySelectorAll('.co-time-pop__slot')].map((el) => el.textContent?.trim())
  const highlighted = () => document.querySelector('.co-time-pop__slot--active')?.textContent?.trim()
  const activeDay = () => document.querySelector('.co-time-pop__day--active')?.textContent?.trim()

  it('picks tomorrow 08:20, keeps it across tabs and reopens on tomorrow with it highlighted', async () => {
    const { tab, tap, text } = await openCheckout()
    await tab('预定')
    await tap('.co-row--tap')
    expect(activeDay()).toBe('今天')
    // The list steps 20 minutes from 20:05:33 while the previous time is before 21:40:00, which is
    // closing less 20 minutes. 21:25:33 still passes and yields 21:45; 21:45:33 does not, so the
    // list ends there.
    expect(slotTexts()).toEqual(['20:25', '20:45', '21:05', '21:25', '21:45'])
    expect(highlighted()).toBeUndefined()
    await tap('.co-time-pop__day', '5月2日')
    // 08:20 is the first slot tomorrow offers, since the one at the opening hour itself is left
    // out.
    await tap('.co-time-pop__slot', '08:20')
    expect(text()).toContain('5月2日 08:20')

    await tab('配送')
    await tab('预定')
    // Each tab change rebuilds the lists. Tomorrow's slots are set by clock time and not counted
    // from now, so the rebuilt 08:20 has the same milliseconds and the pick is found again.
    expect(text()).toContain('5月2日 08:20')
    await tap('.co-row--tap')
    expect([activeDay(), highlighted()]).toEqual(['5月2日', '08:20'])
    // Tapping the highlighted slot leaves the popup open and the pick as it was.
    await tap('.co-time-pop__slot', '08:20')
    expect(document.querySelector<HTMLElement>('.co-time-pop')?.style.display).not.toBe('none')
    expect(text()).toContain('5月2日 08:20')
  })

  it('clears a pick of today once a later confirm call no longer offers its time', async () => {
    const { tab, tap, text } = await openCheckout()
    await tab('预定')
    await tap('.co-row--tap')
    await tap('.co-time-pop__slot', '20:45')
    expect(text()).toContain('今天 20:45')
    // The pick stands for 20:45:33. Counted from 20:07:00 the slots become 20:27:00, 20:47:00 and
    // so on, none with exactly that time, so reconcilePick clears it.
    phoneClock.now = () => dayjs.tz('2024-05-01 20:07:00', ZONE).valueOf()
    await tab('配送')
    await tab('预定')
    expect(text()).toContain('请选择取餐时间')
  })
})

describe('checkout: createOrder', () => {
  // Picks a slot of tomorrow because its time ends in :00 seconds; one of today would carry the
  // clock's 33 seconds into `subscribeTime`.
  async function pickTomorrow(checkout: Awaited<ReturnType<typeof openCheckout>>) {
    await checkout.tab('预定')
    await checkout.tap('.co-row--tap')
    await checkout.tap('.co-time-pop__day', '5月2日')
    await checkout.tap('.co-time-pop__slot', '08:20')
  }

  it.each([
    [
      'delivery',
      'take-out',
      async () => {},
      { orderType: 1, addressId: 4, packageMoney: 1, deliveryPrice: 2, couponId: 503 },
    ],
    [
      'pick-up',
      'take-out',
      pickTomorrow,
      { orderType: 3, packageMoney: 1, subscribeTime: '2024-05-02 08:20:00', couponId: 503 },
    ],
    [
      'a canteen seat',
      'for-here',
      async () => {},
      { orderType: 2, addressId: 1, deliveryPrice: 2, couponId: 503 },
    ],
  ] as const)('sends the %s body', async (_kind, type, prepare, fields) => {
    // The seat is stored for all three kinds, so the delivery and pick-up cases also show that it
    // stays out of their bodies.
    const checkout = await openCheckout(type, confirmAnswer(), { FOR_HERE_INFO: SEAT })
    await prepare(checkout)
    bus.emit('onUserChangeCoupon', COUPON)
    await settle()
    const orders = onApi('createOrder', envelope({ orderNo: 'N1', payMoney: '10.00' }), 'post')
    await checkout.submit()
    // The comparison covers the whole body, so a field of another kind, such as `deliveryPrice` on
    // a pick-up order, fails the test. Fees go out as the numbers 1 and 2 although the answer gave
    // them as "1.00" and "2".
    expect(orders.map((r) => r.body)).toEqual([{ num: 3, cartIds: '11,12', buyerMessage: '', ...fields }])
  })

  it('announces the order, then replaces itself with the pay page with the store name unchanged', async () => {
    const checkout = await openCheckout()
    // Both events write to one list, so the expectation also fixes their order: the creation
    // notice first, then the refresh.
    const heard: string[] = []
    bus.on('onUserSubCreateOrder', (notice) => heard.push(`created ${notice.code} ${notice.msg}`))
    bus.on('onOrderUpdata', (update) => heard.push(`update ${update.type}`))
    const remark = checkout.page().find('textarea')
    await remark.setValue('不要葱')
    onApi('createOrder', envelope({ orderId: 7, orderNo: 'N20240501', payMoney: '13.00' }), 'post')
    await checkout.submit()
    expect(heard).toEqual(['created 1 订单生成成功', 'update refresh'])
    // The checkout is gone from the stack, so going back from the pay page leads to the store and
    // not to a cart already ordered.
    expect(stackRoutes()).toEqual([STORE, PAY])
    // The "&" in the store's name would end the value early in an unencoded query, so getting the
    // name back whole shows that it was encoded.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      orderId: '7',
      orderNo: 'N20240501',
      payMoney: '13.00',
      shopName: '早餐&粥铺',
    })
  })

  it.each([
    ['去支付', PAY, { orderId: '7', orderNo: 'N1', payMoney: '13.00', shopName: '早餐&粥铺' }],
    ['查看订单', 'pages/views/order/order-detail/index', { id: '7' }],
  ])(
    'makes no second order when the pay page could not open after the first: "%s" opens the one made',
    async (button, route, query) => {
      const checkout = await openCheckout()
      // The pay page's code fails to arrive (a lost connection while loading it).
      useBuiltScreens({
        // Setting the screens again after the checkout has opened makes only the pay page fail to
        // load; the order itself is still accepted.
        [CHECKOUT]: () => import('./index.vue'),
        [PAY]: () => Promise.reject(new Error('chunk not loaded')),
      })
      const orders = onApi('createOrder', envelope({ orderId: 7, orderNo: 'N1', payMoney: '13.00' }), 'post')
      await checkout.submit()
      expect(stackRoutes()).toEqual([STORE, CHECKOUT])
      // The connection is back; the tap asks where to go on with the order already made.
      useBuiltScreens({ [CHECKOUT]: () => import('./index.vue') })
      await checkout.submit()
      // The second submit must reuse the order already made: it opens the question and the request
      // count stays at one.
      expect(orders).toHaveLength(1)
      expect(document.body.querySelector('.c-popup__box')?.textContent).toContain('订单已生成')
      const choice = [...document.body.querySelectorAll<HTMLButtonElement>('.c-popup__button')].find(
        (el) => el.textContent?.trim() === button,
      )
      choice!.click()
      await settle()
      // Either choice replaces the checkout, leaving the store directly below the page that was
      // opened.
      expect(stackRoutes()).toEqual([STORE, route])
      expect(getCurrentPages().at(-1)!.options).toEqual(query)
      expect(orders).toHaveLength(1)
    },
  )

  it.each(FAULT_KINDS)(
    'a submit answered with %s shows its notice, announces nothing and keeps the remark',
    async (_kind, answer, notice) => {
      const checkout = await openCheckout()
      // The listeners are added before the submit, so an empty list means that neither event was
      // sent, not that it was missed.
      const heard: string[] = []
      bus.on('onUserSubCreateOrder', () => heard.push('created'))
      bus.on('onOrderUpdata', () => heard.push('update'))
      await checkout.page().find('textarea').setValue('不要葱')
      onApi('createOrder', answer, 'post')
      await checkout.submit()
      expect(checkout.platform.notices.log.lastToast()).toBe(notice)
      expect(checkout.platform.notices.log.busy).toBe(false)
      expect(heard).toEqual([])
      expect(stackRoutes()).toEqual([STORE, CHECKOUT])
      expect((checkout.page().find('textarea').element as HTMLTextAreaElement).value).toBe('不要葱')
    },
  )

  it('sends one order for a double tap', async () => {
    const checkout = await openCheckout()
    let release: () => void = () => {}
    // The promise's executor runs at once, so `release` already holds the real resolver on the
    // next line. Until it is called the first request stays unanswered.
    const held = new Promise<void>((resolve) => (release = resolve))
    const orders = onApi(
      'createOrder',
      async () => {
        await held
        return envelope(null, 0, '库存不足')
      },
      'post',
    )
    const button = checkout.page().find('.co-footer .kv-button')
    await button.trigger('click')
    // This tap lands while the first request is still held, which is the moment a second order
    // could slip out.
    await button.trigger('click')
    release()
    await settle()
    expect(orders).toHaveLength(1)
    expect(checkout.platform.notices.log.lastToast()).toBe('库存不足')
    // The outcome is in: the next tap sends again.
    await checkout.submit()
    // A refusal also has to free the button again, or the user could not retry after "库存不足".
    expect(orders).toHaveLength(2)
  })

  it.each([
    ['the delivery tab without an address', confirmAnswer({ address: null }), false, '请选择收获地址'],
    ['the pick-up tab without a pick', confirmAnswer(), true, '请选择取餐时间'],
  ])('stops on %s before any request', async (_case, answer, reserve, notice) => {
    const checkout = await openCheckout('take-out', answer)
    // Changing to pick-up runs another confirm call and leaves the pick empty, so
    // buildOrderRequest returns its notice instead of a body.
    if (reserve) await checkout.tab('预定')
    await checkout.submit()
    // MSW fails the test if createOrder is asked.
    expect(checkout.platform.notices.log.lastToast()).toBe(notice)
  })

  it.each([
    ['a refusal', envelope(null, 0, '优惠券已使用'), '优惠券已使用'],
    ['a transport failure', HttpResponse.error(), '请求错误'],
  ])('stays with "加载中" closed after %s', async (_case, answer, notice) => {
    const checkout = await openCheckout()
    // The checkout has loaded normally by now, so the notice and the closed "加载中" below belong to
    // the order call alone.
    onApi('createOrder', answer, 'post')
    await checkout.submit()
    expect(checkout.platform.notices.log.busy).toBe(false)
    expect(checkout.platform.notices.log.lastToast()).toBe(notice)
    expect(stackRoutes()).toEqual([STORE, CHECKOUT])
  })
})
