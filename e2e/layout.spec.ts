// The key screens hold their reviewed layout: a rule lost to the kit's (a close icon over a title, an
// icon shrunk) moves or resizes boxes and fails here. After a change of layout that was meant, review
// the screens and write the baseline anew: `UPDATE_LAYOUT=1 node scripts/e2e.mjs e2e/layout.spec.ts`.
import type { Page } from '@playwright/test'
import {
  appPage,
  expect,
  FIRST_SCHOOL,
  HOME,
  nearFirstSchool,
  openHome,
  openHomeSignedIn,
  remember,
  test,
} from './fixtures/app'
import { expectLayout } from './fixtures/layout'
import { dineInOrder, ORDER_TAB } from './fixtures/orders'
import { freshAccount, freshMobile } from './fixtures/server'

/**
 * Each path serves two ends: appPage finds a screen by it, and behind `#/` the same string is the
 * address a direct opening loads.
 */
const STORE = 'pages/views/home/store-detail/index'
const CHECKOUT = 'pages/views/home/confirm-order/index'
const PAY = 'pages/views/home/confirm-order-pay/index'
const ORDER_DETAIL = 'pages/views/order/order-detail/index'
const MY = 'pages/tab/my/my'
const SIGN_IN = 'pages/login/login/index'
const DIRECTORY = 'pages/views/home/order-food/index'
const FEEDBACK = 'pages/views/my/feedback/index'
const CHAT = 'pagechat/pages/chat/index'
const CENTRE_SIGN_IN = 'pagecenter/pages/login/login/index'
const PROVIDER_HOME = 'pages/tab/tab01/index'
const BOND = 'pagecenter/pages/my/retention-money/index'
const FOREMAN = 'pagecenter/pages/my/foreman-yes/index'
const TEAM = 'pagecenter/pages/my/master-worker/index'

// Made for this run: a fresh account's number and name, times of day, the pay countdown.
const RUN_TEXTS = [
  '.pay-page__left',
  '.order-card__notes',
  '.od-times',
  '.my__name',
  '.my__mobile',
  '.chat__time',
  '.co-place__who',
]

// Standing at the top level of the file, this holds for all three tests below.
test.use(nearFirstSchool)
// Many screens each: budgets a machine three times slower still meets.
test.describe.configure({ timeout: 150_000 })

/** Opens a page by its address, as a link or a reload does. */
async function openByAddress(page: Page, path: string, query = '') {
  // replaceState changes the address without a hashchange or popstate event, so the running app
  // does not navigate; the reload that follows starts it at the new address. DIRECTORY with
  // '?type=take-out' gives `#/pages/views/home/order-food/index?type=take-out`. Passing
  // history.state back keeps the entry's state as it was.
  await page.evaluate((address) => history.replaceState(history.state, '', address), `#/${path}${query}`)
  await page.reload()
  await expect(appPage(page, path)).toBeVisible()
  return appPage(page, path)
}

test('the customer screens: home, a store with its popups, checkout, pay, orders, my tab', async ({
  page,
}) => {
  // The session is kept for later: the dine-in order is made over the API for this same user,
  // whose order tab is then opened.
  const session = await freshAccount(page.request)
  await openHomeSignedIn(page, session, { SCHOOL_INFO: FIRST_SCHOOL })
  const home = appPage(page, HOME)
  // Waits for loaded content before the layout is taken; without it the boxes of a half-filled
  // page would be compared. The waits before the other layouts do the same work.
  await expect(home.locator('.shop').first()).toBeVisible()
  await expectLayout(page, 'home', RUN_TEXTS)

  // hasText matches any card containing these words, and a click on several matches is an error,
  // hence first().
  await home.locator('.shop', { hasText: '香辣盖浇饭' }).first().click()
  const store = appPage(page, STORE)
  await expect(store.locator('.goods-card').first()).toBeVisible()
  await expectLayout(page, 'store', RUN_TEXTS)

  await store.locator('.goods-card', { hasText: '水煮牛肉盖饭' }).locator('.goods-card__spec').click()
  const spec = page.locator('.spec-popup')
  await spec.getByRole('button', { name: '加入购物车' }).click()
  // The layout is meant to show the popup after the add, so the count of 1 is awaited first.
  await expect(spec.locator('.cart-stepper__num')).toHaveText('1')
  await expectLayout(page, 'spec-popup', RUN_TEXTS)
  await spec.getByRole('button', { name: '关闭' }).click()
  // The popup must be gone before the cart bar is tapped and the next layout taken, or its boxes
  // would still be on the screen.
  await expect(spec).toBeHidden()

  await store.locator('.cart-bar__cart').click()
  await expect(page.locator('.cart-bar__sheet')).toBeVisible()
  await expectLayout(page, 'cart-popup', RUN_TEXTS)
  // The same button closes the sheet it opened. force skips Playwright's check that no other
  // element covers the button, so the tap is sent even with the sheet open.
  await store.locator('.cart-bar__cart').click({ force: true })
  await expect(page.locator('.cart-bar__sheet')).toBeHidden()

  await store.getByRole('button', { name: '去结算' }).click()
  const checkout = appPage(page, CHECKOUT)
  await expect(checkout.locator('.co-goods')).toHaveCount(1)
  await expectLayout(page, 'checkout', RUN_TEXTS)
  // exact keeps longer texts that merely contain this word from matching.
  await checkout.getByText('预定', { exact: true }).click()
  await checkout.getByRole('button', { name: '选择取餐时间' }).click()
  const times = page.locator('.co-time-pop')
  // Tomorrow's slots are the same at any time of day.
  await times.locator('.co-time-pop__day').nth(1).click()
  // A full day gives 32 slots. Waiting for them keeps the layout from being taken while a shorter
  // list for today still shows.
  await expect(times.locator('.co-time-pop__slot')).toHaveCount(32)
  // The day labels carry a date, so their text changes from one day to the next. They are added
  // for this layout alone; the spread makes a new array and leaves RUN_TEXTS as it is.
  await expectLayout(page, 'checkout-time-popup', [...RUN_TEXTS, '.co-time-pop__day'])
  // The tap on a slot also closes the popup. A pick-up order needs this time: without it the
  // submit button brings up a message instead of the pay page.
  await times.locator('.co-time-pop__slot', { hasText: '12:00' }).click()
  await expect(times).toBeHidden()

  await checkout.getByRole('button', { name: '提交订单' }).click()
  const pay = appPage(page, PAY)
  // The dish with its preset options costs 22 and its packing 1.00; a pick-up has no delivery
  // charge, so 22 + 1 = 23.00.
  await expect(pay.locator('.pay-page__money')).toHaveText('￥23.00')
  await expectLayout(page, 'pay', RUN_TEXTS)

  // An unpaid dine-in order too, shown in the order tab's dine-in list.
  await dineInOrder(page.request, session)
  // Starts the app anew at its root, off the pay page, so that the tab bar can be reached and the
  // order list is loaded after the dine-in order exists. openByAddress does not fit here, as it
  // waits for a page of the path it is given.
  await page.evaluate(() => history.replaceState(history.state, '', '#/'))
  await page.reload()
  await page.locator('.app-tabbar__item', { hasText: '订单' }).click()
  const orders = appPage(page, ORDER_TAB)
  await orders.locator('.order-tab__kind', { hasText: '堂食' }).click()
  await expect(orders.locator('.order-card').first()).toBeVisible()
  await expectLayout(page, 'order-tab', RUN_TEXTS)
  // The tap lands on the goods part of the card, which is what leads to the order's detail.
  await orders.locator('.order-card').first().locator('.order-card__goods').click()
  const detail = appPage(page, ORDER_DETAIL)
  await expect(detail.locator('.od-goods').first()).toBeVisible()
  await expectLayout(page, 'order-detail', RUN_TEXTS)

  await page.evaluate(() => history.replaceState(history.state, '', '#/'))
  await page.reload()
  await page.locator('.app-tabbar__item', { hasText: '我的' }).click()
  await expect(appPage(page, MY)).toBeVisible()
  await expectLayout(page, 'my', RUN_TEXTS)

  // This screen and the two after it are reached by address, so a change in the links that lead to
  // them does not disturb their layouts.
  const directory = await openByAddress(page, DIRECTORY, '?type=take-out')
  await expect(directory.locator('.shop-card').first()).toBeVisible()
  await expectLayout(page, 'store-directory', RUN_TEXTS)
  const feedback = await openByAddress(page, FEEDBACK)
  await expect(feedback.locator('textarea')).toBeVisible()
  await expectLayout(page, 'feedback', RUN_TEXTS)
  const chat = await openByAddress(page, CHAT)
  await expect(chat.locator('.chat__row').first()).toBeVisible()
  await expectLayout(page, 'chat', RUN_TEXTS)
})

test('the sign-in of a customer and of a provider', async ({ page }) => {
  // openByAddress rewrites the address of the page already loaded and reloads it, so the app has
  // to be open before the first call.
  await openHome(page)
  await openByAddress(page, SIGN_IN)
  await expectLayout(page, 'sign-in')
  const centre = await openByAddress(page, CENTRE_SIGN_IN)
  await expect(centre.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expectLayout(page, 'provider-sign-in')
})

test('the provider screens: home, the bond with its popup, the foreman and team sheets', async ({ page }) => {
  const mobile = freshMobile()
  // The foreman account is made on the server before the browser opens anything. Checking for code
  // 1 at once makes a failed set-up stop here, not later as a sign-in that does not go through.
  expect((await (await page.request.post('/__dev/foreman', { data: { mobile } })).json()).code).toBe(1)
  // These flags are set before the first goto, because the app, started with an empty store, opens
  // on the consent and the guide.
  await remember(page, { guideMap: true, privacyAgreement: true })
  await page.goto(`/#/${CENTRE_SIGN_IN}`)
  const signIn = appPage(page, CENTRE_SIGN_IN)
  await signIn.getByPlaceholder('请输入手机号').fill(mobile)
  await signIn.getByPlaceholder('请设置密码(6-12位数字及字母) ').fill('abc12345')
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
  const home = appPage(page, PROVIDER_HOME)
  // Both orders come with the account just made; the first of them is the one assigned at the end
  // of the test.
  await expect(home.locator('.provider-home__order')).toHaveCount(2)
  await expectLayout(page, 'provider-home', RUN_TEXTS)

  await home.getByRole('button', { name: '我的质保金' }).click()
  const bond = appPage(page, BOND)
  // A fixed amount shows that the page has its data, which a mere visibility check would not. The
  // foreman's 28.60 is used in the same way.
  await expect(bond.locator('.retention__money')).toHaveText('200.50')
  await expectLayout(page, 'bond', RUN_TEXTS)
  await bond.getByRole('button', { name: '充值' }).click()
  await expect(page.locator('.centre-pay').getByPlaceholder('请输入充值金额')).toBeVisible()
  await expectLayout(page, 'bond-top-up', RUN_TEXTS)
  await page.locator('.centre-pay .centre-pay__close').click()
  await expect(page.locator('.centre-pay')).toBeHidden()
  // `home` is a locator, looked up afresh at each use, so it still serves after this return from
  // the bond page.
  await bond.getByRole('button', { name: '返回' }).click()

  await home.getByRole('button', { name: '工长代理' }).click()
  const foreman = appPage(page, FOREMAN)
  await expect(foreman.locator('.foreman__money')).toHaveText('28.60')
  await expectLayout(page, 'foreman', RUN_TEXTS)
  await foreman.getByRole('button', { name: '设置抽佣' }).click()
  await expect(page.locator('.foreman-rule')).toBeVisible()
  await expectLayout(page, 'commission-rule', RUN_TEXTS)
  await page.locator('.foreman-rule .sheet-head__close').click()
  await expect(page.locator('.foreman-rule')).toBeHidden()
  await foreman.locator('.van-nav-bar__left').click()
  // Asks for the page to be out of the DOM, not merely hidden, before the home screen is used
  // again.
  await expect(foreman).toHaveCount(0)

  await home.locator('.provider-home__order').first().getByRole('button', { name: '指派' }).click()
  const team = appPage(page, TEAM)
  await expect(team.locator('.staff-row').first()).toBeVisible()
  await expectLayout(page, 'team', RUN_TEXTS)
  await team.locator('.staff-row', { hasText: '陈师傅' }).getByRole('button', { name: '确认指派' }).click()
  // The button in the row does not end the matter: it brings up a sheet with the price. The amount
  // is awaited so that the sheet is filled when its layout is taken.
  await expect(page.locator('.assign-price__items')).toContainText('￥115.00')
  await expectLayout(page, 'assign-price', RUN_TEXTS)
})
