/*
 * Checks the my tab and what it leads to: a changed nickname, a new avatar, the signed-out header
 * and the order badges. The two tests that change data each start from a new account through
 * openMyAsNewUser, so neither disturbs the other, while the badge test only reads a shared sample
 * user. Changes are confirmed on the screen and, through userOf, in the server's own record.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import {
  appPage,
  expect,
  FIRST_SCHOOL,
  HOME,
  nearFirstSchool,
  openHome,
  openHomeAs,
  openHomeAsNewUser,
  shoot,
  stored,
  test,
} from './fixtures/app'
import { api } from './fixtures/server'

const MY = 'pages/tab/my/my'
const PROFILE = 'pages/views/my/personal/index'
const CROPPER = 'pages/avatar-cropper/index'
const LOGIN = 'pages/login/login/index'
const ORDER = 'pages/tab/order/order'
// The sample user whose orders stand in every state (devserver/data/order-samples.ts); read only here.
const SAMPLE_BUYER = '13800000004'
// A wide picture (1380 × 600), so the cropper has something to cut from.
const PICTURE = fileURLToPath(new URL('../devserver/files/banners/banner-1.png', import.meta.url))

test.use(nearFirstSchool)

/** A new account on the my tab: its nickname and avatar are this flow's alone. */
async function openMyAsNewUser(page: Page) {
  const session = await openHomeAsNewUser(page)
  // `:visible` leaves out a tab bar that sits in a hidden page.
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  // Waiting for the account's own nickname makes sure that the tab shows this user before a test
  // goes on.
  await expect(appPage(page, MY).locator('.my__name')).toHaveText(String(session.user.nickname))
  return session
}

async function userOf(page: Page, token: string): Promise<Record<string, unknown>> {
  // Asks the server directly with the user's token, so a change that reached the screen but was
  // not saved is caught.
  return (await (await page.request.get(api('queryUserInfo'), { headers: { TOKEN: token } })).json()).data
}

test('signed in: my tab, the profile, a new nickname saved, and back on the tab with it', async ({
  page,
}) => {
  const { token } = await openMyAsNewUser(page)
  const my = appPage(page, MY)
  // An array checks the number of shortcuts, their words and their order in one go.
  await expect(my.locator('.my-order__name')).toHaveText(['待付款', '进行中', '待使用', '待评价', '售后'])
  await expect(my.locator('.my-tools__name')).toHaveCount(9)
  await shoot(page, 'my-tab.png')

  await my.locator('.my__user').click()
  const profile = appPage(page, PROFILE)
  const nickname = profile.getByPlaceholder('请输入昵称')
  await expect(nickname).toBeVisible()
  await shoot(page, 'profile.png')

  await nickname.fill('一二三四五六七八九十一二三四')
  // Fourteen characters are put in and twelve stay: the field cuts off the rest.
  await expect(nickname).toHaveValue('一二三四五六七八九十一二')
  await nickname.fill('改过的名字')
  await profile.getByRole('button', { name: '保存' }).click()
  // Looked for straight after the save, because the page leaves by itself soon after.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  // The profile goes back by itself a moment later.
  await expect(my).toBeVisible()
  await expect(profile).toHaveCount(0)
  await expect(my.locator('.my__name')).toHaveText('改过的名字')
  // The new name must also be in the browser's stored user, which a right text on the tab does not
  // prove by itself.
  expect(await stored(page, 'USER_INFO')).toMatchObject({ nickname: '改过的名字' })
  expect(await userOf(page, token)).toMatchObject({ nickname: '改过的名字' })
  await shoot(page, 'my-tab-renamed.png')
})

test('a new avatar: picked, cut square on the cropper, uploaded and saved at once', async ({ page }) => {
  const { token } = await openMyAsNewUser(page)
  await appPage(page, MY).locator('.my__user').click()
  const profile = appPage(page, PROFILE)
  await profile.getByRole('button', { name: '更换头像' }).click()
  const sheet = page.locator('.personal__sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['拍摄', '从手机相册选择'])
  await shoot(page, 'profile-picture-sheet.png')

  // Not awaited yet: the listener must be in place before the tap that opens the chooser, or the
  // event would be missed.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从手机相册选择').click()
  await (await chooser).setFiles(PICTURE)

  const cropper = appPage(page, CROPPER)
  await expect(cropper.locator('.cropper__box')).toBeVisible()
  // boundingBox gives null for an element that is not visible; the wait above is what makes the
  // `!` hold.
  const box = (await cropper.locator('.cropper__box').boundingBox())!
  // A box 200 wide puts +100 at its centre, where the drag below takes hold.
  expect(Math.round(box.width)).toBe(200)
  // Drag the picture a little to the left, then zoom in once.
  await page.mouse.move(box.x + 100, box.y + 100)
  await page.mouse.down()
  // Moves 60 pixels to the left in five steps, so the cropper gets a run of moves as from a real
  // drag.
  await page.mouse.move(box.x + 40, box.y + 100, { steps: 5 })
  await page.mouse.up()
  await cropper.getByRole('button', { name: '放大' }).click()
  await shoot(page, 'avatar-cropper.png')

  // Set up before the confirm button, which uploads and saves by itself; no save button is tapped
  // on the profile.
  const saved = page.waitForResponse((res) => res.url().endsWith(api('upUserInfo')))
  await cropper.getByRole('button', { name: '确定' }).click()
  await saved
  await expect(profile).toBeVisible()
  await expect(cropper).toHaveCount(0)

  const avatar = String((await userOf(page, token)).avatar)
  expect(avatar).toMatch(/^upload\/\w+\.jpg$/)
  const shown = profile.locator('.personal__avatar img')
  // The address may end in a width such as `?w=` with digits, so the pattern allows for it without
  // asking for it.
  await expect(shown).toHaveAttribute('src', new RegExp(`/waimai/files/${avatar}(\\?w=\\d+)?$`))
  // The stored picture is the 300 × 300 cut.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
  // Read once without polling, since the width of 300 above shows that the picture has loaded.
  expect(await shown.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(300)
  // An avatar change stays on the page and says nothing.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shoot(page, 'profile-new-avatar.png')

  // Back on the tab, the header must show the new picture too, not the one it had before.
  await page.goBack()
  await expect(appPage(page, MY).locator('.my__avatar')).toHaveAttribute(
    'src',
    new RegExp(`${avatar}(\\?w=\\d+)?$`),
  )
})

test('signed out: the stand-in avatar and "登录"; the header leads to the sign-in page', async ({ page }) => {
  await openHome(page, { SCHOOL_INFO: FIRST_SCHOOL })
  await expect(appPage(page, HOME)).toBeVisible()
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  const my = appPage(page, MY)
  await expect(my.locator('.my__name')).toHaveText('登录')
  await expect(my.locator('.my__avatar')).toHaveAttribute('src', '/static/head_404.webp')
  await expect(my.locator('.my__arrow')).toHaveCount(0)
  await shoot(page, 'my-tab-signed-out.png')
  await my.locator('.my__user').click()
  await expect(appPage(page, LOGIN)).toBeVisible()
})

test('the order badges show the counts of the groups their shortcuts open', async ({ page }) => {
  const { token } = await openHomeAs(page, SAMPLE_BUYER, { SCHOOL_INFO: FIRST_SCHOOL })
  // The key's path starts with "/": folded under the API root, as the app does.
  const countsPath = api('getMyOrderCount').replace(/\/+/g, '/')
  // The expected counts are read from the server, not written here, so changed sample orders do
  // not break the test.
  const answer = await (await page.request.get(countsPath, { headers: { TOKEN: token } })).json()
  const counts = answer.data as Record<string, number>
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  const items = appPage(page, MY).locator('.my-order__item')
  // The order must follow the shortcuts on the screen, as the loop pairs them by position: the
  // first field with the first item, and so on.
  const fields = ['paidNum', 'conductNum', 'usedNum', 'evaluatedNum', 'salesNum']
  // Guards against an empty check: with all counts at 0 the loop would pass without a single badge
  // seen.
  expect(fields.some((field) => counts[field] > 0)).toBe(true)
  for (const [i, field] of fields.entries()) {
    const badge = items.nth(i).locator('.my-order__badge')
    // A count of 0 means no badge at all, not a badge reading "0".
    if (counts[field] > 0) await expect(badge).toHaveText(String(counts[field]))
    else await expect(badge).toHaveCount(0)
  }
  await shoot(page, 'my-tab-badges.png')
  await items.first().click()
  await expect(appPage(page, ORDER)).toBeVisible()
})
