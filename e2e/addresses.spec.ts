import { expect, test, type Page } from '@playwright/test'

const HOME = 'pages/tab/home/home'
const CENTRE = 'pages/views/home/collect-coupons/index'
const RESULT = 'pages/success/index'
// A sample user no other flow signs in as, so that its claims are this flow's alone.
const MOBILE = '13800000003'
// Beside the first sample school (临江理工大学), as a phone's GPS reports it (WGS-84).
const NEAR_FIRST_SCHOOL = { latitude: 30.2129, longitude: 120.2081 }

const appPage = (page: Page, path: string) => page.locator(`.app-page[data-page="${path}"]`)

test.use({ geolocation: NEAR_FIRST_SCHOOL, permissions: ['geolocation'] })

let pageErrors: string[] = []

/** Skips the guide and the consent, signed in as `mobile`; gives the session's token. */
async function start(page: Page, mobile: string): Promise<string> {
  pageErrors = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  const res = await page.request.post('/__dev/session', { data: { mobile } })
  const { data } = await res.json()
  const stored = {
    guideMap: true,
    privacyAgreement: true,
    USER_TOKEN: data.token,
    IS_LOGIN: true,
    USER_INFO: data.user,
  }
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, stored)
  await page.goto('/')
  await expect(appPage(page, HOME)).toBeVisible()
  return data.token
}

/** Screenshots wait for page slides and dialog fades to end. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-page--entering')).toHaveCount(0)
  await page.waitForTimeout(350)
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.afterEach(() => {
  expect(pageErrors, 'uncaught errors in the page').toEqual([])
})

test('the coupon centre claims an offer once: the result page, then the card is gone', async ({ page }) => {
  await page.request.post('/__dev/coupons/reset', { data: { mobile: MOBILE } })
  const token = await start(page, MOBILE)
  const home = appPage(page, HOME)
  await expect(home.locator('.home__school-name')).toHaveText('临江理工大学')
  await home.getByAltText('领券中心').click()

  const centre = appPage(page, CENTRE)
  const names = centre.locator('.offer-card__name')
  await expect(names).toHaveText(['新人立减券', '早餐专享券', '全平台满减券', '午餐小额券'])
  const breakfast = centre.locator('.offer-card').nth(1)
  await expect(breakfast.locator('.offer-card__value')).toHaveText('￥1满8可减')
  await expect(breakfast.locator('.offer-card__schools')).toHaveText('可用学校：临江理工大学')
  // "领" over "取": the button's two characters stand one above the other.
  const [top, bottom] = await breakfast
    .locator('.offer-card__claim span')
    .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().top))
  expect(bottom).toBeGreaterThan(top)
  await shoot(page, 'coupon-centre.png')

  await breakfast.getByRole('button', { name: '领取' }).click()
  const dialog = page.locator('.c-popup__box')
  await expect(dialog.locator('.c-popup__text')).toHaveText('确定要领取该优惠券吗？')
  await shoot(page, 'coupon-claim-question.png')
  await dialog.locator('.c-popup__button--confirm').click()

  const result = appPage(page, RESULT)
  await expect(result.getByRole('heading', { name: '领取成功', level: 2 })).toBeVisible()
  await shoot(page, 'coupon-claimed.png')

  await page.goBack()
  await expect(centre).toBeVisible()
  await expect(names).toHaveText(['新人立减券', '全平台满减券', '午餐小额券'])
  await shoot(page, 'coupon-centre-after-claim.png')

  // The coupon is the user's now: a second claim is refused by the server.
  const again = await page.request.post('/waimai/api/v1/coupon/addCouponsById', {
    headers: { TOKEN: token },
    data: { couponId: 2 },
  })
  expect(await again.json()).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
})
