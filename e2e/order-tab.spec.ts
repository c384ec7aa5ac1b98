// The order tab under changes from other screens and under a long list: updates reach only their own
// card, and the search field, the kind bar and the filter bar stay on screen while the cards scroll.
import type { APIRequestContext } from '@playwright/test'
import { appPage, expect, shoot, test } from './fixtures/app'
import { freshAccount } from './fixtures/checkout'
import { dineInOrder, openDineInCard, type MadeOrder } from './fixtures/orders'
import { api, type Session } from './fixtures/server'

const DETAIL = 'pages/views/order/order-detail/index'

/** A delivered dine-in order of the session's user with an after-sales application open. */
async function afterSaleOrder(request: APIRequestContext, session: Session): Promise<MadeOrder> {
  const order = await dineInOrder(request, session)
  const moved = await request.post(`/__dev/orders/${order.orderNo}/status`, { data: { orderStatus: 8 } })
  expect(moved.ok()).toBe(true)
  const applied = await (
    await request.post(api('refundApply'), {
      headers: { TOKEN: session.token },
      data: {
        orderId: order.id,
        refundReason: 'quality',
        refundExplain: '粥是凉的',
        refundVoucher: '',
        afterSale: 1,
      },
    })
  ).json()
  expect(applied.code, applied.msg).toBe(1)
  return order
}

test('under "售后", a withdrawal and then a delete from one detail change only that order\'s card', async ({
  page,
  request,
}) => {
  const session = await freshAccount(request)
  const orders = [
    await afterSaleOrder(request, session),
    await afterSaleOrder(request, session),
    await afterSaleOrder(request, session),
  ]
  const { tab } = await openDineInCard(page, session, orders[0].id)
  await tab.locator('.order-tab__filter', { hasText: '售后' }).click()
  const cards = tab.locator('.order-card')
  await expect(cards).toHaveCount(3)
  const shown = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-order-id')))
  const [, middle, last] = shown

  // The middle card's detail: withdraw the application (its card leaves "售后"), then delete the order.
  await tab.locator(`.order-card[data-order-id="${middle}"] .order-card__goods`).click()
  const detail = appPage(page, DETAIL)
  await detail.getByRole('button', { name: '撤销申请' }).click()
  await page.locator('.c-popup__box:visible .c-popup__button--confirm').click()
  await expect(tab.locator(`.order-card[data-order-id="${middle}"]`)).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '删除订单' })).toBeVisible()
  await detail.getByRole('button', { name: '删除订单' }).click()
  await page.locator('.c-popup__box:visible .c-popup__button--confirm').click()
  await expect(detail).toHaveCount(0)

  // The card that moved up into the middle place is still there.
  await expect(cards).toHaveCount(2)
  expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-order-id')))).toEqual([
    shown[0],
    last,
  ])
  await shoot(page, 'order-tab-01-after-two-updates.png')
})

test("the order tab's search field and bars stay on screen while a long list scrolls under them", async ({
  page,
  request,
}) => {
  const session = await freshAccount(request)
  const made: MadeOrder[] = []
  for (let i = 0; i < 12; i++) made.push(await dineInOrder(request, session))
  const { tab } = await openDineInCard(page, session, made[11].id)
  const top = tab.locator('.order-tab__top')
  const filters = tab.locator('.order-tab__filters')
  // Page 1 of the twelve; only the cards near the screen are drawn.
  await expect(tab.locator('.windowed-rows')).toHaveAttribute('data-rows', '10')
  await expect(tab.locator('.order-card').first()).toBeVisible()
  const before = (await top.boundingBox())!

  // About a swipe and a half of cards.
  const scroller = tab.locator('.app-page__scroll')
  await scroller.evaluate((element) => element.scrollBy(0, 650))
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(600)
  const after = (await top.boundingBox())!
  // Held at the top of the screen, where it started.
  expect(after.y).toBeGreaterThanOrEqual(0)
  expect(after.y).toBeLessThanOrEqual(before.y)
  await expect(tab.locator('.order-tab__search')).toBeInViewport()
  await expect(filters).toBeInViewport()
  // The cards pass under the bars, not over them.
  const covering = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.order-tab__top') !== null,
    { x: after.x + after.width / 2, y: after.y + after.height - 4 },
  )
  expect(covering).toBe(true)
  await shoot(page, 'order-tab-02-scrolled.png')

  // The filter is usable where it stands.
  await filters.locator('.order-tab__filter', { hasText: '待付款' }).click()
  await expect(filters.locator('.order-tab__filter--active')).toHaveText('待付款')
})
