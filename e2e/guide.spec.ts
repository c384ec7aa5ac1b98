import type { Page } from '@playwright/test'
import {
  appPage,
  comeFromElsewhere,
  ENTRY,
  expect,
  expectElsewhere,
  HOME,
  openHome,
  remember,
  shoot,
  stored,
  test,
} from './fixtures/app'

/**
 * `:visible` leaves out popups that are hidden but still in the DOM, so a count of 0 means that
 * none is showing.
 */
const dialog = (page: Page) => page.locator('.c-popup:visible')

/** Makes the stand-in server answer this browser's version check with `release`. */
async function offerRelease(page: Page, release: Record<string, unknown>): Promise<void> {
  // The test id and the time give each test and each repeat its own profile name, so parallel runs
  // do not post under the same one.
  const profile = `guide-${test.info().testId}-${Date.now()}`
  const res = await page.request.post('/__dev/version', { data: { profile, ...release } })
  const { data } = await res.json()
  // The server names the cookie and the profile is its value, which ties this browser context to
  // the release just posted. Call this before the `goto`, or the launch's version check goes out
  // without the cookie.
  await page
    .context()
    .addCookies([{ name: data.cookie, value: profile, url: test.info().project.use.baseURL! }])
}

/** A finger swipe from right to left across the slides. */
async function swipeLeft(page: Page): Promise<void> {
  // CDP sessions exist only in Chromium, so the swipe needs that browser.
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  // Without `x` the list of points is empty, as `touchEnd` requires: no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    })
  await touch('touchStart', 320)
  // Moves in steps to 300, 260 and so on down to 60, a drag of 260 px from the start at 320,
  // rather than one jump.
  for (let x = 300; x >= 40; x -= 40) await touch('touchMove', x)
  await touch('touchEnd')
  await cdp.detach()
  // The slide change takes 300 ms.
  await page.waitForTimeout(400)
}

test('a first run shows the guide; "同意" and then "进入APP" lead to the home tab', async ({ page }) => {
  await page.goto('/')
  const entry = appPage(page, ENTRY)
  await expect(entry.locator('.guide-map__img')).toHaveCount(3)

  // The consent comes over the guide on every platform but iOS.
  await expect(dialog(page)).toContainText('用户协议及隐私政策')
  await expect(dialog(page)).toContainText('《用户协议及隐私政策》')
  await shoot(page, 'consent.png')
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Read once, without polling: the answer must already be stored when the dialog has gone.
  expect(await stored(page, 'privacyAgreement')).toBe(true)

  await expect(entry.locator('.guide-map__dot')).toHaveCount(3)
  await expect(entry.getByRole('button', { name: '进入APP' })).toHaveCount(0)
  // Waits until the first picture has finished loading, so that the screenshot does not catch it
  // half drawn.
  await expect(entry.locator('.guide-map__img').first()).toHaveJSProperty('complete', true)
  await shoot(page, 'guide-first.png')

  await swipeLeft(page)
  await expect(entry.locator('.guide-map__dot').nth(1)).toHaveClass(/--active/)
  await expect(entry.getByRole('button', { name: '进入APP' })).toHaveCount(0)
  await swipeLeft(page)
  const enter = entry.getByRole('button', { name: '进入APP' })
  await expect(enter).toBeVisible()
  // Past the last slide there is nothing more.
  await swipeLeft(page)
  await expect(entry.locator('.guide-map__dot').nth(2)).toHaveClass(/--active/)
  await shoot(page, 'guide-last.png')

  await enter.click()
  await expect(appPage(page, HOME)).toBeVisible()
  await expect(appPage(page, ENTRY)).toHaveCount(0)
  expect(await stored(page, 'guideMap')).toBe(true)
})

test('a later run goes straight on to the home tab', async ({ page }) => {
  await openHome(page)
  await expect(appPage(page, ENTRY)).toHaveCount(0)
  // Without `:visible` this is stricter than `dialog`: even a hidden popup in the DOM fails it.
  await expect(page.locator('.c-popup')).toHaveCount(0)
})

test('refusing the consent leaves the app for the page before it', async ({ page }) => {
  const before = await comeFromElsewhere(page)
  await page.goto('/')
  await dialog(page).getByRole('button', { name: '拒绝' }).click()
  await expectElsewhere(page, before)
})

test('the consent link opens the agreement, and the consent is there again on the way back', async ({
  page,
}) => {
  // Only the guide counts as seen, so the consent is still due at launch.
  await remember(page, { guideMap: true })
  await page.goto('/')
  await dialog(page).getByText('《用户协议及隐私政策》').click()
  await expect(appPage(page, 'pages/richTextDetails/index')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  await page.goBack()
  await expect(appPage(page, ENTRY)).toBeVisible()
  await expect(dialog(page)).toContainText('用户协议及隐私政策')
})

test('an optional update refused on a later run is followed by the consent, then the home tab', async ({
  page,
}) => {
  await offerRelease(page, { name: '1.0.10' })
  await remember(page, { guideMap: true })
  await page.goto('/')
  await expect(dialog(page)).toContainText('发现新版本，是否更新?')
  await shoot(page, 'update-optional.png')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toContainText('用户协议及隐私政策')
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(appPage(page, HOME)).toBeVisible()
})

test('a required update downloads with progress; an install refused is noticed and the update offered again', async ({
  page,
}) => {
  await offerRelease(page, { name: '1.0.10', musted: true })
  await remember(page, { guideMap: true, privacyAgreement: true })
  await page.goto('/')
  await expect(dialog(page)).toContainText('发现新版本 1.0.10')
  // An array compares the whole list, so a second button, such as a way to cancel, would fail
  // here.
  await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(dialog(page)).toContainText('APP升级提醒')
  await expect(dialog(page)).toContainText('版本：1.0.10')
  await expect(dialog(page)).toContainText('大小：512KB')
  await expect(dialog(page).locator('.c-popup__progress-text')).toHaveText('100%')
  await page.screenshot({ path: test.info().outputPath('update-progress.png') })

  // The stand-in server's package comes over http, which the installer refuses.
  await expect(page.getByText('资源包安装失败[-1]:安装包地址不是 https 地址')).toBeVisible()
  // Both flags were remembered, so it is the update alone that keeps the app on the entry page.
  await expect(dialog(page)).toContainText('发现新版本 1.0.10')
  await expect(appPage(page, ENTRY)).toBeVisible()
})
