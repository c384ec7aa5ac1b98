/*
 * Checks how the app's pages, tab bar and browser history work together. Pages are found by route
 * and the bar through one shared locator, while openHome brings a test to the home tab. The tests
 * of leaving note the outside page with comeFromElsewhere before the app opens, then go back and
 * compare; noted later, there would be no earlier entry to return to. The last test uses a new
 * window, whose history starts with the app.
 */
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
  test,
} from './fixtures/app'

const MY = 'pages/tab/my/my'

/**
 * Limited to the bar on show, because tab pages stay in the document while hidden.
 */
const tabBar = (page: Page) => page.locator('nav.app-tabbar:visible')

test('opens on the entry page, with no tab bar', async ({ page }) => {
  await page.goto('/')
  await expect(appPage(page, ENTRY)).toBeVisible()
  await expect(page.locator('.app-page:visible')).toHaveCount(1)
  await expect(tabBar(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('entry-page.png') })
})

test('the entry page switches to the home tab, which shows the three tabs', async ({ page }) => {
  await openHome(page)
  // switchTab closes every page that is not a tab.
  await expect(appPage(page, ENTRY)).toHaveCount(0)
  // [\s\S]* also spans line breaks between the labels, which a dot would not.
  await expect(tabBar(page)).toHaveText(/首页[\s\S]*订单[\s\S]*我的/)
  await page.screenshot({ path: test.info().outputPath('home-tab.png') })
})

test('a tab page stays alive, hidden, while another tab is shown', async ({ page }) => {
  await openHome(page)
  await tabBar(page).getByText('我的').click()
  await expect(appPage(page, MY)).toBeVisible()
  await expect(appPage(page, HOME)).toBeAttached()
  await expect(appPage(page, HOME)).toBeHidden()
  await expect(tabBar(page)).toHaveCount(1)

  await tabBar(page).getByText('首页').click()
  await expect(appPage(page, HOME)).toBeVisible()
  await expect(appPage(page, MY)).toBeHidden()
})

for (const [where, open] of [
  [
    // A first run with the consent already given: the guide shows and no dialog holds the back key.
    'the entry page',
    async (page: Page) => {
      await remember(page, { privacyAgreement: true })
      await page.goto('/')
      await expect(appPage(page, ENTRY).locator('.guide-map__img').first()).toBeVisible()
    },
  ],
  ['a tab page', openHome],
] as const) {
  test(`the back key on ${where} leaves the app for the page before it`, async ({ page }) => {
    const before = await comeFromElsewhere(page)
    await open(page)
    await page.goBack()
    await expectElsewhere(page, before)
  })
}

test('with nothing before it, leaving says the app was closed, and "重新打开" starts it again', async ({
  page,
}) => {
  // Run first because the new window shares this one's storage, which lets it go straight to the
  // home tab.
  await openHome(page)
  // A window of its own has no page before the app.
  const [tab] = await Promise.all([page.waitForEvent('popup'), page.evaluate(() => window.open('/'))])
  await expect(appPage(tab, HOME)).toBeVisible()
  await tab.goBack()
  await expect(tab.getByText('应用已关闭')).toBeVisible()
  await shoot(tab, 'app-closed.png')
  await tab.getByRole('button', { name: '重新打开' }).click()
  await expect(appPage(tab, HOME)).toBeVisible()
  await expect(tab).toHaveURL(/#\/pages\/tab\/home\/home$/)
})
