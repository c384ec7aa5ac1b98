/*
 * Drives the home tab and what it leads to: the school picker, the message centre, the seat-code
 * sheet and the store directory. Most tests open the home tab, act on another page or in a sheet,
 * and then check the effect in the page or in the stored values. Page locators are resolved again
 * at each use, so `home` still works after going away and coming back. Two tests need more
 * preparation: the message test resets state kept by the server, and the picture test may have to
 * move the app to another origin.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import {
  appPage,
  expect,
  FIRST_SCHOOL,
  HOME,
  nearFirstSchool,
  openHome,
  openHomeAs,
  shoot,
  stored,
  test,
} from './fixtures/app'

const PICKER = 'pages/views/home/set-address/index'
const CENTRE = 'pages/views/home/news/index'
const SYSTEM = 'pages/views/home/news-system/index'
const DETAIL = 'pages/views/home/news-system-detail/index'
const ORDER_FOOD = 'pages/views/home/order-food/index'

// The seat-code picture encodes an address on the flows' default origin (playwright.config.ts).
const PICTURE_ORIGIN = 'http://127.0.0.1:4173'

// Set at file level, so it holds for every test here; the school the home tab picks by itself
// depends on it.
test.use(nearFirstSchool)

/**
 * On another port (E2E_PORT) the app loads again under the picture's origin, its requests answered by the
 * flows' server through the browser's routing, so that the picture still points into the site.
 */
async function onPictureOrigin(page: Page, baseURL: string): Promise<void> {
  // On the default port the app already runs under the picture's origin, and no routing is needed.
  if (new URL(baseURL).origin === PICTURE_ORIGIN) return
  // Registered before the `goto` below, which would otherwise go to an address where the flows'
  // server is not listening.
  await page.route(`${PICTURE_ORIGIN}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url())
    await route.fulfill({ response: await route.fetch({ url: new URL(pathname + search, baseURL).href }) })
  })
  await page.goto(`${PICTURE_ORIGIN}/`)
  await expect(appPage(page, HOME)).toBeVisible()
}

test('the home tab takes the nearest school and shows its banners and hot stores', async ({ page }) => {
  await openHome(page)
  const home = appPage(page, HOME)
  await expect(home.locator('.home__school-name')).toHaveText('临江理工大学')
  await expect(home.locator('.van-swipe-item')).toHaveCount(3)
  await expect(home.locator('.custom-swiper__dot')).toHaveCount(3)
  await expect(home.locator('.shop')).toHaveCount(10)
  // Every picture arrived (none broken).
  await expect
    .poll(() =>
      home
        .locator('.home__banner-img, .home__tile')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true)
  await expect(home.locator('.shop').first()).toContainText('起送￥')
  await shoot(page, 'home-top.png')

  // The title bar fades in as the page scrolls; the second page of stores follows at the end.
  const scroller = home.locator('.app-page__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: 420 }))
  // The pattern has `rgb(`, not `rgba(`, so a half-transparent bar does not match: the assertion
  // waits until the fade is complete.
  await expect(home.locator('.nav-bar__fixed')).toHaveAttribute('style', /background: rgb\(253, 209, 0\)/)
  await shoot(page, 'home-scrolled.png')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The first page brought 10 stores and the second adds the last 2, which is why the footer then
  // reports the end.
  await expect(home.locator('.shop')).toHaveCount(12)
  await expect(home.locator('.load-list__footer')).toHaveText('没有更多数据了')

  await home.locator('.shop').first().click()
  await expect(appPage(page, 'pages/views/home/store-detail/index')).toBeVisible()
})

test('a later run asks the update check and the home tab’s first calls once each, from the launch', async ({
  page,
}) => {
  // A list rather than a set, so that a call made twice shows up as a repeated name and fails the
  // comparison below.
  const asked: string[] = []
  // Attached before the app opens, since the calls of interest go out during the launch.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (/queryLastVersion|listByPositionType|hotShop/.test(pathname)) asked.push(pathname.split('/').pop()!)
  })
  await openHome(page, { SCHOOL_INFO: FIRST_SCHOOL })
  // Waiting for the stores and the slides gives the calls behind them time to be made before
  // `asked` is read.
  await expect(appPage(page, HOME).locator('.shop')).toHaveCount(10)
  await expect(appPage(page, HOME).locator('.van-swipe-item')).toHaveCount(3)
  // Handed over, not asked again by the entry page or the home tab.
  expect(asked.sort()).toEqual(['hotShop', 'listByPositionType', 'queryLastVersion'])
  // The pictures of the first slide and of the first screen's two cards were asked ahead of them.
  const sources = (selector: string) =>
    appPage(page, HOME)
      .locator(selector)
      .evaluateAll((imgs) => imgs.slice(0, 4).map((img) => (img as HTMLImageElement).src))
  // One banner picture plus four card pictures (a facade and a logo for each of two cards) makes
  // the five expected below.
  const firstScreen = [
    ...(await sources('.home__banner-img')).slice(0, 1),
    ...(await sources('.shop__facade, .shop__logo')),
  ]
  // Guards the next check: `arrayContaining` would also pass with a short or empty list, and it
  // allows further preloads beyond these five.
  expect(firstScreen).toHaveLength(5)
  await expect
    .poll(() =>
      page
        .locator('head link[rel="preload"][as="image"]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href)),
    )
    .toEqual(expect.arrayContaining(firstScreen))
})

test('the school picker switches the school and the home lists follow', async ({ page }) => {
  await openHome(page)
  const home = appPage(page, HOME)
  await expect(home.locator('.shop')).toHaveCount(10)

  await home.locator('.home__school').click()
  const picker = appPage(page, PICKER)
  await expect(picker.locator('.set-address__row').first()).toContainText('临江理工大学')
  await expect(picker.locator('.set-address__chosen')).toHaveValue('临江理工大学')

  // A search confirmed on the keyboard narrows the list from its first page.
  await picker.getByPlaceholder('请输入详细地址').fill('财经')
  await picker.getByPlaceholder('请输入详细地址').press('Enter')
  // Waits for the narrowed list, so that the click below lands on a row that stays in place.
  await expect(picker.locator('.set-address__row')).toHaveCount(1)
  await picker.locator('.set-address__row', { hasText: '东湖财经学院' }).click()
  await expect(picker.locator('.set-address__chosen')).toHaveValue('东湖财经学院')
  await shoot(page, 'picker.png')

  // Choosing a row only fills the picker's field; the button raises the question, and confirming
  // that leads back to the home tab.
  await picker.getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.c-popup__box')
  await expect(dialog).toContainText('您是否要将地址切换到 东湖财经学院')
  await shoot(page, 'picker-question.png')
  await dialog.locator('.c-popup__button--confirm').click()

  await expect(home).toBeVisible()
  await expect(home.locator('.home__school-name')).toHaveText('东湖财经学院')
  await expect(home.locator('.shop')).toHaveCount(3)
  await expect(home.locator('.van-swipe-item')).toHaveCount(3)
  // The id is that of 东湖财经学院. If nothing were stored, `?.` gives undefined and the comparison
  // fails instead of the read throwing.
  expect((await stored<{ id: number }>(page, 'SCHOOL_INFO'))?.id).toBe(4)
  await shoot(page, 'home-after-switch.png')
})

test('the message centre lists messages; opening a list marks it read and the badge falls', async ({
  page,
}) => {
  // Opening a list marks it read on the server, so without the reset a repeated run would start
  // below 5. It comes before the home tab opens, as the badge is checked right after.
  await page.request.post('/__dev/messages/reset')
  await openHomeAs(page, '13800000002')
  const home = appPage(page, HOME)
  // The total of the two rows in the centre, 3 + 2. Reading the first list takes away its 3, which
  // leaves the 2 expected at the end.
  await expect(home.locator('.home__badge')).toHaveText('5')

  await home.getByRole('button', { name: '消息' }).click()
  const centre = appPage(page, CENTRE)
  const rows = centre.locator('.message-row')
  await expect(rows.nth(0).locator('.message-row__badge')).toHaveText('3')
  await expect(rows.nth(1).locator('.message-row__badge')).toHaveText('2')
  await expect(rows.nth(0).locator('.message-row__last')).toHaveText('假期配送时间调整通知')
  await shoot(page, 'message-centre.png')

  await rows.nth(0).click()
  const system = appPage(page, SYSTEM)
  await expect(system.locator('.news-card')).toHaveCount(3)
  await shoot(page, 'system-messages.png')
  await system.locator('.news-card').nth(1).click()
  const detail = appPage(page, DETAIL)
  await expect(detail.locator('.message-article__content strong')).toHaveText('满15减3')
  await shoot(page, 'message-detail.png')

  // Two steps back: from the message to the list, then from the list to the centre.
  await page.goBack()
  await page.goBack()
  await expect(centre).toBeVisible()
  // A row with nothing unread has no badge at all, rather than one showing 0.
  await expect(rows.nth(0).locator('.message-row__badge')).toHaveCount(0)
  await expect(rows.nth(1).locator('.message-row__badge')).toHaveText('2')
  await page.goBack()
  await expect(home.locator('.home__badge')).toHaveText('2')
})

test('a scanned seat code is confirmed in the seat dialog and opens the directory for here', async ({
  page,
}) => {
  await openHomeAs(page, '13800000001')
  const home = appPage(page, HOME)
  await expect(home.locator('.shop')).toHaveCount(10)
  await home.getByAltText('扫码点餐').click()

  const sheet = page.locator('.scan-sheet')
  await expect(sheet.locator('.scan-sheet__title')).toHaveText('扫码')
  // Taken from the running page, so the typed code points into this site on whatever port the
  // flows use.
  const origin = new URL(page.url()).origin
  await sheet.getByPlaceholder('或输入二维码内容').fill(`${origin}/seat?id=1&seatNumber=12`)
  await shoot(page, 'scan-sheet.png')
  await sheet.getByRole('button', { name: '确定' }).click()

  const dialog = page.locator('.c-popup__box')
  await expect(dialog.locator('.c-popup__title')).toHaveText('所在餐厅')
  // `toHaveText` folds line breaks and runs of spaces into one space, so the dialog's separate
  // lines are compared as a single string. `id=1` has become 一号食堂 and `seatNumber=12` the seat
  // 12号.
  await expect(dialog.locator('.c-popup__text')).toHaveText(
    '所在大学：临江理工大学 所在餐厅： 一号食堂 所在座位号：12号',
  )
  await shoot(page, 'seat-dialog.png')
  await dialog.locator('.c-popup__button--confirm').click()
  await expect(appPage(page, ORDER_FOOD)).toBeVisible()
  // Other stored fields are ignored. The seat number is the string `'12'`, so a number would not
  // match.
  expect(await stored(page, 'FOR_HERE_INFO')).toMatchObject({
    restaurantName: '一号食堂',
    seatNumber: '12',
  })
})

test('a picture of a seat code is decoded in the sheet; a foreign code is refused', async ({
  page,
  baseURL,
}) => {
  await openHomeAs(page, '13800000001')
  // Must come before the scan: the origin inside the picture is fixed, and the app has to be
  // running under it for the code to count as its own.
  await onPictureOrigin(page, baseURL!)
  const home = appPage(page, HOME)
  await expect(home.locator('.shop')).toHaveCount(10)
  const sheet = page.locator('.scan-sheet')
  const field = sheet.getByPlaceholder('或输入二维码内容')

  // The pictures encode addresses on this site and elsewhere.
  await home.getByAltText('扫码点餐').click()
  // Sets the file on the input directly, so no file chooser has to be handled.
  await sheet
    .locator('input[type=file]')
    .setInputFiles(fileURLToPath(new URL('fixtures/seat-code.png', import.meta.url)))
  // Decoding takes time; the field's value shows that it is done, and only then is the sheet
  // confirmed.
  await expect(field).toHaveValue(`${PICTURE_ORIGIN}/seat?id=2&seatNumber=8`)
  await sheet.getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.c-popup__box')
  await expect(dialog.locator('.c-popup__text')).toContainText('所在餐厅： 二号食堂')
  await expect(dialog.locator('.c-popup__text')).toContainText('所在座位号：8号')
  // Cancelling stays on the home tab, from which the second picture is scanned.
  await dialog.locator('.c-popup__button--cancel').click()
  await expect(dialog).toBeHidden()
  await expect(home).toBeVisible()

  await home.getByAltText('扫码点餐').click()
  await sheet
    .locator('input[type=file]')
    .setInputFiles(fileURLToPath(new URL('fixtures/foreign-code.png', import.meta.url)))
  // The foreign picture is decoded just as well, and its path and query are the same as before.
  // Only the origin differs, so that is what the refusal turns on.
  await expect(field).toHaveValue('https://elsewhere.example.com/seat?id=2&seatNumber=8')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('请用本平台提供二维码进行识别')
})
