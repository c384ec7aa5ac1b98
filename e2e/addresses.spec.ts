import { appPage, expect, HOME, nearFirstSchool, openHomeAs, shoot, test } from './fixtures/app'

const CENTRE = 'pages/views/home/collect-coupons/index'
const RESULT = 'pages/success/index'
// A sample user no other flow signs in as, so that its claims are this flow's alone.
const MOBILE = '13800000003'

test.use(nearFirstSchool)

test('the coupon centre claims an offer once: the result page, then the card is gone', async ({ page }) => {
  await page.request.post('/__dev/coupons/reset', { data: { mobile: MOBILE } })
  const { token } = await openHomeAs(page, MOBILE)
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
