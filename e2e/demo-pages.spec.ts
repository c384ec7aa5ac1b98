// Every registered page, opened as the demo user whose sample data fills the whole app: each shows
// what the sample data holds (no empty list where there should be rows) and asks for nothing missing.
import type { Page } from '@playwright/test'
import { pages } from '../src/pages'
import { appPage, expect, FIRST_SCHOOL, nearFirstSchool, remember, shoot, test } from './fixtures/app'
import { api, newSession } from './fixtures/server'

const DEMO_USER = '13800000004'
// The demo user's sample orders by id: 1 waits for payment, 3 is being made, 6 waits for a review.
const UNPAID_ORDER = 1

/** Pages opened with a query, as the screens that lead to them open them. */
const QUERIES: Record<string, string> = {
  'pages/views/home/store-detail/index': 'id=1&type=take-out',
  'pages/views/home/store-goods-detail/index': 'id=111&shopId=1',
  'pages/views/home/store-goods-search/index': 'id=1',
  'pages/views/home/store-conmment/index': 'id=111',
  'pages/views/home/order-food/index': 'type=take-out',
  'pages/views/home/order-food-search/index': 'type=take-out',
  'pages/views/order/order-detail/index': `id=${UNPAID_ORDER}`,
  'pages/views/order/order-evaluate/index': 'id=6&orderType=1',
  'pages/views/order/order-aftermarket/index': 'id=3&type=1',
  'pages/views/my/detail/index': 'id=11',
  'pages/richTextDetails/index': 'id=1&type=imgTxt&httpName=getImageText&title=图文详情',
  'pagecenter/pages/login/agreement/index': 'id=1',
}

/**
 * Pages whose list is not the sample data's to fill: searches (their history is the phone's own),
 * and pages that work on what the screen before them handed over (a checkout draft, a picture to
 * crop, a notice), opened here without it.
 */
const NOT_SAMPLE_DATA = new Set([
  'pages/views/home/order-food-search/index',
  'pages/views/home/store-goods-search/index',
  'pages/views/order/order-search/index',
  'pages/views/home/confirm-order/index',
  'pages/views/home/confirm-order-coupon/index',
])

const emptyStates = (page: Page, path: string) =>
  appPage(page, path).locator('.not-data:visible, .kv-empty__empty:visible, .search-quick__empty:visible')

test.use(nearFirstSchool)

for (const { path } of pages.slice(1)) {
  test(`${path} shows the sample data`, async ({ page }) => {
    const problems: string[] = []
    page.on('response', (res) => {
      if (res.status() >= 400) problems.push(`${res.status()} ${res.url()}`)
    })
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text())
    })
    const session = await newSession(page.request, DEMO_USER)
    await remember(page, {
      guideMap: true,
      privacyAgreement: true,
      USER_TOKEN: session.token,
      IS_LOGIN: true,
      USER_INFO: session.user,
      SCHOOL_INFO: FIRST_SCHOOL,
    })
    let query = QUERIES[path]
    if (path === 'pages/views/home/confirm-order-pay/index') {
      const headers = { TOKEN: session.token }
      const params = { orderId: UNPAID_ORDER }
      const order = (await (await page.request.get(api('getOrderDetail'), { headers, params })).json()).data
      query = `orderNo=${order.orderNo}&payMoney=${order.payMoney}`
    }
    // Opened by its address, as a link or a reload would open it.
    await page.goto(`/#/${path}${query ? `?${query}` : ''}`)
    await expect(appPage(page, path)).toBeVisible()
    await shoot(page, `${path.replace(/\//g, '_')}.png`)
    test.skip((await appPage(page, path).locator('.not-built').count()) > 0, 'not built yet')
    if (!NOT_SAMPLE_DATA.has(path)) await expect(emptyStates(page, path)).toHaveCount(0)
    expect(problems).toEqual([])
  })
}
