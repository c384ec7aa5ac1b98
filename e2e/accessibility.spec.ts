// The main screens, with their popups, pass axe at WCAG 2.x AA: names, roles, contrast, touch targets, zoom.
import type { Page } from '@playwright/test'
import {
  appPage,
  expect,
  FIRST_SCHOOL,
  HOME,
  nearFirstSchool,
  openHomeAsNewUser,
  remember,
  shoot,
  test,
} from './fixtures/app'
import { expectAccessible, expectHitArea } from './fixtures/axe'
import { emptyCart, newSession } from './fixtures/server'

/**
 * Signs in for the screens opened by address; orders 1 and 3, opened by id below, are looked up
 * under this account.
 */
const DEMO_USER = '13800000004'
// The demo user's order 1 waits for payment.
const UNPAID_ORDER = 1
const STORE = 'pages/views/home/store-detail/index'
const CHECKOUT = 'pages/views/home/confirm-order/index'
const PAY = 'pages/views/home/confirm-order-pay/index'
const DETAIL = 'pages/views/order/order-detail/index'
// A store of the first school's hot list: single-option and multi-option goods, a start price of 14.
const STORE_ID = 106
const STORE_NAME = '香辣盖浇饭'

test.use(nearFirstSchool)
// Applies to each test here. The store test walks through seven checked states in one go, so it
// needs more room than a single screen.
test.describe.configure({ timeout: 90_000 })

/** Opens `path` by its address, signed in as the demo user (or signed out), with its school chosen. */
async function openAddress(page: Page, path: string, signedIn: boolean): Promise<void> {
  // Handed over before page.goto, so that the app finds them when it starts and shows the
  // requested page instead of a first-run step.
  const values: Record<string, unknown> = {
    guideMap: true,
    privacyAgreement: true,
    SCHOOL_INFO: FIRST_SCHOOL,
  }
  // The three sign-in values go in together or not at all, so a signed-out screen starts without a
  // token, a flag or a user.
  if (signedIn) {
    const session = await newSession(page.request, DEMO_USER)
    Object.assign(values, { USER_TOKEN: session.token, IS_LOGIN: true, USER_INFO: session.user })
  }
  await remember(page, values)
  await page.goto(`/#/${path}`)
  // appPage is given the bare route, so the query is cut off:
  // "pages/views/order/order-detail/index?id=3" is looked up as
  // "pages/views/order/order-detail/index".
  await expect(appPage(page, path.split('?')[0])).toBeVisible()
}

/** Each screen, opened by its address; `small`: its tap targets drawn under 24 px. */
const SCREENS: { name: string; path: string; signedIn: boolean; ready: string; small?: string }[] = [
  { name: 'home', path: 'pages/tab/home/home', signedIn: true, ready: '.shop' },
  { name: 'order tab', path: 'pages/tab/order/order', signedIn: true, ready: '.order-card' },
  { name: 'order detail', path: `${DETAIL}?id=3`, signedIn: true, ready: '.order-detail' },
  { name: 'my tab', path: 'pages/tab/my/my', signedIn: true, ready: '.my__user' },
  {
    name: 'sign-in',
    path: 'pages/login/login/index',
    signedIn: false,
    ready: 'input',
    small: '.agreement-line__tick',
  },
  {
    name: 'provider sign-in',
    path: 'pagecenter/pages/login/login/index',
    signedIn: false,
    ready: 'input',
  },
  { name: 'provider home', path: 'pages/tab/tab01/index', signedIn: true, ready: 'button' },
  {
    name: 'service authorisation',
    path: 'pagecenter/pages/login/auth-services/index',
    signedIn: true,
    ready: '.agreement-line__tick',
    small: '.agreement-line__tick',
  },
  { name: 'wallet', path: 'pagecenter/pages/wallet/wallet/index', signedIn: true, ready: '.ledger-row' },
  { name: 'bond', path: 'pagecenter/pages/my/retention-money/index', signedIn: true, ready: 'button' },
  {
    name: 'team',
    path: 'pagecenter/pages/my/master-worker/index',
    signedIn: true,
    ready: '.staff-row__call',
    small: '.staff-row__call',
  },
  { name: 'chat', path: 'pagechat/pages/chat/index', signedIn: true, ready: '.chat__row' },
]

// One test per row, so a failing screen does not stop the others. The name goes into the test
// title and the picture's file name, so two rows must not share one.
for (const { name, path, signedIn, ready, small } of SCREENS) {
  test(`${name} passes the accessibility check`, async ({ page }) => {
    await openAddress(page, path, signedIn)
    // openAddress only waits for the page itself. Waiting for the row's `ready` element as well
    // keeps axe from judging a page whose content has not arrived yet.
    await expect(appPage(page, path.split('?')[0]).locator(ready).first()).toBeVisible()
    await shoot(page, `${name.replace(/ /g, '-')}.png`)
    await expectAccessible(page, name)
    // Only the first match is measured, as a sample for its kind: on the team page that is the
    // call control of the first row.
    if (small) await expectHitArea(appPage(page, path.split('?')[0]).locator(small).first())
  })
}

// One visit, in an order that matters: each popup is closed before the next step so that it
// neither covers the next click nor gets into the next check, and the cart is filled before
// checkout.
test('a store, its popups, its panes and checkout pass the accessibility check', async ({ page }) => {
  const { token } = await openHomeAsNewUser(page)
  // Cleared on the server before the store opens, so the single cart line expected further down
  // can only come from the clicks in this test.
  await emptyCart(page.request, token, STORE_ID)
  await appPage(page, HOME).locator('.shop', { hasText: STORE_NAME }).first().click()
  const store = appPage(page, STORE)
  // Matches by contained text. A click needs exactly one match, so a dish name used here must not
  // be part of another card's text.
  const card = (name: string) => store.locator('.goods-card', { hasText: name })
  await expect(store.locator('.goods-card').first()).toBeVisible()
  await shoot(page, 'store.png')
  await expectAccessible(page, 'store')
  await store.locator('.order-cat', { hasText: '招牌盖饭' }).click()
  await expect(card('麻婆豆腐盖饭')).toBeVisible()

  await card('水煮牛肉盖饭').locator('.goods-card__spec').click()
  const spec = page.locator('.spec-popup')
  // The popup is ready once its add button can be pressed. It matters for the check too, as axe
  // leaves disabled controls out of its contrast rule.
  await expect(spec.getByRole('button', { name: '加入购物车' })).toBeEnabled()
  await shoot(page, 'store-spec-popup.png')
  await expectAccessible(page, 'store, options popup')
  // Closed without adding, so the multi-option dish never becomes a second cart line.
  await spec.getByRole('button', { name: '关闭' }).click()
  await expect(spec).toBeHidden()

  const plus = card('麻婆豆腐盖饭').locator('.cart-stepper__btn--plus')
  // Two portions of one dish still make one cart line, hence the count of 1 below. One portion
  // already comes to a total of 14.5 in address.spec.ts, so two are well past the start price of
  // 14.
  await plus.click()
  await plus.click()
  await expectHitArea(plus)
  const footer = store.locator('.cart-bar__footer')
  await footer.getByRole('button', { name: '购物车' }).click()
  await expect(page.locator('.cart-popup [data-test="cart-line"]')).toHaveCount(1)
  await shoot(page, 'store-cart-popup.png')
  await expectAccessible(page, 'store, cart popup')
  // The same footer button opens and closes the cart popup; this second press must hide it before
  // the tabs are used.
  await footer.getByRole('button', { name: '购物车' }).click()
  await expect(page.locator('.cart-popup')).toBeHidden()

  await store.getByRole('tab', { name: /评价/ }).click()
  await expect(store.locator('.evaluate-list .review-item').first()).toBeVisible()
  await shoot(page, 'store-reviews.png')
  await expectAccessible(page, 'store, reviews')

  await store.getByRole('tab', { name: '商家' }).click()
  await store.getByRole('button', { name: '联系商家' }).click()
  // The locator is looked up afresh at each use and takes only a popup on show. After the cancel
  // button nothing matches, which toBeHidden accepts as hidden.
  const sheet = page.locator('.b-popup:visible')
  await expect(sheet).toBeVisible()
  await shoot(page, 'store-call-sheet.png')
  await expectAccessible(page, 'store, call sheet')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  await store.getByRole('tab', { name: '点餐' }).click()
  await footer.getByRole('button', { name: '去结算' }).click()
  const checkout = appPage(page, CHECKOUT)
  await expect(checkout.getByRole('button', { name: /提交订单/ })).toBeVisible()
  await shoot(page, 'checkout.png')
  await expectAccessible(page, 'checkout')
})

// Changes nothing on the server that later runs rely on: the cancel question is declined and the
// payment sheet is left unconfirmed, so order 1 still waits for payment afterwards.
test('the pay page, its payment sheet and a centred question pass the accessibility check', async ({
  page,
}) => {
  await openAddress(page, `${DETAIL}?id=${UNPAID_ORDER}`, true)
  const detail = appPage(page, DETAIL)
  await detail.getByRole('button', { name: '取消订单' }).click()
  const question = page.locator('.c-popup__box:visible')
  await expect(question).toBeVisible()
  await shoot(page, 'centred-question.png')
  await expectAccessible(page, 'centred question')
  // The declining button. Confirming would cancel the order, and the pay button used next needs it
  // unpaid.
  await question.locator('.c-popup__button--cancel').click()
  await expect(question).toBeHidden()

  await detail.getByRole('button', { name: '立即付款' }).click()
  const pay = appPage(page, PAY)
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeVisible()
  await shoot(page, 'pay.png')
  await expectAccessible(page, 'pay')
  await pay.getByRole('button', { name: '立即支付' }).click()
  const paySheet = page.locator('.pay-sheet')
  await expect(paySheet.getByRole('button', { name: '确认支付' })).toBeVisible()
  await shoot(page, 'pay-sheet.png')
  await expectAccessible(page, 'payment sheet')
})
