// After payment: a cancel request, an after-sales application and a review, each filed from the order
// tab for an order made through the API and moved on as the store and the rider would.
import { fileURLToPath } from 'node:url'
import type { APIRequestContext, Page } from '@playwright/test'
import { appPage, expect, shoot, test } from './fixtures/app'
import { freshAccount, serverOrder } from './fixtures/checkout'
import { BREAKFAST_STORE, dineInOrder, openDineInCard, ORDER_TAB, type MadeOrder } from './fixtures/orders'
import { api, type Session } from './fixtures/server'

const APPLY = 'pages/views/order/order-aftermarket/index'
const EVALUATE = 'pages/views/order/order-evaluate/index'

/**
 * Resolved from this spec's own location, so it is found whatever directory the run starts in. Any
 * small image would do for the upload.
 */
const PICTURE = fileURLToPath(new URL('../public/static/icon/star-active.webp', import.meta.url))

/** A dine-in order of the session's user (9.70), paid and moved on to `orderStatus`. */
async function orderAt(
  request: APIRequestContext,
  session: Session,
  orderStatus: number,
): Promise<MadeOrder> {
  // The order must exist before its status can be moved. The returned object is the one from its
  // creation, so read the current state through serverOrder instead.
  const order = await dineInOrder(request, session)
  const moved = await request.post(`/__dev/orders/${order.orderNo}/status`, { data: { orderStatus } })
  // A request answered with an error status does not throw by itself. Checking here stops a failed
  // setup before it shows up as a missing button.
  expect(moved.ok()).toBe(true)
  return order
}

/**
 * Adds one picture to a form that has none yet, and returns once its thumbnail shows.
 */
async function addPicture(page: Page, screen: ReturnType<typeof appPage>): Promise<void> {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await screen.locator('.image-upload__add').click()
  await (await chooser).setFiles(PICTURE)
  await expect(screen.locator('.image-upload__img')).toHaveCount(1)
}

test('a cancel request of an order under way, then an after-sales application of a delivered one', async ({
  page,
  request,
}) => {
  const session = await freshAccount(request)
  // Both orders are made before the order tab opens, so its list can hold both cards. Status 2
  // offers a cancel request, status 8 an after-sales application.
  const underWay = await orderAt(request, session, 2)
  const delivered = await orderAt(request, session, 8)

  // The cancel request, from the card's "取消订单".
  let { card } = await openDineInCard(page, session, underWay.id)
  await card.locator('.order-card__btn', { hasText: '取消订单' }).click()
  // Both applications use this one page, told apart by the title: 申请取消 first, 申请退款 later. The
  // locator is looked up at each use, so it serves for the second form too.
  const apply = appPage(page, APPLY)
  await expect(apply.locator('.nav-bar')).toContainText('申请取消')
  await expect(apply.locator('.apply-goods')).toHaveCount(2)
  await expect(apply.locator('.apply-row__money')).toHaveText('￥9.70')

  // The form stops at the reason first.
  await apply.locator('.kv-button', { hasText: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择取消原因')

  await apply.locator('.apply-row--link').click()
  const sheet = page.locator('.reason-sheet')
  // Waits until at least one reason is listed, without fixing how many there are.
  await expect(sheet.locator('.reason-sheet__item')).not.toHaveCount(0)
  await sheet.locator('.reason-sheet__item', { hasText: '不想要了' }).click()
  await shoot(page, 'aftersales-01-reasons.png')
  await sheet.locator('.kv-button', { hasText: '确定' }).click()
  await expect(apply.locator('.apply-row__value').first()).toHaveText('不想要了')
  await apply.locator('textarea').fill('临时有课，来不及吃了')
  await addPicture(page, apply)
  await shoot(page, 'aftersales-02-cancel-form.png')

  await apply.locator('.kv-button', { hasText: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  // Back on the tab, the card already shows the pending request.
  await expect(apply).toHaveCount(0)
  await expect(card.locator('.order-card__note')).toHaveText('订单取消申请中')
  const cancelled = await serverOrder(request, underWay.orderNo)
  // Compares only the named fields, so others in the server's answer may change freely.
  expect(cancelled).toMatchObject({ stockUpStatus: 1 })
  expect(cancelled.refundRecord).toMatchObject({
    refundReasoning: '不想要了',
    refundExplain: '临时有课，来不及吃了',
  })
  // The picture was uploaded and its stored path saved with the request, not just previewed in the
  // form.
  expect(cancelled.refundRecord.refundVoucher).toMatch(/^upload\//)

  // The after-sales application, from the delivered order's "申请售后".
  card = appPage(page, ORDER_TAB).locator(`.order-card[data-order-id="${delivered.id}"]`)
  // Both cards hold the same dine-in order of 9.70, so only the order id tells them apart.
  await card.locator('.order-card__btn', { hasText: '申请售后' }).click()
  await expect(apply.locator('.nav-bar')).toContainText('申请退款')
  await apply.locator('.apply-row--link').click()
  await sheet.locator('.reason-sheet__item', { hasText: '餐品质量问题' }).click()
  await sheet.locator('.kv-button', { hasText: '确定' }).click()
  // A reason but no explanation: the explanation's notice.
  await apply.locator('.kv-button', { hasText: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入退款说明')
  await apply.locator('textarea').fill('粥是凉的')
  // Sent without a picture this time, so the form must accept an application that has none.
  await apply.locator('.kv-button', { hasText: '提交' }).click()
  await expect(apply).toHaveCount(0)
  await expect(card.locator('.order-card__status')).toHaveText('申请中')
  // Here 0 is a real value, the state of an application just filed; a null or missing field would
  // fail.
  expect(await serverOrder(request, delivered.orderNo)).toMatchObject({ refundStatus: 0 })
})

test('a review of a delivered order shows in the store and finishes the order', async ({ page, request }) => {
  const session = await freshAccount(request)
  const order = await orderAt(request, session, 7)
  // The time makes the text unique, so this run's review can be told from earlier ones in the same
  // store.
  const text = `包子很香，粥很暖 ${Date.now()}`

  const { card } = await openDineInCard(page, session, order.id)
  await card.locator('.order-card__btn', { hasText: '去评价' }).click()
  const review = appPage(page, EVALUATE)
  await expect(review.locator('.evaluate-rider')).toContainText('配送员：')
  await expect(review.locator('.evaluate-goods__line')).toHaveCount(2)

  // Stars count from zero: nth(4) gives 5 and nth(3) gives 4, the serviceScores value checked on
  // the server at the end.
  const stars = (row: string) => review.locator(`.star-row[data-row="${row}"] .star-row__star`)
  await stars('riderScores').nth(4).click()
  await stars('shopScores').nth(4).click()
  // A lower pick after a higher one must replace it: five stars, then the third, leaves 3 lit.
  await stars('shopScores').nth(2).click()
  await stars('serviceScores').nth(3).click()
  await stars('foodScores').nth(4).click()
  await expect(review.locator('.star-row[data-row="shopScores"] img[src$="star-active.webp"]')).toHaveCount(3)
  await review.locator('textarea').fill(text)
  await addPicture(page, review)
  await review.locator('.evaluate-goods__like').first().click()
  await expect(review.locator('.evaluate-goods__like').first()).toHaveText('已赞')
  await shoot(page, 'aftersales-03-review.png')

  await review.locator('.nav-bar__btn--text', { hasText: '提交' }).click()
  await expect(page.locator('.c-popup__box')).toContainText('提交成功')
  await shoot(page, 'aftersales-04-review-sent.png')
  // The review page stays until this dialog is confirmed; only then is the order card looked at
  // again.
  await page.locator('.c-popup__button--confirm').click()
  await expect(review).toHaveCount(0)
  await expect(card.locator('.order-card__status')).toHaveText('已完成')

  // Sending the review moves the order from 7 to 8.
  expect(await serverOrder(request, order.orderNo)).toMatchObject({ orderStatus: 8 })
  const reviews = await (
    await request.get(api('getEvaluateList'), {
      params: { shopId: BREAKFAST_STORE, goodsId: '', type: '', pageNo: 1, pageSize: 10 },
    })
  ).json()
  // Looks through the first page of ten only, so the new records have to be among them.
  const mine = reviews.data.records.filter((record: { content: string }) => record.content === text)
  // One review is stored as two records with the same text, matching the two goods lines of the
  // order.
  expect(mine).toHaveLength(2)
  expect(mine[0]).toMatchObject({ serviceScores: 4, image: expect.stringMatching(/^upload\//) })
})
