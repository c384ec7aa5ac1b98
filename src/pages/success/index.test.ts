/*
 * Checks the result page and the two functions that read its query. openResult builds a stack of
 * home, pay page and result page, so that the cases can see what each button leaves behind. The
 * type chooses the body, the title goes into the bar, and the data carries the payment's facts as
 * JSON text. The last group calls parseSuccessData and resultType directly, with the odd inputs a
 * query can bring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { appendQuery, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { findPage, tabBar } from '@/pages'
import { settle, startApp } from '@/test/app'
import { parseSuccessData, resultType } from './success-data'

const SUCCESS = 'pages/success/index'
const HOME = 'pages/tab/home/home'
const ORDER = 'pages/tab/order/order'
const COUPONS = 'pages/views/my/coupon/index'
const PAY = 'pages/views/home/confirm-order-pay/index'

// The real result page among stand-ins for the pages it leads to, so other screens stay out of it.
function useRoutes() {
  const stub = (path: string) => async () => ({ default: defineComponent({ render: () => h('p', path) }) })
  const paths = [HOME, ORDER, COUPONS, PAY, SUCCESS]
  setRoutes({
    pages: paths.map((path) => findPage(path)!),
    tabBar,
    loaders: {
      ...Object.fromEntries(paths.map((path) => [path, stub(path)])),
      [SUCCESS]: () => import('./index.vue'),
    },
  })
}

/** The home tab, the pay page above it, then the result page opened with `query`. */
async function openResult(query: Record<string, unknown> = {}) {
  useRoutes()
  const app = startApp()
  await reLaunch(HOME)
  await navigateTo(PAY)
  await navigateTo(appendQuery(SUCCESS, query))
  await settle()
  // Searches inside the result page only, so that headings and buttons of other pages are not
  // counted.
  const page = () => app.wrapper.find(`[data-page="${SUCCESS}"]`)
  return { ...app, page }
}

// Takes the spy off console.error again, so its recorded calls do not reach the next case.
afterEach(() => vi.restoreAllMocks())

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * Leaves out the back button of the title bar, so the list holds just the buttons that belong to
 * the result.
 */
const buttonTexts = (page: () => DOMWrapper<Element>) =>
  page()
    .findAll('button')
    .filter((button) => button.attributes('aria-label') !== '返回')
    .map((button) => button.text())

describe('result page', () => {
  it('without a query shows the title "操作成功" and nothing else', async () => {
    const { page } = await openResult()
    expect(page().find('.nav-bar h1').text()).toBe('操作成功')
    expect(page().find('.nav-bar').classes()).toContain('border-bottom')
    expect(page().find('.success-page__body').exists()).toBe(false)
  })

  // A number without a result of its own, a word and an empty text are handled alike: the title is
  // kept and no body is drawn.
  it.each([['5'], ['abc'], ['']])('type "%s" shows the title bar alone', async (type) => {
    const { page } = await openResult({ title: '结果', type })
    expect(page().find('.nav-bar h1').text()).toBe('结果')
    expect(page().find('.success-page__body').exists()).toBe(false)
  })

  it('a collected coupon shows its heading and two buttons', async () => {
    const { page } = await openResult({ title: '领取成功', type: 2 })
    expect(page().find('img').attributes('src')).toBe('/static/icon/success-1.webp')
    expect(page().find('h2').text()).toBe('领取成功')
    expect(buttonTexts(page)).toEqual(['查看我的优惠券', '去使用'])
  })

  it('a payment shows the pay method and time it was handed', async () => {
    const data = JSON.stringify({ payType: '微信支付', time: '2024-05-01 12:30:00' })
    const { page } = await openResult({ title: '支付结果', type: '3', data })
    // The heading belongs to the type, while the title '支付结果' from the query appears in the bar.
    expect(page().find('h2').text()).toBe('支付成功')
    expect(
      page()
        .findAll('.success-page__fact')
        .map((fact) => fact.text()),
    ).toEqual(['支付方式：微信支付', '支付时间：2024-05-01 12:30:00'])
    expect(buttonTexts(page)).toEqual(['查看订单', '返回首页'])
  })

  it.each([
    ['no data', undefined],
    ['malformed JSON', '{"payType":'],
    ['JSON that is not a record', '["微信支付"]'],
    ['JSON null', 'null'],
  ])('a payment with %s shows the labels with nothing after them', async (_name, data) => {
    // Set before the page opens, because the data is read while it loads.
    const errors = vi.spyOn(console, 'error')
    const { page } = await openResult({ type: 3, data })
    // A failing load hook is only logged by the navigator, so the log is where a throw shows.
    expect(errors).not.toHaveBeenCalled()
    expect(page().find('h2').text()).toBe('支付成功')
    expect(
      page()
        .findAll('.success-page__fact')
        .map((fact) => fact.text()),
    ).toEqual(['支付方式：', '支付时间：'])
  })

  it('shows handed texts as text, never as markup', async () => {
    const data = JSON.stringify({ payType: '<img src=x onerror=alert(1)>', time: '<b>now</b>' })
    const { page } = await openResult({ type: 3, data })
    // Both checks are needed: no image element was made, and the characters of the tag are still
    // there to read.
    expect(page().find('.success-page__facts img').exists()).toBe(false)
    expect(page().find('.success-page__facts').text()).toContain('<img src=x onerror=alert(1)>')
  })

  // Each button leaves the page for good: the stack after it never holds the result page.
  it.each([
    [2, '查看我的优惠券', [HOME, PAY, COUPONS]],
    [2, '去使用', [HOME]],
    [3, '查看订单', [ORDER]],
    [3, '返回首页', [HOME]],
  ])('type %s, "%s" leaves to %j', async (type, text, after) => {
    const { page } = await openResult({ type })
    // Keeps the page object at the bottom of the stack, as the route alone cannot tell a new home
    // tab from the old one.
    const homeBefore = getCurrentPages()[0]
    await page()
      .findAll('button')
      .find((button) => button.text() === text)!
      .trigger('click')
    await settle()
    // "查看我的优惠券" puts the coupons where the result page was, with home and the pay page kept below.
    // The other three end on a tab with nothing under it.
    expect(routes()).toEqual(after)
    // "去使用" relaunches (a fresh home tab); "返回首页" switches back to the living one.
    if (text === '去使用') expect(getCurrentPages()[0]).not.toBe(homeBefore)
    if (text === '返回首页') expect(getCurrentPages()[0]).toBe(homeBefore)
  })
})

describe('result page rules', () => {
  // Valid JSON is not enough: "text" and 42 both parse, but neither is a record, so they read as
  // {} like the broken text does.
  it.each([
    [undefined, {}],
    ['', {}],
    ['{"payType":"支付宝支付","time":"12:00"}', { payType: '支付宝支付', time: '12:00' }],
    ['{oops', {}],
    ['"text"', {}],
    ['42', {}],
  ])('data %j reads as %j', (text, record) => {
    expect(parseSuccessData(text)).toEqual(record)
  })

  // Spaces around a number do not matter: ' 3 ' gives 3. The empty text must be ruled out
  // separately, because Number('') is 0 and not NaN.
  it.each([
    ['2', 2],
    ['3', 3],
    [' 3 ', 3],
    [undefined, null],
    ['', null],
    ['x', null],
  ])('type %j compares as %j', (text, value) => {
    // The strict comparison also makes sure that a number comes back, not the text '3'.
    expect(resultType(text)).toBe(value)
  })
})
