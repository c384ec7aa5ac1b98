import { appPage, expect, HOME, openHomeAsFirstUser, shoot, stored, test } from './fixtures/app'
import { emptyCart } from './fixtures/server'

const STORE = 'pages/views/home/store-detail/index'
const CHECKOUT = 'pages/views/home/confirm-order/index'
// A store of the first school's hot list; it sells the rice menu (start price 14, delivery 1).
const STORE_NAME = '香辣盖浇饭'
const STORE_ID = 106

test('from the home tab: a store, its categories, both kinds of goods into the cart, then checkout', async ({
  page,
}) => {
  // The first sample user's flows run side by side: only the one that fills this cart empties it.
  const { token } = await openHomeAsFirstUser(page)
  await emptyCart(page.request, token, STORE_ID)
  await appPage(page, HOME).locator('.shop', { hasText: STORE_NAME }).first().click()

  const store = appPage(page, STORE)
  await expect(store).toBeVisible()
  await expect(store.locator('.store-card__name')).toHaveText(STORE_NAME)
  await expect(store.locator('.order-cat__name')).toHaveText([
    '热销',
    '招牌盖饭',
    '特色面食',
    '川味小吃',
    '解辣饮品',
  ])
  await expect(store.locator('.goods-card').first()).toBeVisible()
  const footer = store.locator('.cart-bar__footer')
  await expect(footer.locator('.cart-bar__hint')).toHaveText('￥14起送')
  await shoot(page, 'store-page.png')

  // Categories: each asks for its own goods; back to the first shows its goods again.
  const category = (name: string) => store.locator('.order-cat', { hasText: name })
  const card = (name: string) => store.locator('.goods-card', { hasText: name })
  await category('特色面食').click()
  await expect(store.locator('.goods-card__name').first()).toHaveText('担担面')
  await category('招牌盖饭').click()
  await expect(store.locator('.goods-card')).toHaveCount(10)

  // A single-option goods with the stepper: short of the start price.
  await card('麻婆豆腐盖饭').locator('.cart-stepper__btn--plus').click()
  await expect(card('麻婆豆腐盖饭').locator('.cart-stepper__num')).toHaveText('1')
  await expect(footer.locator('[data-test="total"]')).toHaveText('14.5')
  await expect(footer.locator('.cart-bar__hint')).toHaveText('差￥1.50起送')
  await expect(category('招牌盖饭').locator('.order-cat__badge')).toHaveText('1')

  // A goods with options through the spec popup; a combination not sold cannot be added.
  await card('水煮牛肉盖饭').locator('.goods-card__spec').click()
  const spec = page.locator('.spec-popup')
  await expect(spec).toBeVisible()
  await expect(spec.locator('.spec-popup__chip--active')).toHaveText(['标准', '微辣'])
  await spec.getByRole('button', { name: '加量' }).click()
  await spec.getByRole('button', { name: '特辣' }).click()
  await expect(spec.getByRole('button', { name: '加入购物车' })).toBeDisabled()
  await shoot(page, 'spec-popup-not-sold.png')
  await spec.getByRole('button', { name: '微辣' }).click()
  await expect(spec.locator('.spec-popup__sum-price')).toHaveText('￥26.5')
  await spec.getByRole('button', { name: '加入购物车' }).click()
  await expect(spec.locator('.cart-stepper__num')).toHaveText('1')
  await shoot(page, 'spec-popup.png')
  await spec.getByRole('button', { name: '关闭' }).click()
  await expect(spec).toBeHidden()

  // Start price met: goods 39, packing 2, delivery 1.
  await expect(card('水煮牛肉盖饭').locator('.goods-card__badge')).toHaveText('1')
  await expect(category('热销').locator('.order-cat__badge')).toHaveText('1')
  await expect(footer.locator('[data-test="total"]')).toHaveText('42')
  await expect(footer.getByRole('button', { name: '去结算' })).toBeVisible()

  // The cart popup: each line's own stepper.
  await footer.getByRole('button', { name: '购物车' }).click()
  const sheet = page.locator('.cart-popup')
  await expect(sheet.locator('[data-test="cart-line"]')).toHaveCount(2)
  await expect(sheet.locator('.cart-popup__pack')).toHaveText('打包费￥2')
  await sheet
    .locator('[data-test="cart-line"]', { hasText: '麻婆豆腐盖饭' })
    .locator('.cart-stepper__btn--plus')
    .click()
  await expect(sheet.locator('.cart-popup__pack')).toHaveText('打包费￥3')
  await expect(footer.locator('[data-test="total"]')).toHaveText('55.5')
  await shoot(page, 'cart-popup.png')
  await footer.getByRole('button', { name: '购物车' }).click()
  await expect(sheet).toBeHidden()

  // The reviews pane, then back to ordering.
  await store.getByRole('tab', { name: /评价/ }).click()
  await expect(store.locator('.evaluate-list__scores')).toBeVisible()
  await expect(store.locator('.evaluate-list .review-item').first()).toBeVisible()
  await expect(footer).toBeHidden()
  await shoot(page, 'reviews-pane.png')
  await store.getByRole('tab', { name: '点餐' }).click()
  await expect(footer).toBeVisible()

  // Checkout: the draft is stored and checkout opens.
  await footer.getByRole('button', { name: '去结算' }).click()
  const checkout = appPage(page, CHECKOUT)
  await expect(checkout).toBeVisible()
  // The server proposes the user's default address at the school.
  await expect(checkout.locator('.co-place__who')).toHaveText('林同学 13800000001')
  await expect(checkout.locator('.co-place__where')).toHaveText('临江理工大学 3号宿舍楼 502号宿舍')
  const draft = await stored<{ skuId: string; cartIds: string }>(page, 'CONFIRM_ORDER')
  expect(draft).toMatchObject({ num: 3, orderType: 1, packageMoney: 3, deliveryPrice: 1, userId: 1 })
  expect(draft?.skuId).toBe(`,${STORE_ID * 1000 + 105}54`)
  expect(draft?.cartIds.split(',')).toHaveLength(2)
})

test('the business pane shows the store’s facts and pictures, and the title bar fades in', async ({
  page,
}) => {
  await openHomeAsFirstUser(page)
  await appPage(page, HOME).locator('.shop', { hasText: STORE_NAME }).first().click()
  const store = appPage(page, STORE)
  await expect(store.locator('.store-card__name')).toHaveText(STORE_NAME)
  await store.getByRole('tab', { name: '商家' }).click()
  await expect(store.locator('.business-row__value').first()).not.toBeEmpty()
  await expect(store.locator('.business-pics__item')).toHaveCount(2)
  await store.locator('.app-page__scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(store.locator('.store-bar')).toHaveClass(/store-bar--dark/)
  await shoot(page, 'business-pane.png')
})
