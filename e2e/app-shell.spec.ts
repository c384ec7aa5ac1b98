import { expect, test, type Page } from '@playwright/test'

const ENTRY = 'pages/guide-map/index'
const HOME = 'pages/tab/home/home'
const MY = 'pages/tab/my/my'

const appPage = (page: Page, path: string) => page.locator(`.app-page[data-page="${path}"]`)
const tabBar = (page: Page) => page.locator('nav.app-tabbar:visible')

let pageErrors: string[] = []

test.beforeEach(({ page }) => {
  pageErrors = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
})

test.afterEach(() => {
  expect(pageErrors, 'uncaught errors in the page').toEqual([])
})

/** Storage as the app keeps it (JSON under "app:"), in place before the app starts. */
async function remember(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, values)
}

// A later run with the consent given: the entry page goes on to the home tab by itself.
async function openHome(page: Page): Promise<void> {
  await remember(page, { guideMap: true, privacyAgreement: true })
  await page.goto('/')
  await expect(appPage(page, HOME)).toBeVisible()
}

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
  test(`the back key on ${where} leaves the app`, async ({ page }) => {
    await open(page)
    await page.goBack()
    await expect(page.getByText('应用已退出')).toBeVisible()
  })
}
