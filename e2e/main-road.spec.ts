/*
 * Takes two whole purchases through the browser, from a store to a paid order, and then reads each
 * order back from the server. The first begins with empty storage and passes consent, guide, SMS
 * sign-in, an address and a coupon; the second begins signed in, books a pick-up slot and pays
 * after a cancelled try. Amounts run on from cart to checkout, pay page, payment sheet and server,
 * so one changed price moves several expectations. The number caught when the order is created
 * ties the screens to the server's record, and the listening for it must start before the submit
 * tap.
 */
import type { Page } from '@playwright/test'
import { appPage, ENTRY, expect, HOME, nearFirstSchool, openHome, shoot, stored, test } from './fixtures/app'
import {
  claimCoupon,
  freshAccount,
  freshMobile,
  localDate,
  nextCreatedOrder,
  serverOrder,
  smsCode,
} from './fixtures/checkout'

const SIGN_IN = 'pages/login/login/index'
const CODE = 'pages/login/login-code/index'
const FIRST_PASSWORD = 'pages/login/set-password/index'
const STORE = 'pages/views/home/store-detail/index'
const CHECKOUT = 'pages/views/home/confirm-order/index'
const ADDRESS_LIST = 'pages/views/my/personal/address/addressList/addressList'
const ADDRESS_FORM = 'pages/views/my/personal/address/addressAdd/addressAdd'
const COUPONS = 'pages/views/home/confirm-order-coupon/index'
const PAY = 'pages/views/home/confirm-order-pay/index'
const RESULT = 'pages/success/index'
const ORDERS = 'pages/tab/order/order'

// A store of the first school's hot list selling the rice menu: start price 14, delivery 1.00.
const STORE_NAME = '香辣盖浇饭'
// The platform offers "新人立减券" (3.00 off from 15.00) and "午餐小额券" (1.50 off from 5.00).
const NEW_USER_COUPON = 1
/**
 * These two numbers are the ids the coupons are claimed by, not amounts. Goods of 26.50 pass both
 * thresholds, so the coupon page has two to choose from.
 */
const LUNCH_COUPON = 6

test.use(nearFirstSchool)
// The longest flows: about 27 s on the machine they were timed on, with room for one three times slower.
test.describe.configure({ timeout: 120_000 })

/** Slides the guide on by one, as a finger does: touch, move left, let go. */
async function swipeGuide(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The finger's x at each step, with y held at 400: it starts at 320 and ends at 40, 280 pixels
  // to the left. The steps between give the guide a movement to follow instead of one jump.
  const points = [320, 260, 200, 140, 80, 40]
  for (const [i, x] of points.entries()) {
    const type = i === 0 ? 'touchStart' : 'touchMove'
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: 400 }] })
  }
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Each swipe opens a session of its own, so each one closes it again.
  await cdp.detach()
}

/** From the home tab, a store of the hot list with its goods shown. */
async function openStore(page: Page) {
  await appPage(page, HOME).locator('.shop', { hasText: STORE_NAME }).first().click()
  const store = appPage(page, STORE)
  // Confirms that the tap opened the intended store before a caller relies on its prices.
  await expect(store.locator('.store-card__name')).toHaveText(STORE_NAME)
  await expect(store.locator('.goods-card').first()).toBeVisible()
  // These are locators, not found elements. They are looked up at each use, so they stay valid
  // while the cart and the menu change.
  return {
    store,
    footer: store.locator('.cart-bar__footer'),
    // The name may be any part of the card's text, but it must fit a single card, since an action
    // on several matches fails.
    card: (name: string) => store.locator('.goods-card', { hasText: name }),
  }
}

/** Pays on the pay page through the browser's payment sheet; gives the sheet. */
async function openPaySheet(page: Page, method: '支付宝支付' | '微信支付') {
  const pay = appPage(page, PAY)
  // Opens the sheet and no more: the caller confirms or cancels, which lets the pick-up test do
  // both in turn. The method is not chosen here either; it must already be marked on the pay page.
  await pay.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.pay-sheet')
  // The title shows that the sheet was opened for the method marked on the page, so a choice that
  // was not taken over fails here.
  await expect(sheet.locator('.pay-sheet__title')).toHaveText(method)
  return sheet
}

test('the main road: guide, sign-in, a store, delivery with a new address and a coupon, WeChat Pay', async ({
  page,
}) => {
  // The guide and the consent, from an empty browser.
  await page.goto('/')
  const entry = appPage(page, ENTRY)
  // `:visible` leaves out popups that are hidden but still in the DOM, so the count of 0 below is
  // reached as soon as the consent is closed.
  const consent = page.locator('.c-popup:visible')
  await expect(consent).toContainText('用户协议及隐私政策')
  await shoot(page, '01-consent.png')
  await consent.getByRole('button', { name: '同意' }).click()
  await expect(consent).toHaveCount(0)
  // `complete` turns true when the browser has finished loading the picture; without this wait the
  // screenshot could show an empty guide.
  await expect(entry.locator('.guide-map__img').first()).toHaveJSProperty('complete', true)
  await shoot(page, '02-guide-first.png')
  // Three slides need two swipes. The dot at the slide's index, counted from 0, must be active
  // before the next swipe begins, so two gestures do not run into each other.
  for (const slide of [1, 2]) {
    await swipeGuide(page)
    await expect(entry.locator('.guide-map__dot').nth(slide)).toHaveClass(/--active/)
  }
  await shoot(page, '03-guide-last.png')
  await entry.getByRole('button', { name: '进入APP' }).click()

  // The home tab takes the nearest school.
  const home = appPage(page, HOME)
  await expect(home.locator('.home__school-name')).toHaveText('临江理工大学')
  await expect(home.locator('.shop', { hasText: STORE_NAME }).first()).toBeVisible()
  await shoot(page, '04-home.png')

  // Sign-in with an SMS code; a new number sets its first password.
  const mobile = freshMobile()
  // Signed out, the message button leads to the sign-in page, which is how the flow gets there
  // without an address.
  await home.getByRole('button', { name: '消息' }).click()
  const signIn = appPage(page, SIGN_IN)
  await signIn.getByPlaceholder('请输入手机号').fill(mobile)
  await signIn.getByRole('checkbox', { name: '同意用户协议' }).click()
  await shoot(page, '05-sign-in.png')
  await signIn.getByRole('button', { name: '获取验证码' }).click()
  const codePage = appPage(page, CODE)
  // The code belongs to this number and is fetched after the tap that requests it; the order of
  // the two steps matters.
  await codePage.getByLabel('验证码').fill(await smsCode(page.request, mobile))
  await codePage.getByRole('checkbox', { name: '同意用户协议' }).click()
  await shoot(page, '06-sms-code.png')
  await codePage.getByRole('button', { name: '登录', exact: true }).click()
  const first = appPage(page, FIRST_PASSWORD)
  await first.getByPlaceholder('请输入字母加数字（6～12位）').fill('road2024')
  await first.getByPlaceholder('请确认密码').fill('road2024')
  await shoot(page, '07-first-password.png')
  await first.getByRole('button', { name: '登录' }).click()
  await expect(home).toBeVisible()
  // One page left means that the sign-in, code and password pages are gone from beneath the home
  // tab.
  await expect(page.locator('.app-page')).toHaveCount(1)
  // The `!` satisfies the type checker alone; the expectation on the next line is what catches a
  // missing token at run time. The token then lets the API calls act as this very user.
  const token = (await stored<string>(page, 'USER_TOKEN'))!
  expect(token).toBeTruthy()
  // The coupons this new user claimed in the coupon centre (a road of its own).
  await claimCoupon(page.request, token, NEW_USER_COUPON)
  // Both claims are made before checkout, as the coupon page is later expected to list the two.
  await claimCoupon(page.request, token, LUNCH_COUPON)

  // A store: goods without options fall short of the start price, goods with them pass it.
  const { footer, card } = await openStore(page)
  await expect(footer.locator('.cart-bar__hint')).toHaveText('￥14起送')
  await shoot(page, '08-store.png')
  await card('酸梅汤').locator('.cart-stepper__btn--plus').click()
  // The drink costs 4.50, and 14 − 4.50 = 9.50. Only the price of the goods counts towards the
  // start price; packing and delivery do not.
  await expect(footer.locator('.cart-bar__hint')).toHaveText('差￥9.50起送')
  await card('水煮牛肉盖饭').locator('.goods-card__spec').click()
  const spec = page.locator('.spec-popup')
  // The popup opens with one choice already made in each group. Given an array, toHaveText checks
  // the number and the order of the chips as well as their words.
  await expect(spec.locator('.spec-popup__chip--active')).toHaveText(['标准', '微辣'])
  await expect(spec.locator('.spec-popup__sum-price')).toHaveText('￥22')
  await spec.getByRole('button', { name: '加入购物车' }).click()
  // The count shows that the add has gone through before the popup is closed.
  await expect(spec.locator('.cart-stepper__num')).toHaveText('1')
  await shoot(page, '09-spec-popup.png')
  await spec.getByRole('button', { name: '关闭' }).click()
  await expect(spec).toBeHidden()
  // Goods 26.50, packing 1.50, delivery 1.00.
  await expect(footer.locator('[data-test="total"]')).toHaveText('29')
  await shoot(page, '10-store-cart.png')
  await footer.getByRole('button', { name: '去结算' }).click()

  // Checkout: delivery, with no address yet.
  const checkout = appPage(page, CHECKOUT)
  // Finds a checkout row by its label. The locator is made anew at each call, so the same helper
  // reads the total before and after the coupon.
  const line = (label: string) => checkout.locator('.co-line', { hasText: label })
  await expect(checkout.locator('.co-place')).toContainText('暂无收获地址，赶快去添加吧')
  // One row for each of the two different goods in the cart.
  await expect(checkout.locator('.co-goods')).toHaveCount(2)
  // The same 29 as in the cart bar, here written with the sign and two decimals.
  await expect(line('合计')).toContainText('￥29.00')
  await shoot(page, '11-checkout.png')

  // A new address, chosen in the address list.
  await checkout.locator('.co-place').click()
  const list = appPage(page, ADDRESS_LIST)
  await expect(list.getByText('新增地址')).toBeVisible()
  await shoot(page, '12-address-list-empty.png')
  await list.getByRole('button', { name: '新增地址' }).click()
  const form = appPage(page, ADDRESS_FORM)
  await form.getByPlaceholder('默认用户昵称，可修改').fill('周同学')
  await form.getByRole('radio', { name: '女士' }).click()
  await form.getByPlaceholder('请输入收货人手机号').fill(mobile)
  // The school is not typed: the form already holds the one the home tab took.
  await expect(form.locator('input[name="schoolName"]')).toHaveValue('临江理工大学')
  await form.getByLabel('宿舍楼号').fill('5')
  await form.getByLabel('寝室号').fill('302')
  await shoot(page, '13-address-form.png')
  await form.getByRole('button', { name: '保存' }).click()
  // Saving leads back to the list, which now holds the new address as its single card.
  await expect(list.locator('.address-card')).toHaveCount(1)
  await expect(list.locator('.address-card')).toContainText('周同学(女士)')
  await shoot(page, '14-address-list.png')
  // Opened from checkout, the list works as a chooser: a tap on the card's text takes the address
  // and returns.
  await list.locator('.address-card__text').click()
  await expect(checkout).toBeVisible()
  await expect(checkout.locator('.co-place__who')).toHaveText(`周同学 ${mobile}`)
  // The building and room typed as 5 and 302 are put together with the school into one line.
  await expect(checkout.locator('.co-place__where')).toHaveText('临江理工大学 5号宿舍楼 302号宿舍')

  // A coupon: the larger saving.
  await checkout.locator('.co-line--tap').click()
  const coupons = appPage(page, COUPONS)
  // The order is part of the check: the coupon saving 3.00 stands before the one saving 1.50.
  await expect(coupons.locator('.coupon-card__name')).toHaveText(['新人立减券', '午餐小额券'])
  // The tap only marks the coupon; checkout gets it after the confirm button.
  await coupons.locator('.coupon-card', { hasText: '新人立减券' }).click()
  await shoot(page, '15-coupon-choice.png')
  await coupons.getByRole('button', { name: '确认' }).click()
  await expect(checkout).toBeVisible()
  await expect(line('平台通用劵')).toContainText('-￥3.00')
  // 29.00 − 3.00 = 26.00, the figure that the pay page, the payment sheet and the server must
  // repeat.
  await expect(line('合计')).toContainText('￥26.00')
  await expect(checkout.locator('.co-footer')).toContainText('应付￥26.00')
  await checkout.getByPlaceholder('选填，请备注口味偏好').fill('米饭多一点')
  await shoot(page, '16-checkout-ready.png')

  // The order, then the pay page in its place.
  const created = nextCreatedOrder(page)
  // The wait for the created order is already running when this tap is made. Started afterwards,
  // it could miss a quick answer.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const { orderNo, payMoney } = await created
  // The answer to the creation gives the amount as text with two decimals, while the stored order
  // read at the end gives the number 26.
  expect(payMoney).toBe('26.00')
  const pay = appPage(page, PAY)
  await expect(pay.locator('.pay-page__money')).toHaveText('￥26.00')
  await expect(pay.locator('.pay-page__shop')).toHaveText(STORE_NAME)
  // The countdown starts near 15 minutes. The pattern takes 15:00 as well as anything down to
  // 14:00, so a slow step does not fail the test.
  await expect(pay.locator('.pay-page__left')).toHaveText(/^1[45]:\d\d$/)
  // The pay page took the place of checkout in the stack, so going back does not lead to an order
  // already submitted.
  await expect(checkout).toHaveCount(0)
  await shoot(page, '17-pay.png')

  // WeChat Pay through the payment sheet and the sandbox.
  await pay.getByRole('radio', { name: '微信支付' }).click()
  // Alipay is marked when the page opens, so the change must have taken effect before the pay
  // button is tapped.
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  const sheet = await openPaySheet(page, '微信支付')
  await expect(sheet).toContainText('￥26.00')
  await expect(sheet).toContainText(STORE_NAME)
  await shoot(page, '18-pay-sheet.png')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const result = appPage(page, RESULT)
  await expect(result.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await expect(result).toContainText('支付方式：微信支付')
  await expect(result).toContainText(/支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await shoot(page, '19-result.png')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(appPage(page, ORDERS)).toBeVisible()
  await expect(page.getByRole('tab', { selected: true })).toHaveText('订单')
  // Besides the order tab one other page remains, so the screens of the purchase have not piled up
  // beneath it.
  await expect(page.locator('.app-page')).toHaveCount(2)
  // The paid order heads the order tab, waiting for the store.
  await expect(appPage(page, ORDERS).locator('.order-card__status').first()).toHaveText('商家待接单')
  await shoot(page, '20-order-tab.png')

  // The server holds the order as paid by WeChat Pay, priced by itself.
  expect(await serverOrder(page.request, orderNo)).toMatchObject({
    orderStatus: 1,
    paymentType: 3,
    orderType: 1,
    payMoney: 26,
    goodsMoney: 26.5,
    packageMoney: 1.5,
    deliveryPrice: 1,
    couponMoney: 3,
    buyerMessage: '米饭多一点',
    receiverName: '周同学',
  })
})

test('a pick-up at a chosen slot tomorrow, paid with Alipay after a cancelled try', async ({ page }) => {
  const session = await freshAccount(page.request)
  // With these values in storage the app starts signed in, which spares this test the guide and
  // the sign-in covered above.
  await openHome(page, { USER_TOKEN: session.token, IS_LOGIN: true, USER_INFO: session.user })
  const { store, footer, card } = await openStore(page)
  await store.locator('.order-cat', { hasText: '招牌盖饭' }).click()
  await card('鱼香肉丝盖饭').locator('.cart-stepper__btn--plus').click()
  // One dish of 15.50 passes the start price of 14 by itself, so the bar shows the checkout button
  // instead of a hint.
  await expect(footer.getByRole('button', { name: '去结算' })).toBeVisible()
  await footer.getByRole('button', { name: '去结算' }).click()

  // The pick-up tab: the store's place, and a time to choose.
  const checkout = appPage(page, CHECKOUT)
  const line = (label: string) => checkout.locator('.co-line', { hasText: label })
  await expect(checkout.locator('.co-goods')).toHaveCount(1)
  await checkout.getByText('预定', { exact: true }).click()
  await expect(checkout.locator('.co-place__where')).not.toBeEmpty()
  await expect(checkout.locator('.co-place__who')).toContainText(STORE_NAME)
  await expect(checkout.locator('.co-row')).toContainText('请选择取餐时间')
  // Goods 15.50 and packing 1.00; no delivery for a pick-up.
  await expect(line('小计')).toContainText('￥16.50')
  await expect(line('合计')).toContainText('￥16.50')
  // Submitted without a time on purpose: a message must appear and no order be made.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // The same words already stand in the row for the time, so last() picks the later match in the
  // page, the message.
  await expect(page.getByText('请选择取餐时间').last()).toBeVisible()

  await checkout.getByRole('button', { name: '选择取餐时间' }).click()
  const popup = page.locator('.co-time-pop')
  await expect(popup.locator('.co-time-pop__title')).toHaveText('选择取餐时间')
  const pickDate = localDate(1)
  // Number drops the leading zeros, because the popup writes dates without them: '03' and '05'
  // become `3月5日`. The year is skipped by the empty first place.
  const [, month, day] = pickDate.split('-').map(Number)
  const tomorrowName = `${month}月${day}日`
  await expect(popup.locator('.co-time-pop__day')).toHaveText(['今天', tomorrowName])
  await popup.locator('.co-time-pop__day', { hasText: tomorrowName }).click()
  // The store opens 10:00-21:00: tomorrow runs from 10:20 to 20:40.
  const slots = popup.locator('.co-time-pop__slot')
  // From 10:20 to 20:40 is 620 minutes, or 31 steps of 20 minutes, which makes 32 slots with both
  // ends counted. Tomorrow is used since the list for today depends on the hour of the run.
  await expect(slots).toHaveCount(32)
  await expect(slots.first()).toHaveText('10:20')
  await expect(slots.last()).toHaveText('20:40')
  await shoot(page, 'pickup-time-popup.png')
  await slots.filter({ hasText: '12:00' }).click()
  await expect(popup).toBeHidden()
  await expect(checkout.locator('.co-row')).toContainText(`${tomorrowName} 12:00`)
  await shoot(page, 'pickup-checkout.png')

  const created = nextCreatedOrder(page)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const { orderNo } = await created
  const pay = appPage(page, PAY)
  await expect(pay.locator('.pay-page__money')).toHaveText('￥16.50')
  // Alipay is already marked, so no method is tapped before the sheet is opened.
  await expect(pay.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')

  // A cancel at the provider fails the payment; the page stays and pays on the next try.
  let sheet = await openPaySheet(page, '支付宝支付')
  await expect(sheet).toContainText('￥16.50')
  await shoot(page, 'pickup-pay-sheet.png')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Status 0 is the unpaid order and 1 the paid one. The cancel leaves the order standing, so the
  // second try pays the same order number.
  expect((await serverOrder(page.request, orderNo)).orderStatus).toBe(0)
  sheet = await openPaySheet(page, '支付宝支付')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  const result = appPage(page, RESULT)
  await expect(result.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await expect(result).toContainText('支付方式：支付宝支付')
  await shoot(page, 'pickup-result.png')
  // Set beside the delivery order above, type 3 is the pick-up and 1 the delivery, while payment 2
  // is Alipay and 3 WeChat Pay. The chosen day and slot are stored as one time with seconds.
  expect(await serverOrder(page.request, orderNo)).toMatchObject({
    orderStatus: 1,
    paymentType: 2,
    orderType: 3,
    payMoney: 16.5,
    deliveryPrice: 0,
    subscribeTime: `${pickDate} 12:00:00`,
  })
})
