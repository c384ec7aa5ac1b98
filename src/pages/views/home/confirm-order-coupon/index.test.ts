import { describe, expect, it, vi } from 'vitest'
import type { CheckoutCoupon } from '@/common/coupon/records'
import { bus } from '@/events'
import { appendQuery, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi } from '@/test/msw'

const CHOICE = 'pages/views/home/confirm-order-coupon/index'
const CHECKOUT = 'pages/views/home/confirm-order/index'

const coupon = (id: number, money: number | string, atLeast: number | string): CheckoutCoupon => ({
  id,
  money,
  atLeast,
  couponName: `优惠券${id}`,
  schoolName: '临江理工大学',
  endTime: '2025.06.30',
})
/**
 * Figures come as numbers and as texts; '1.5' and '5.00' must be shown as 1.5 and 5. The ids are
 * numbers, while the query carries `couponId` as text.
 */
const COUPONS = [coupon(501, 3, 15), coupon(502, '1.5', '5.00'), coupon(503, 8, 30)]
/**
 * The leading comma in `skuId` and the empty `couponId` are deliberate parts of the check: both
 * have to reach the endpoint unchanged.
 */
const CHECKOUT_QUERY = { cartIds: '1,2', num: '3', skuId: ',21151', couponId: '', schoolid: '1' }

/**
 * A null `query` opens the page without parameters; an `answer` given as a function is run again
 * for each request.
 */
async function openChoice(
  query: Record<string, string> | null,
  answer: Parameters<typeof onApi>[1] = envelope(COUPONS),
) {
  useBuiltScreens({ [CHOICE]: () => import('./index.vue') })
  const asks = onApi('getAvailableCoupons', answer)
  const app = startApp({ storage: { SCHOOL_INFO: { id: 1, schoolName: '临江理工大学' }, USER_TOKEN: 'tk' } })
  const handed = vi.fn()
  // Subscribed before the page opens, so no hand-over can be missed.
  bus.on('onUserChangeCoupon', handed)
  await reLaunch(CHECKOUT)
  await navigateTo(appendQuery(CHOICE, query))
  await settle()
  const page = () => app.wrapper.find(`[data-page="${CHOICE}"]`)
  const cards = () => page().findAll('.coupon-card')
  return {
    ...app,
    asks,
    handed,
    page,
    cards,
    // One flag per card in list order, so a test sees a wrong mark as well as a missing one.
    highlighted: () => cards().map((card) => card.classes('coupon-card--active')),
    async tapCard(index: number) {
      await cards()[index].trigger('click')
      await settle()
    },
    async confirm() {
      await page().find('.coupon-choice__footer .kv-button').trigger('click')
      await settle()
    },
  }
}

describe('coupon choice, load', () => {
  it("asks with the paging fields and the whole checkout query, and shows each coupon's figures", async () => {
    const { asks, cards, page } = await openChoice(CHECKOUT_QUERY)
    // Compares the whole query, so a lost field fails as much as an added one.
    expect(asks.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', ...CHECKOUT_QUERY }])
    expect(page().find('.nav-bar').text()).toContain('选择通用券')
    expect(cards()[1].find('.coupon-card__value').text()).toBe('￥1.5满5可减')
    expect(cards()[1].find('.coupon-card__info').text()).toBe('优惠券502临江理工大学到期时间：2025.06.30')
    expect(page().find('.load-list__footer').text()).toBe('没有更多数据了')
  })

  // '502' from the query must match the numeric id 502, giving a mark at index 1. An id that
  // matches no card leaves all three unmarked instead of falling back to the first.
  it.each([
    ['the coupon chosen before (as text)', '502', [false, true, false]],
    ['a coupon no longer in the list', '999', [false, false, false]],
    ['no coupon chosen', '', [false, false, false]],
  ])('highlights %s', async (_, couponId, marks) => {
    const { highlighted } = await openChoice({ ...CHECKOUT_QUERY, couponId })
    expect(highlighted()).toEqual(marks)
  })

  it.each([
    ['an empty list', envelope([])],
    ['a refused answer', envelope(null, 0, '失败')],
  ])('with %s shows "暂无数据"', async (_, answer) => {
    const { page, cards } = await openChoice(CHECKOUT_QUERY, answer)
    expect(cards()).toHaveLength(0)
    expect(page().find('.not-data').text()).toBe('暂无数据')
  })

  it('opened without a query asks with the paging fields only', async () => {
    const { asks } = await openChoice(null, envelope([]))
    expect(asks[0].query).toEqual({ pageNo: '1', pageSize: '10' })
  })

  it('a transport failure leaves the list empty and offers another try', async () => {
    // Read at request time, so flipping it between the two requests makes the first fail and the
    // retry succeed.
    let fail = true
    const { page, asks, cards } = await openChoice(CHECKOUT_QUERY, () =>
      fail ? HttpResponse.error() : envelope(COUPONS),
    )
    expect(cards()).toHaveLength(0)
    fail = false
    // After a failure the list footer doubles as the retry button; the second request then brings
    // the three cards.
    await page().find('.load-list__footer').trigger('click')
    await settle()
    expect(asks).toHaveLength(2)
    expect(cards()).toHaveLength(3)
  })
})

describe('coupon choice, confirming', () => {
  it('"确认" without a tap hands the coupon chosen before back and goes back', async () => {
    const { handed, confirm } = await openChoice({ ...CHECKOUT_QUERY, couponId: '502' })
    await confirm()
    // The payload is the record as received, with '1.5' still a text, not the figures shown on the
    // card.
    expect(handed.mock.calls).toEqual([[COUPONS[1]]])
    expect(stackRoutes()).toEqual([CHECKOUT])
  })

  // An empty object, not null or a missing event, tells the listener that no coupon is wanted.
  it('tapping the highlighted card clears the choice, so "确认" hands back {}', async () => {
    const { handed, tapCard, confirm, highlighted } = await openChoice({ ...CHECKOUT_QUERY, couponId: '502' })
    await tapCard(1)
    expect(highlighted()).toEqual([false, false, false])
    await confirm()
    expect(handed.mock.calls).toEqual([[{}]])
  })

  it('tapping another card moves the highlight to it', async () => {
    const { handed, tapCard, confirm, highlighted } = await openChoice({ ...CHECKOUT_QUERY, couponId: '502' })
    await tapCard(2)
    expect(highlighted()).toEqual([false, false, true])
    await confirm()
    expect(handed.mock.calls).toEqual([[COUPONS[2]]])
  })

  it('a double tap on "确认" hands the choice back once and goes back one page', async () => {
    const { handed, page } = await openChoice(CHECKOUT_QUERY)
    // Found once and kept, so the second tap goes to the same element even if the page is already
    // leaving.
    const button = page().find('.coupon-choice__footer .kv-button')
    await button.trigger('click')
    // No `settle` between the taps: the second one arrives while the first may still be going
    // back, which is the case the page has to guard.
    await button.trigger('click')
    await settle()
    expect(handed).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual([CHECKOUT])
  })

  it('leaving by the back key changes nothing', async () => {
    const { handed, tapCard } = await openChoice(CHECKOUT_QUERY)
    // Makes a choice first, so that there is something pending for the back key to drop.
    await tapCard(0)
    await pressBack()
    await settle()
    expect(handed).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([CHECKOUT])
  })
})
