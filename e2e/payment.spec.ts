// The payment sheet when the payment sandbox never answers: the app gives up after its request time-out,
// says the payment failed and lets the user pay again.
import { appPage, expect, test } from './fixtures/app'
import { freshAccount } from './fixtures/checkout'
import { dineInOrder, openDineInCard } from './fixtures/orders'

const PAY = 'pages/views/home/confirm-order-pay/index'
const RESULT = 'pages/success/index'
const SANDBOX = '**/waimai/sandbox/pay'

test('a sandbox that never answers ends in "支付失败", and the next try pays', async ({ page, request }) => {
  const session = await freshAccount(request)
  const order = await dineInOrder(request, session)
  // The page's clock, so that the 60 s time-out can be passed without waiting for it.
  await page.clock.install()
  const { card } = await openDineInCard(page, session, order.id)

  let held = 0
  await page.route(SANDBOX, () => {
    // Never fulfilled: the sandbox took the order text and went silent.
    held++
  })
  await card.locator('.order-card__btn', { hasText: '立即付款' }).click()
  const pay = appPage(page, PAY)
  await pay.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.pay-sheet')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => held).toBe(1)
  await expect(sheet.getByRole('button', { name: '取消' })).toBeDisabled()

  await page.clock.fastForward('01:01')
  await expect(page.locator('.van-toast')).toContainText('支付失败')
  await expect(sheet).toHaveCount(0)
  await expect(pay).toBeVisible()

  // The sandbox answers again: the same page pays.
  await page.unroute(SANDBOX)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(appPage(page, RESULT).getByRole('heading', { name: '支付成功' })).toBeVisible()
})
