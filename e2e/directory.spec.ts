import { appPage, expect, HOME, openHomeAsFirstUser, shoot, test } from './fixtures/app'
import { emptyCart } from './fixtures/server'

const DIRECTORY = 'pages/views/home/order-food/index'
const SHOP_SEARCH = 'pages/views/home/order-food-search/index'
const STORE = 'pages/views/home/store-detail/index'
const GOODS_SEARCH = 'pages/views/home/store-goods-search/index'
const GOODS_DETAIL = 'pages/views/home/store-goods-detail/index'
// A written-out store of the first school: start price 15, delivery 2.
const STORE_ID = 1
/**
 * The id picks the cart to empty and the name picks the store to open, so both must mean the same
 * store, or the totals below start from leftovers.
 */
const STORE_NAME = '川味小馆'

test('the directory: categories, the sort bar pinned and its drop-down', async ({ page }) => {
  await openHomeAsFirstUser(page)
  await appPage(page, HOME).getByAltText('外卖').click()
  const directory = appPage(page, DIRECTORY)
  await expect(directory).toBeVisible()
  await expect(directory.locator('.order-food__cat-name')).toHaveText([
    '全部',
    '中式简餐',
    '早餐面点',
    '奶茶饮品',
    '西式快餐',
    '水果生鲜',
  ])
  // Ten stores in the list; only those near the screen are drawn.
  await expect(directory.locator('.windowed-rows')).toHaveAttribute('data-rows', '10')
  await expect(directory.locator('.shop-card').first()).toBeVisible()
  await shoot(page, 'directory.png')

  await directory.locator('.order-food__cat', { hasText: '奶茶饮品' }).click()
  await expect(directory.locator('.shop-card__name')).toHaveText([
    '一杯鲜果茶',
    '一杯鲜果茶（二店）',
    '柠檬茶饮',
  ])
  await directory.locator('.order-food__cat', { hasText: '全部' }).click()
  await expect(directory.locator('.windowed-rows')).toHaveAttribute('data-rows', '10')

  const scroller = directory.locator('.app-page__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(directory.locator('.shop-sort__bar')).toHaveClass(/shop-sort__bar--fixed/)
  await directory.getByRole('button', { name: '综合排序' }).click()
  await expect(directory.locator('.shop-sort__option')).toHaveCount(3)
  await shoot(page, 'directory-sort-open.png')
  await directory.getByRole('option', { name: '起送价最低' }).click()
  await expect(directory.locator('.shop-sort__button').first()).toHaveText('起送价最低')
  await expect(directory.locator('.shop-sort__option')).toHaveCount(0)
  // The list started over from page 1, cheapest start price first.
  await expect(directory.locator('.shop-card__line').first()).toHaveText('起送￥8\u2003配送￥1')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(directory.locator('.windowed-rows')).toHaveAttribute('data-rows', '18')
  await expect(
    directory.locator('.shop-card', { hasText: '兰州拉面' }).locator('.shop-card__closed'),
  ).toHaveText('已打烊')
  await shoot(page, 'directory-end.png')
})

test('a store by keyword, goods inside it, one into the cart on the detail, seen back on the search', async ({
  page,
}) => {
  // The first sample user's flows run side by side: only the one that fills this cart empties it.
  const { token } = await openHomeAsFirstUser(page)
  // Needs the token from the sign-in and must come before the store is opened. With a unit left
  // over, the stepper would show 2 instead of 1 and the total would be off.
  await emptyCart(page.request, token, STORE_ID)
  await appPage(page, HOME).getByAltText('外卖').click()
  await appPage(page, DIRECTORY).locator('.search-bar').click()

  // The store search: the hot words over every store, then the keyword's stores.
  const shopSearch = appPage(page, SHOP_SEARCH)
  await expect(shopSearch.locator('[data-test="hot-chip"]').first()).toBeVisible()
  // With no earlier searches the history part shows its empty text; after the search below it
  // holds one chip.
  await expect(shopSearch.locator('.search-quick__empty')).toHaveText('暂无数据~')
  await shoot(page, 'shop-search-quick.png')
  const field = shopSearch.locator('.nav-bar__search-input')
  await expect(field).toBeFocused()
  await field.fill('川味')
  await field.press('Enter')
  // The quick panel gives way to the results, so its absence shows that the search was really
  // carried out.
  await expect(shopSearch.locator('[data-test="search-quick"]')).toHaveCount(0)
  await expect(shopSearch.locator('.shop-card__name')).toHaveText([STORE_NAME])
  await shoot(page, 'shop-search-results.png')
  // The text is kept for the next time.
  await field.focus()
  await expect(shopSearch.locator('[data-test="history-chip"]')).toHaveText(['川味'])
  // Focusing the field brought the history back, so the kept text is submitted again to return to
  // the store cards.
  await field.press('Enter')
  await shopSearch.locator('.shop-card', { hasText: STORE_NAME }).click()

  // The store page hands its facts on to its goods search.
  const store = appPage(page, STORE)
  await expect(store.locator('.store-card__name')).toHaveText(STORE_NAME)
  await store.locator('.store-bar__search').click()
  const goodsSearch = appPage(page, GOODS_SEARCH)
  await expect(goodsSearch.locator('[data-test="search-quick"]')).toBeVisible()
  const goodsField = goodsSearch.locator('.nav-bar__search-input')
  await goodsField.fill('盖饭')
  await goodsField.press('Enter')
  await expect(goodsSearch.locator('.goods-card').first()).toBeVisible()
  await expect(goodsSearch.locator('.goods-card__name').first()).toContainText('盖饭')
  // With an empty cart the bar shows the start price of 15 in place of a checkout button.
  await expect(goodsSearch.locator('.cart-bar__hint')).toHaveText('￥15起送')
  // The store page handed on its phone number.
  await expect(goodsSearch.getByRole('button', { name: '联系商家' })).toBeVisible()
  await shoot(page, 'goods-search.png')

  // The goods detail: add one unit; the start price is met.
  await goodsSearch.locator('.goods-card', { hasText: '宫保鸡丁盖饭' }).locator('.goods-card__name').click()
  const detail = appPage(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-info__name')).toHaveText('宫保鸡丁盖饭')
  await expect(detail.locator('.goods-info__price')).toHaveText('￥16.8')
  await expect(detail.locator('.goods-info__pack')).toHaveText('打包费￥1/份')
  await expect(detail.locator('.evaluate-list__head')).toBeVisible()
  await shoot(page, 'goods-detail.png')
  await detail.locator('.goods-info').getByRole('button', { name: '增加宫保鸡丁盖饭' }).click()
  // Scoped to the goods block, so a stepper elsewhere on the page cannot satisfy the check.
  await expect(detail.locator('.goods-info .cart-stepper__num')).toHaveText('1')
  const detailFooter = detail.locator('.cart-bar__footer')
  // 16.8 goods + 2 delivery + 1 packing.
  await expect(detailFooter.locator('[data-test="total"]')).toHaveText('19.8')
  // One unit at 16.8 is above the start price of 15, so the checkout button is offered.
  await expect(detailFooter.getByRole('button', { name: '去结算' })).toBeVisible()
  await detail.locator('.app-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(detail.locator('.detail-bar')).toHaveClass(/detail-bar--dark/)
  await shoot(page, 'goods-detail-scrolled.png')

  // Back on the goods search, its cart bar and card show the unit added on the detail.
  await detail.getByRole('button', { name: '返回' }).click()
  // Waits until the detail page is gone, so the checks that follow read the goods search
  // underneath it.
  await expect(detail).toHaveCount(0)
  const card = goodsSearch.locator('.goods-card', { hasText: '宫保鸡丁盖饭' })
  await expect(card.locator('.cart-stepper__num')).toHaveText('1')
  const footer = goodsSearch.locator('.cart-bar__footer')
  // The badge counts units and the total repeats the detail's 19.8, so both pages agree on one
  // cart.
  await expect(footer.locator('.van-badge')).toHaveText('1')
  await expect(footer.locator('[data-test="total"]')).toHaveText('19.8')
  await shoot(page, 'goods-search-cart.png')
})
