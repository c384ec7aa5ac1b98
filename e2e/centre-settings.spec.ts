/*
 * Walks through the settings page, once with a signed-in account and once signed out. The
 * signed-in flow makes an account and gives it a password through server requests, then signs in
 * on screen. From there it clears the cache, changes the password and signs out. The steps build
 * on each other: the new password is tried against the server before sign-out, and the stored
 * login values are read after it.
 */
import type { Page } from '@playwright/test'
import { appPage, expect, HOME, nearFirstSchool, openHome, shoot, stored, test } from './fixtures/app'
import { api, freshAccount, smsCode } from './fixtures/server'

const MY = 'pages/tab/my/my'
const SIGN_IN = 'pages/login/login/index'
const PASSWORD = 'pages/login/pw-login/index'
const SETTINGS = 'pagecenter/pages/settings/setting/index'
const RESET = 'pagecenter/pages/login/forget-password/index'

// The home tab asks for the position.
test.use(nearFirstSchool)

const myTab = (page: Page) => page.locator('nav.app-tabbar:visible').getByText('我的')

/** The settings rows as label and right side. */
const rows = (page: Page) =>
  appPage(page, SETTINGS)
    .locator('.settings__row')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.settings__label')?.textContent?.trim() ?? '',
        el.querySelector('.settings__value')?.textContent?.trim() ?? '',
      ]),
    )

/**
 * Goes through the screens a user would: my tab, user row, SMS sign-in page, then the password
 * form. The account must already have this password on the server. It returns once home is the one
 * page left, so callers start from a clean page stack.
 */
async function signInWithPassword(page: Page, mobile: string, password: string): Promise<void> {
  await openHome(page)
  await myTab(page).click()
  await appPage(page, MY).locator('.my__user').click()
  await appPage(page, SIGN_IN).getByRole('button', { name: '密码登录' }).click()
  const form = appPage(page, PASSWORD)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码（字母加数字6～12位）').fill(password)
  await form.getByRole('checkbox', { name: '同意用户协议' }).click()
  // Names match by substring unless exact is set, so a plain "登录" would also fit a label such as
  // "密码登录".
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(appPage(page, HOME)).toBeVisible()
  await expect(page.locator('.app-page')).toHaveCount(1)
}

test('signed in: the gear opens the settings, the cache is cleared, the login password changed, and sign-out starts over', async ({
  page,
}) => {
  const { mobile, token } = await freshAccount(page.request)
  // The password has to exist before the form can use it, so it is set here with the account's own
  // token.
  const set = await page.request.post(api('setPwd'), {
    headers: { TOKEN: token },
    form: { newPassword: 'old123', confirmPassword: 'old123' },
  })
  expect((await set.json()).code).toBe(1)
  await signInWithPassword(page, mobile, 'old123')

  await myTab(page).click()
  await appPage(page, MY).getByRole('button', { name: '设置' }).click()
  const settings = appPage(page, SETTINGS)
  await expect(settings).toBeVisible()
  await expect(settings.locator('.app-page__bar')).toContainText('设置')
  // Keeps the first three and last four digits: 13800000002 becomes 138****0002.
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
  // rows reads the DOM once without waiting, so polling repeats the read until labels, values and
  // order all agree. The cache size varies, so only its form is fixed: 1.00M to 3.99M.
  await expect
    .poll(() => rows(page))
    .toEqual([
      ['修改手机', masked],
      ['修改登录密码', ''],
      ['清除缓存', expect.stringMatching(/^[1-3]\.\d\dM$/)],
      ['当前版本', 'V1.0.0'],
    ])
  await shoot(page, 'settings.png')

  // The button's text includes the size, so the pattern fixes only the start and still finds the
  // button after the size has changed.
  await settings.getByRole('button', { name: /^清除缓存/ }).click()
  const dialog = page.locator('.c-popup__box')
  await expect(dialog.locator('.c-popup__title')).toHaveText('提示')
  await expect(dialog.locator('.c-popup__text')).toHaveText('您确定要清除缓存吗？')
  await shoot(page, 'settings-clear-question.png')
  await dialog.locator('.c-popup__button--confirm').click()
  await expect(settings.getByRole('button', { name: /^清除缓存/ })).toContainText('0M')
  expect(await stored(page, 'STORAGE_SIZE')).toBe(0)

  await settings.getByRole('button', { name: '修改登录密码' }).click()
  const reset = appPage(page, RESET)
  await expect(reset.locator('.app-page__bar')).toContainText('修改登录密码')
  await reset.getByPlaceholder('请输入手机号').fill(mobile)
  await reset.getByRole('button', { name: '获取验证码' }).click()
  // The arguments are evaluated after the click above, so the code asked for is the one belonging
  // to this password reset.
  await reset.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile, 'forget'))
  await reset.getByPlaceholder('请输入字母加数字（6～12位）').fill('new456')
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(reset).toHaveCount(0)
  await expect(settings).toBeVisible()
  // Asks the server directly, leaving the page's signed-in state out of it. The old password must
  // fail and the new one must pass, which shows a replacement and not an addition.
  const login = (password: string) => page.request.post(api('passwordLogin'), { data: { mobile, password } })
  expect((await (await login('old123')).json()).code).not.toBe(1)
  expect((await (await login('new456')).json()).code).toBe(1)

  await settings.getByRole('button', { name: '退出登录' }).click()
  // The dialog locator is resolved anew on each use, so the one made for the cache question also
  // finds this one.
  await expect(dialog.locator('.c-popup__text')).toHaveText('您确定要退出登录吗？')
  await dialog.locator('.c-popup__button--confirm').click()
  await expect(appPage(page, HOME)).toBeVisible()
  await expect(page.locator('.app-page')).toHaveCount(1)
  // stored is read once with no retry, so the checks on the page stack come first to give sign-out
  // time to finish.
  expect(await stored(page, 'IS_LOGIN')).toBe(false)
  expect(await stored(page, 'USER_TOKEN')).toBeNull()
  await myTab(page).click()
  await expect(appPage(page, MY).locator('.my__name')).toHaveText('登录')
})

test('signed out: the settings offer to bind a mobile, which asks for a sign-in first', async ({ page }) => {
  await openHome(page)
  await myTab(page).click()
  await appPage(page, MY).getByRole('button', { name: '设置' }).click()
  const settings = appPage(page, SETTINGS)
  // Only this row matters here, so the poll looks for it among the others instead of comparing the
  // whole list.
  await expect.poll(() => rows(page)).toContainEqual(['绑定手机', ''])
  await settings.getByRole('button', { name: '绑定手机' }).click()
  await expect(appPage(page, SIGN_IN)).toBeVisible()
})
