/*
 * Exercises the coupon page: what a card shows in each state, paging, the three state tabs, late
 * answers and a windowed long list. openCoupons sets up no stub of its own, so each test registers
 * getCouponList first, as the page asks for page 1 while it opens. Tests then drive tabs, cards
 * and scrolling, and compare the recorded queries with what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { pagesOf, openFromMyTab, reachBottom } from '@/test/my-lists'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { held } from '@/test/store-pages'
import { useScreenLayout, windowOf } from '@/test/screen-layout'
import type { UserCoupon } from '../shared/records'

const COUPONS = 'pages/views/my/coupon/index'

/**
 * The state may be a number or a string, and the tests pass both: the page must treat '3' as
 * expired just as it treats 2 as used.
 */
const coupon = (id: number, state: number | string, change: Partial<UserCoupon> = {}): UserCoupon => ({
  id,
  money: 3,
  atLeast: '15.00',
  couponName: `优惠券${id}`,
  detailMessage: '临江理工大学',
  fetchTime: '2025.05.01',
  endTime: '2025.06.30',
  state,
  ...change,
})

async function openCoupons() {
  const app = await openFromMyTab(COUPONS, () => import('./index.vue'))
  const cards = () => app.page().findAll('.coupon-card')
  const tabs = () => app.page().findAll('.my-coupons__tab')
  // nth-child counts from 1 and indexOf from 0, hence the added 1: 未使用 is at index 1 and becomes
  // nth-child(2). A name not in the list gives 0, which matches no tab.
  const tapTab = (name: string) =>
    app.tap(`.my-coupons__tab:nth-child(${['全部', '未使用', '已过期'].indexOf(name) + 1})`)
  return { ...app, cards, tabs, tapTab, footer: () => app.page().find('.load-list__footer').text() }
}

describe('my coupons, list', () => {
  it('asks page 1 of every state for the user and shows each card', async () => {
    const asks = onApi('getCouponList', envelope({ records: [coupon(1, 1)], total: 1 }))
    const { cards, page, tabs } = await openCoupons()
    // An empty state stands for all coupons; the parameter is still sent, not left out.
    expect(asks.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', userId: '8', state: '' }])
    expect(page().find('.nav-bar').text()).toContain('领券中心')
    expect(tabs().map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['全部', 'true'],
      ['未使用', 'false'],
      ['已过期', 'false'],
    ])
    // The threshold "15.00" is shown as 15, and the two times are joined with "~".
    expect(cards()[0].text()).toBe('￥3满15可减优惠券1临江理工大学2025.05.01~2025.06.30去使用')
  })

  it.each([
    ['not used yet', 1, '去使用', false, true],
    ['used', 2, '已使用', true, false],
    ['expired', '3', '已过期', true, false],
  ])('a coupon %s shows "%s"', async (_, state, text, greyed, tappable) => {
    onApi('getCouponList', envelope({ records: [coupon(1, state)], total: 1 }))
    const { cards } = await openCoupons()
    const card = cards()[0]
    expect(card.find('.coupon-card__action').text()).toBe(text)
    expect(card.classes('coupon-card--spent')).toBe(greyed)
    // The action is a real button just for a coupon that can still be used. For the other two the
    // same class sits on an element that is no button.
    expect(card.find('button.coupon-card__action').exists()).toBe(tappable)
  })

  it('"去使用" switches to the home tab', async () => {
    onApi('getCouponList', envelope({ records: [coupon(1, 1)], total: 1 }))
    const { tap } = await openCoupons()
    await tap('.coupon-card__action')
    // Going to a tab page clears the stack: neither the coupon page nor the "my" tab remains below
    // home.
    expect(stackRoutes()).toEqual(['pages/tab/home/home'])
  })

  it('pages 12 coupons as 10 and 2 and then asks no more', async () => {
    const all = Array.from({ length: 12 }, (_, i) => coupon(i + 1, 1))
    const asks = onApi('getCouponList', pagesOf(all))
    const { cards, footer } = await openCoupons()
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    // 12 of 12 are held by now, so this reach of the bottom must not ask for a page 3.
    await reachBottom()
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(12)
    expect(footer()).toBe('没有更多数据了')
  })

  it.each([
    ['an empty list', envelope({ records: [], total: 0 })],
    ['a refused answer', envelope(null, 0, '失败')],
  ])('with %s shows "暂无数据"', async (_, answer) => {
    onApi('getCouponList', answer)
    const { page, cards } = await openCoupons()
    expect(cards()).toHaveLength(0)
    expect(page().find('.not-data').text()).toBe('暂无数据')
  })

  it('a transport failure shows no notice and keeps the list empty', async () => {
    onApi('getCouponList', () => HttpResponse.error())
    const { cards, log } = await openCoupons()
    expect(cards()).toHaveLength(0)
    // A failed load leaves no toast at all, so a test that waits for a notice here would be wrong.
    expect(log.toasts).toEqual([])
  })
})

describe('my coupons, tabs', () => {
  it('each change of tab reloads from page 1 with its state; the active tab sends nothing', async () => {
    // The answer carries the asked state in its id: an empty state gives 0 + 10, coupon 10, and
    // '3' gives coupon 13. The name on the card therefore tells which tab's answer is shown.
    const asks = onApi('getCouponList', ({ query }) =>
      envelope({ records: [coupon(Number(query.state || 0) + 10, query.state || 1)], total: 1 }),
    )
    const { tapTab, cards } = await openCoupons()
    // 全部 is active from the start, so this tap sends nothing, and neither does the second one on
    // 未使用. Five taps thus add three requests to the opening one.
    await tapTab('全部')
    await tapTab('未使用')
    await tapTab('未使用')
    await tapTab('全部')
    await tapTab('已过期')
    expect(asks.map((r) => [r.query.pageNo, r.query.state])).toEqual([
      ['1', ''],
      ['1', '1'],
      ['1', ''],
      ['1', '3'],
    ])
    expect(cards().map((card) => card.find('.coupon-card__name').text())).toEqual(['优惠券13'])
  })

  it('drops the answer of the tab left before it arrived', async () => {
    const { seen, waiting } = held('getCouponList')
    const { tapTab, cards } = await openCoupons()
    await tapTab('已过期')
    expect(seen.map((r) => r.query.state)).toEqual(['', '3'])
    // The answers arrive in reverse: the newer request for '3' first, then the one sent on
    // opening. Without a check that an answer still belongs to the current tab, the late one would
    // replace coupon 2 with coupon 1.
    waiting[1](envelope({ records: [coupon(2, 3)], total: 1 }))
    waiting[0](envelope({ records: [coupon(1, 1)], total: 1 }))
    await settle()
    expect(cards().map((card) => card.find('.coupon-card__name').text())).toEqual(['优惠券2'])
  })
})

describe('my coupons, a long list', () => {
  useScreenLayout()

  it('draws about two screens of 200 coupons, asks the next page at the end, and a coupon scrolled into view is used from its row', async () => {
    // Index 150, coupon 151, is the one that can be used; the rest are spent. The button clicked
    // below can therefore belong to no other row.
    const all = Array.from({ length: 201 }, (_, i) => coupon(i + 1, i === 150 ? 1 : 2))
    const asks = onApi('getCouponList', pagesOf(all, 200))
    const { page } = await openCoupons()
    const list = windowOf(page)
    expect(list.held()).toBe(200)
    list.expectAboutTwoScreens()

    await list.scrollTo('end')
    await settle()
    expect(list.drawn()).toContain(199)
    expect(asks.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(list.held()).toBe(201)

    // Scrolls back up after page 2 has arrived, so the row is also shown to keep its index and its
    // action once the list has grown.
    await list.scrollTo(150)
    const row = page().find('[data-index="150"]')
    expect(row.find('.coupon-card__name').text()).toBe('优惠券151')
    await row.find('button.coupon-card__action').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/tab/home/home'])
  })
})
