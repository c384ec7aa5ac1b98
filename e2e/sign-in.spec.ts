/*
 * Covers four ways to become signed in: an SMS code, a new number that must set its first
 * password, a password, and a password reset. Each test starts from `openSignIn` and has
 * `expectSignedInAs` check both the app's stored state and the server's view of the token. In the
 * code flows `askForCode` opens the code page and `typeCode` fills it, leaving the final press to
 * the test. The codes are fetched from the server by number and purpose, so a code must have been
 * requested before it is read.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { appPage, expect, HOME, nearFirstSchool, openHome, shoot, stored, test } from './fixtures/app'
import { api, freshAccount, freshMobile, smsCode } from './fixtures/server'

const SIGN_IN = 'pages/login/login/index'
const CODE = 'pages/login/login-code/index'
const PASSWORD = 'pages/login/pw-login/index'
const FIRST_PASSWORD = 'pages/login/set-password/index'
const RESET = 'pagecenter/pages/login/forget-password/index'

// The home tab asks for the position.
test.use(nearFirstSchool)

/** An account with a password, made through the server's own sign-in and first-password requests. */
async function accountWithPassword(request: APIRequestContext, password: string): Promise<string> {
  const { mobile, token } = await freshAccount(request)
  const set = await request.post(api('setPwd'), {
    headers: { TOKEN: token },
    form: { newPassword: password, confirmPassword: password },
  })
  // A refused request does not throw here, so the `code` in the body has to be checked; 1 is the
  // success value.
  expect((await set.json()).code).toBe(1)
  return mobile
}

/** Past the guide and the consent to the home tab, then to the sign-in page through its "消息" button. */
async function openSignIn(page: Page): Promise<Locator> {
  await openHome(page)
  // The message centre needs a sign-in: signed out, the sign-in page opens instead.
  await appPage(page, HOME).getByRole('button', { name: '消息' }).click()
  const signIn = appPage(page, SIGN_IN)
  await expect(signIn).toBeVisible()
  return signIn
}

/** Ends on the home tab as the only page, signed in as `mobile` with a token the server accepts. */
async function expectSignedInAs(page: Page, mobile: string): Promise<void> {
  await expect(appPage(page, HOME)).toBeVisible()
  // One remaining page shows that the sign-in pages were closed, not left beneath the home tab.
  await expect(page.locator('.app-page')).toHaveCount(1)
  // `stored` is compared once without retrying, so the page checks above have to pass first.
  expect(await stored(page, 'IS_LOGIN')).toBe(true)
  const token = await stored<string>(page, 'USER_TOKEN')
  expect(token).toBeTruthy()
  // Asks the server whose token this is; a token of another account would pass the check above but
  // fail on the number.
  const me = await (await page.request.get(api('queryUserInfo'), { headers: { TOKEN: token! } })).json()
  expect(me.data.mobile).toBe(mobile)
}

async function askForCode(page: Page, signIn: Locator, mobile: string): Promise<Locator> {
  await signIn.getByPlaceholder('请输入手机号').fill(mobile)
  await signIn.getByRole('checkbox', { name: '同意用户协议' }).click()
  await signIn.getByRole('button', { name: '获取验证码' }).click()
  const codePage = appPage(page, CODE)
  await expect(codePage).toBeVisible()
  // The countdown label shows the code was asked for, so a caller can go on to `typeCode`.
  await expect(codePage.getByRole('button', { name: /后再重新获取$/ })).toBeVisible()
  return codePage
}

/**
 * The purpose 'login' must match the page that asked; the reset flow reads its code under
 * 'forget'. This page has a consent box of its own, apart from the one ticked in `askForCode`.
 */
async function typeCode(page: Page, codePage: Locator, mobile: string): Promise<void> {
  await codePage.getByLabel('验证码').fill(await smsCode(page.request, mobile, 'login'))
  await codePage.getByRole('checkbox', { name: '同意用户协议' }).click()
}

test('signs in with an SMS code and lands on the home tab signed in', async ({ page }) => {
  // A sample user with a password; no other flow asks a code for this number.
  const mobile = '13800000002'
  const signIn = await openSignIn(page)
  await shoot(page, 'sign-in.png')

  const codePage = await askForCode(page, signIn, mobile)
  await typeCode(page, codePage, mobile)
  await shoot(page, 'code-page.png')
  // Without `exact`, a name that merely contains '登录', such as '密码登录', would match too.
  await codePage.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectSignedInAs(page, mobile)
  await shoot(page, 'home-signed-in.png')
})

test('a new number becomes an account and is led through the first password', async ({ page }) => {
  const mobile = freshMobile()
  const signIn = await openSignIn(page)
  const codePage = await askForCode(page, signIn, mobile)
  await typeCode(page, codePage, mobile)
  await codePage.getByRole('button', { name: '登录', exact: true }).click()

  const first = appPage(page, FIRST_PASSWORD)
  await expect(first).toBeVisible()
  await expect(first.getByText('密码设置')).toBeVisible()
  await first.getByPlaceholder('请输入字母加数字（6～12位）').fill('pass2024')
  // Differs from the first entry in its last digit only, to bring up the mismatch message.
  // Afterwards just this field is refilled, so the first one must have kept its value.
  await first.getByPlaceholder('请确认密码').fill('pass2025')
  await first.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('两次输入密码不一致')).toBeVisible()
  await first.getByPlaceholder('请确认密码').fill('pass2024')
  await shoot(page, 'first-password.png')
  await first.getByRole('button', { name: '登录' }).click()
  await expectSignedInAs(page, mobile)

  // The new password now signs in too.
  const again = await page.request.post(api('passwordLogin'), {
    data: { mobile, password: 'pass2024' },
  })
  expect((await again.json()).code).toBe(1)
})

test('signs in with a password', async ({ page }) => {
  const signIn = await openSignIn(page)
  await signIn.getByRole('button', { name: '密码登录' }).click()
  const form = appPage(page, PASSWORD)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByPlaceholder('请输入密码（字母加数字6～12位）').fill('abc12345')
  // Number and password are filled in but the box is not ticked, so the consent is all that can
  // stop this attempt.
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // The tick is tested last.
  await expect(page.getByText('请勾选用户协议')).toBeVisible()
  await form.getByRole('checkbox', { name: '同意用户协议' }).click()
  await shoot(page, 'password-sign-in.png')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedInAs(page, '13800000001')
})

test('resets a forgotten password and signs in with the new one', async ({ page }) => {
  // The test changes the password, so it makes its own account; resetting a sample user's would
  // break the other sign-ins with it.
  const mobile = await accountWithPassword(page.request, 'old123')
  const signIn = await openSignIn(page)
  await signIn.getByRole('button', { name: '密码登录' }).click()
  const form = appPage(page, PASSWORD)
  await form.getByRole('button', { name: '忘记密码' }).click()

  const reset = appPage(page, RESET)
  await expect(reset).toBeVisible()
  await expect(reset.locator('.app-page__bar')).toContainText('忘记密码')
  await reset.getByPlaceholder('请输入手机号').fill(mobile)
  await reset.getByRole('button', { name: '获取验证码' }).click()
  // Anchored at both ends: the whole label must be a count such as '59s', which shows the request
  // went out before the code is read.
  await expect(reset.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await reset.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile, 'forget'))
  await reset.getByPlaceholder('请输入字母加数字（6～12位）').fill('new456')
  await reset.getByRole('button', { name: '显示密码' }).click()
  await shoot(page, 'reset.png')
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()

  // Back on the password page, which opened the reset.
  await expect(reset).toHaveCount(0)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  // The old password must be refused first, which proves that the reset replaced it.
  await form.getByPlaceholder('请输入密码（字母加数字6～12位）').fill('old123')
  await form.getByRole('checkbox', { name: '同意用户协议' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  // Only the password is typed again. Number and tick must survive the refused attempt, and
  // another click on the box would clear it.
  await form.getByPlaceholder('请输入密码（字母加数字6～12位）').fill('new456')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedInAs(page, mobile)
})
