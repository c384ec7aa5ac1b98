import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  FIRST_SCHOOL,
  appPage,
  expect,
  nearFirstSchool,
  openHomeSignedIn,
  shoot,
  stored,
  test,
} from './fixtures/app'
import { api, freshMobile, smsCode } from './fixtures/server'

const MY = 'pages/tab/my/my'
const SETTINGS = 'pagecenter/pages/settings/setting/index'
const STEP_ONE = 'pagecenter/pages/settings/modify-mobile-step01/index'
const STEP_TWO = 'pagecenter/pages/settings/modify-mobile-step02/index'

// The home tab asks for the position.
test.use(nearFirstSchool)

/**
 * A new provider account, registered through the server's own centre requests. (A customer account
 * made by SMS code sign-in could not be sent another "login" code within the minute.)
 */
async function registeredProvider(request: APIRequestContext) {
  const mobile = freshMobile()
  await request.post(api('aliSend'), { data: { mobile, type: 1, user_id: '', is_test: 0 } })
  const code = String((await (await request.get(`/__dev/centre-sms/${mobile}`)).json()).data.code)
  const answer = await (
    await request.post(api('postUserRegisterUser'), {
      data: { mobile, code, invite_code: '', type: 1, password: 'abc123', client_id: '', appSystem: 2 },
    })
  ).json()
  expect(answer.data.code, answer.data.msg).toBe(1)
  const user = answer.data.data.userinfo
  return { mobile, token: String(user.user_token), user }
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

/** From the my tab's gear to the settings page, whose first row opens the mobile change. */
async function openSettings(page: Page): Promise<Locator> {
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  await appPage(page, MY).getByRole('button', { name: '设置' }).click()
  const settings = appPage(page, SETTINGS)
  await expect(settings).toBeVisible()
  return settings
}

test('changes the mobile number in two steps and comes back to the settings page with it', async ({
  page,
}) => {
  const { mobile, token, user } = await registeredProvider(page.request)
  await openHomeSignedIn(page, { token, user }, { SCHOOL_INFO: FIRST_SCHOOL })
  const newMobile = freshMobile()
  const settings = await openSettings(page)
  await expect(settings.getByText(masked(mobile))).toBeVisible()
  await settings.getByText('修改手机').click()

  const stepOne = appPage(page, STEP_ONE)
  await expect(stepOne.getByText(mobile, { exact: true })).toBeVisible()
  await stepOne.getByRole('button', { name: '获取验证码' }).click()
  await expect(stepOne.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  // A wrong code keeps step 1 open.
  const code = await smsCode(page.request, mobile, 'login')
  await stepOne.getByPlaceholder('请输入验证码').fill(code === '0000' ? '1111' : '0000')
  await stepOne.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(stepOne).toBeVisible()
  await stepOne.getByPlaceholder('请输入验证码').fill(code)
  await shoot(page, 'modify-mobile-step01.png')
  await stepOne.getByRole('button', { name: '下一步' }).click()

  const stepTwo = appPage(page, STEP_TWO)
  await expect(stepTwo).toBeVisible()
  await expect(stepOne).toHaveCount(0)
  await stepTwo.getByPlaceholder('请输入新手机号').fill(newMobile)
  await stepTwo.getByRole('button', { name: '获取验证码' }).click()
  await stepTwo.getByPlaceholder('验证码').fill(await smsCode(page.request, newMobile, 'changePhone'))
  await shoot(page, 'modify-mobile-step02.png')
  await stepTwo.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('手机号修改成功')).toBeVisible()

  // Step 1 was replaced, so going back lands on the settings page, which shows the new number.
  await expect(settings).toBeVisible()
  await expect(stepTwo).toHaveCount(0)
  await expect(settings.getByText(masked(newMobile))).toBeVisible()
  expect((await stored<{ mobile: string }>(page, 'USER_INFO'))?.mobile).toBe(newMobile)
  const me = await (await page.request.get(api('queryUserInfo'), { headers: { TOKEN: token } })).json()
  expect(me.data.mobile).toBe(newMobile)
})
