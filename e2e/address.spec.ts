// The app in a browser tab: the address follows the top page, a reload keeps the place, and the
// browser's back on a tab page leaves the app.
import {
  appPage,
  comeFromElsewhere,
  expect,
  expectElsewhere,
  HOME,
  openHome,
  openHomeAsNewUser,
  remember,
  shoot,
  test,
} from './fixtures/app'

const STORE = 'pages/views/home/store-detail/index'
const PROVIDER_SIGN_IN = 'pagecenter/pages/login/login/index'
// A store of the first school's hot list.
const STORE_NAME = '香辣盖浇饭'

test('a reload on a store page comes back to that store with its cart', async ({ page }) => {
  await openHomeAsNewUser(page)
  await appPage(page, HOME).locator('.shop', { hasText: STORE_NAME }).first().click()
  const store = appPage(page, STORE)
  await expect(store.locator('.store-card__name')).toHaveText(STORE_NAME)
  const category = store.locator('.order-cat', { hasText: '招牌盖饭' })
  await category.click()
  const card = store.locator('.goods-card', { hasText: '麻婆豆腐盖饭' })
  await card.locator('.cart-stepper__btn--plus').click()
  await expect(card.locator('.cart-stepper__num')).toHaveText('1')
  await expect(page).toHaveURL(/#\/pages\/views\/home\/store-detail\/index\?type=take-out&id=106$/)
  const address = page.url()
  const entries = await page.evaluate(() => history.length)

  await page.reload()
  await expect(store.locator('.store-card__name')).toHaveText(STORE_NAME)
  await expect(store.locator('.cart-bar__footer [data-test="total"]')).toHaveText('14.5')
  await expect(category.locator('.order-cat__badge')).toHaveText('1')
  await category.click()
  await expect(card.locator('.cart-stepper__num')).toHaveText('1')
  // Above the home tab, as when it was opened from there; no history entry of its own.
  await expect(appPage(page, HOME)).toBeAttached()
  expect(page.url()).toBe(address)
  expect(await page.evaluate(() => history.length)).toBe(entries)
  await shoot(page, 'store-after-reload.png')

  // Back closes the store; the address follows to the home tab.
  await page.goBack()
  await expect(appPage(page, HOME)).toBeVisible()
  await expect(store).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/tab\/home\/home$/)
})

test("the provider sign-in's address opens it", async ({ page }) => {
  await remember(page, { guideMap: true, privacyAgreement: true })
  await page.goto(`/#/${PROVIDER_SIGN_IN}`)
  const signIn = appPage(page, PROVIDER_SIGN_IN)
  await expect(signIn.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(signIn.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await shoot(page, 'provider-sign-in-by-address.png')
  // Its close control goes back to the home tab below it.
  await signIn.getByRole('button', { name: '关闭' }).click()
  await expect(appPage(page, HOME)).toBeVisible()
})

test('the provider address pasted into the bar of the running app opens it, and back returns', async ({
  page,
}) => {
  const before = await comeFromElsewhere(page)
  await openHome(page)
  // A changed hash in the bar is a new entry of the same document, as typing it there makes.
  await page.evaluate((hash) => (location.hash = hash), `#/${PROVIDER_SIGN_IN}`)
  const signIn = appPage(page, PROVIDER_SIGN_IN)
  await expect(signIn.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${PROVIDER_SIGN_IN}$`))
  // The back key closes it, and the next one still leaves the app.
  await page.goBack()
  await expect(appPage(page, HOME)).toBeVisible()
  await expect(signIn).toHaveCount(0)
  await page.goBack()
  await expectElsewhere(page, before)
})

test('back on the home tab leaves the app for the page before it', async ({ page }) => {
  const before = await comeFromElsewhere(page)
  await openHome(page)
  await page.goBack()
  await expectElsewhere(page, before)
})

test('the provider home opened by its address with nobody signed in shows the provider sign-in', async ({
  page,
}) => {
  await remember(page, { guideMap: true, privacyAgreement: true })
  await page.goto('/#/pages/tab/tab01/index')
  const signIn = appPage(page, PROVIDER_SIGN_IN)
  await expect(signIn.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(appPage(page, 'pages/tab/tab01/index')).toHaveCount(0)
})
