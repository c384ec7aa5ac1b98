// The orders after checkout: the order tab with its kinds and status groups over the sample user's
// orders, an order's detail, and an unpaid order of a new account cancelled and deleted.
import type { Page } from '@playwright/test'
import { appPage, expect, FIRST_SCHOOL, openHomeAs, shoot, test } from './fixtures/app'
import { freshAccount } from './fixtures/checkout'
import { dineInOrder, openDineInCard, ORDER_TAB } from './fixtures/orders'

const DETAIL = 'pages/views/order/order-detail/index'

// The sample user whose orders stand in every state (devserver/data/order-samples.ts).
const SAMPLE_USER = '13800000004'

/**
 * Needs the home page open and a user with at least one order: it waits for a first card, so an
 * account without orders fails here. That wait also keeps callers from reading the tab before its
 * list is drawn.
 */
async function openOrderTab(page: Page) {
  await page.locator('.app-tabbar__item', { hasText: '订单' }).click()
  const tab = appPage(page, ORDER_TAB)
  await expect(tab).toBeVisible()
  await expect(tab.locator('.order-card').first()).toBeVisible()
  return tab
}

test("the order tab's kinds and status groups, and an order's detail", async ({ page }) => {
  await openHomeAs(page, SAMPLE_USER, { SCHOOL_INFO: FIRST_SCHOOL })
  const tab = await openOrderTab(page)
  const kinds = tab.locator('.order-tab__kind')
  // An array asks for exactly three elements in this order; the counts stay open so that sample
  // data can grow.
  await expect(kinds).toHaveText([/外卖\(\d+\)/, /堂食\(\d+\)/, /预定\(\d+\)/])
  await expect(kinds.first()).not.toHaveText('外卖(0)')
  await shoot(page, 'orders-01-tab.png')

  // Each status group shows only its own cards.
  const statuses = tab.locator('.order-card__status')
  // A function, so each use builds a fresh locator that is resolved when it is clicked.
  const filter = (name: string) => tab.locator('.order-tab__filter', { hasText: name })
  await filter('待付款').click()
  // Retries until the list has switched to the chosen group, as the click itself does not wait for
  // that.
  await expect(statuses.first()).toHaveText('待付款')
  await expect(tab.locator('.order-card__left').first()).toContainText(/剩余支付时间 \d\d:\d\d/)
  await filter('已取消').click()
  await expect(statuses.first()).toHaveText('已取消')
  // `count()` reads once without waiting, so the check above must come first. Three cards give an
  // expected list of three '已取消'; with no card, `|| 1` still demands one, where an empty list
  // would match an empty group.
  await expect(statuses).toHaveText(Array((await statuses.count()) || 1).fill('已取消'))
  await filter('售后').click()
  await expect(statuses.filter({ hasText: '已拒绝' })).toHaveCount(1)
  await shoot(page, 'orders-02-after-sales.png')

  // Pick-ups relabel the third group.
  await kinds.nth(2).click()
  await expect(tab.locator('.order-tab__filter').nth(2)).toHaveText('待使用')
  // Switching the kind resets the status group to '全部', which is why '售后' has to be picked again
  // below.
  await expect(tab.locator('.order-tab__filter--active')).toHaveText('全部')
  await kinds.first().click()

  // The refused after-sales application in full.
  await filter('售后').click()
  // The click needs a single match, which the count of one refused order above guarantees.
  await tab.locator('.order-card', { hasText: '已拒绝' }).locator('.order-card__goods').click()
  const detail = appPage(page, DETAIL)
  await expect(detail.locator('.od-head__status')).toHaveText('已拒绝')
  await expect(detail.locator('.order-card__btn')).toHaveText(['联系平台'])
  await expect(detail.locator('[data-test="refund-card"]')).toContainText('拒绝原因')
  await shoot(page, 'orders-03-detail-refused.png')
  await detail.getByRole('button', { name: '联系平台' }).click()
  await expect(page.locator('.b-popup__row').first()).toContainText('呼叫 400-820-1234')
  await shoot(page, 'orders-04-call-sheet.png')
  await page.locator('.b-popup__row--cancel').click()
})

test('an unpaid order is cancelled from its detail, then deleted', async ({ page }) => {
  // Cancelling and deleting change the data for good, so the test works on an account and order of
  // its own and leaves the sample user's orders alone.
  const session = await freshAccount(page.request)
  const { id } = await dineInOrder(page.request, session)
  const { tab, card } = await openDineInCard(page, session, id)
  await expect(card.locator('.order-card__status')).toHaveText('待付款')
  await expect(card.locator('.order-card__btn')).toHaveText(['取消订单', '立即付款'])
  await shoot(page, 'orders-05-unpaid-card.png')

  await card.locator('.order-card__goods').click()
  const detail = appPage(page, DETAIL)
  await expect(detail.locator('.od-head__status')).toHaveText('待付款')
  // Accepts 00:00 to 15:59: 14:58 passes by the first branch, 09:30 by the second, and 16:00 by
  // neither.
  await expect(detail.locator('.od-head__time')).toHaveText(/1[0-5]:\d\d|0\d:\d\d/)
  await shoot(page, 'orders-06-detail-unpaid.png')

  await detail.getByRole('button', { name: '取消订单' }).click()
  const dialog = page.locator('.c-popup__box:visible')
  await expect(dialog).toContainText('确定要取消订单吗？')
  await dialog.locator('.c-popup__button--confirm').click()
  // The same selector now has to find the result notice. Waiting for its text keeps the next click
  // from landing on the question's own confirm button.
  await expect(page.locator('.c-popup__box:visible')).toContainText('取消成功')
  await page.locator('.c-popup__box:visible .c-popup__button--confirm').click()
  await expect(detail.locator('.od-head__status')).toHaveText('已取消')
  await expect(detail.locator('.order-card__btn')).toHaveText(['删除订单'])
  await shoot(page, 'orders-07-detail-cancelled.png')

  // The tab beneath took the change without a reload.
  await expect(card.locator('.order-card__status')).toHaveText('已取消')

  await detail.getByRole('button', { name: '删除订单' }).click()
  await expect(page.locator('.c-popup__box:visible')).toContainText('删除后的订单将无法恢复')
  await page.locator('.c-popup__box:visible .c-popup__button--confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Nothing here navigates back: deleting must close the detail by itself and uncover the tab.
  await expect(tab).toBeVisible()
  await expect(page.locator('.app-page')).toHaveCount(2)
  await expect(card).toHaveCount(0)
  await shoot(page, 'orders-08-tab-after-delete.png')
})
