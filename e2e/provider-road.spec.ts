/*
 * Drives two long journeys of a service provider through the app's own screens and then compares
 * what the screens show with what the server holds. The first builds up an application form by
 * form until it waits for review; the second signs in as a ready-made foreman and moves money,
 * staff and orders. Small helpers do the recurring gestures, such as uploading, typing digits and
 * paying, while a separate sign-in yields a token for reading the server directly. Within a
 * journey the steps depend on each other, since later amounts and counts build on earlier ones.
 */
import { fileURLToPath } from 'node:url'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { appPage, expect as baseExpect, remember, shoot, stored, test } from './fixtures/app'
import { api, freshMobile } from './fixtures/server'

const SIGN_IN = 'pagecenter/pages/login/login/index'
const REGISTER = 'pagecenter/pages/login/register/index'
const QUALIFY = 'pagecenter/pages/login/auth/index'
const AUTHORISE = 'pagecenter/pages/login/auth-services/index'
const SKILLS = 'pagecenter/pages/login/auth-cate/index'
const WAIT = 'pagecenter/pages/login/auth-wait/index'
const HOME = 'pages/tab/tab01/index'
const BOND = 'pagecenter/pages/my/retention-money/index'
const FOREMAN = 'pagecenter/pages/my/foreman-yes/index'
const PAY_PASSWORD = 'pagecenter/pages/settings/reset-paypwd-set/index'
const CASH = 'pagecenter/pages/wallet/cash/index'
const EXAMINE = 'pagecenter/pages/wallet/examine/index'
const TEAM = 'pagecenter/pages/my/master-worker/index'
// Long roads through many pages: budgets that a machine three times slower still meets.
test.describe.configure({ timeout: 150_000 })
/**
 * The longer wait belongs to this configured copy of expect, so it covers the assertions written
 * here and not those made inside the shared fixtures. It applies to retrying locator assertions; a
 * check on a plain value still runs once.
 */
const expect = baseExpect.configure({ timeout: 15_000 })

/**
 * Resolved from the module's own address, so the picture is found whatever directory the run
 * starts in.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/seat-code.png', import.meta.url))
const PASSWORD = 'abc123'
const SAMPLE_PASSWORD = 'abc12345'
/**
 * Typed twice when it is set and once more to approve the withdrawal, so the two places must use
 * the same digits.
 */
const PAY_PIN = '135790'

/** A centre request of the flow's own, answered one level down. */
async function centre(request: APIRequestContext, token: string, key: Parameters<typeof api>[0], data = {}) {
  // The verb follows the key's prefix, with one exception that goes out as a GET despite its name.
  // The choice also decides where the data travels: in the body for a POST, in the query string
  // for a GET.
  const post = key.startsWith('post') && key !== 'postStaffOrderAppointStaff'
  const res = post
    ? await request.post(api(key), { headers: { TOKEN: token }, data })
    : await request.get(api(key), { headers: { TOKEN: token }, params: data })
  // The outer envelope is dropped here, so callers see the inner code, msg and data. The cast
  // checks nothing at run time; a call whose data is a list has to recast it.
  return (await res.json()).data as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * Signs in by request alone, without touching the page. The token header is empty because none
 * exists yet, and the server's msg is attached to the assertion so that a refusal explains itself.
 */
async function tokenOf(request: APIRequestContext, mobile: string, password: string): Promise<string> {
  const answer = await centre(request, '', 'postUserUserNameLogin', { mobile, password })
  expect(answer.code, answer.msg).toBe(1)
  return String((answer.data.userinfo as { user_token: string }).user_token)
}

/**
 * The two flags are remembered before the first navigation, so they are in place when the app
 * starts. The exact name matters because role names otherwise match on a part of the text.
 */
async function openSignIn(page: Page): Promise<Locator> {
  await remember(page, { guideMap: true, privacyAgreement: true })
  await page.goto(`/#/${SIGN_IN}`)
  const signIn = appPage(page, SIGN_IN)
  await expect(signIn.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  return signIn
}

async function uploadPhoto(page: Page, form: Locator, caption: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the time-out.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: caption }).click()
  await (await chooser).setFiles(PHOTO)
  // An address under the server's file path shows that the upload was answered, not merely that a
  // picture was picked. The button is looked up by its caption again, so the caption must survive
  // the upload.
  await expect(form.getByRole('button', { name: caption }).locator('img')).toHaveAttribute(
    'src',
    /\/waimai\/files\//,
  )
}

/** Types digits on the keyboard that is showing (the pay-password pages and panel). */
async function typeDigits(page: Page, digits: string) {
  // One key at a time, in order. The pattern is anchored so that a key matches on its whole text,
  // and the keyboard must be the visible one in case another is still in the page.
  for (const digit of digits) {
    // The kit's keys answer touches, not clicks.
    await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

/** Confirms the region picker at the region it opens on. */
async function confirmRegion(page: Page) {
  const confirm = page.locator('.region-picker .van-picker__confirm')
  await expect(confirm).toBeVisible()
  await confirm.click()
  await expect(page.locator('.region-picker')).toBeHidden()
}

/** The browser's payment sheet, confirmed; the sandbox settles the order text the server signed. */
async function confirmPayment(page: Page, amount: string) {
  // The amount is compared as text, so it must be written as the sheet shows it, with two
  // decimals. For the picture's name the point is stripped: 50.50 gives pay-sheet-5050.png.
  const sheet = page.locator('.pay-sheet')
  await expect(sheet.locator('.pay-sheet__title')).toHaveText('微信支付')
  await expect(sheet).toContainText(amount)
  await shoot(page, `pay-sheet-${amount.replace(/\W/g, '')}.png`)
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toBeHidden()
}

// Each form must be accepted before the next page exists, so the steps cannot be reordered. The
// mobile number made at the start is also the contact number and the name for the server sign-in
// at the end.
test('a new provider registers, qualifies, picks an area and skills, pays the bond and waits for review', async ({
  page,
}) => {
  const mobile = freshMobile()
  const signIn = await openSignIn(page)
  await signIn.getByRole('button', { name: '注册账号' }).click()

  const register = appPage(page, REGISTER)
  await register.getByPlaceholder('请输入手机号').fill(mobile)
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(register.getByRole('button', { name: /^倒计时\d+s$/ })).toBeVisible()
  // Read after the countdown has appeared, because the code has to be requested before the server
  // can have one to give.
  const sent = await (await page.request.get(`/__dev/centre-sms/${mobile}`)).json()
  await register.getByPlaceholder('请输入验证码').fill(String(sent.data.code))
  await register.getByPlaceholder('请设置密码(6-12位数字及字母) ').fill(PASSWORD)
  await register.getByRole('button', { name: '注册', exact: true }).click()

  // The qualification, in its first-time mode.
  const qualify = appPage(page, QUALIFY)
  await expect(qualify.getByRole('button', { name: '手持身份证照片' })).toBeVisible()
  for (const caption of ['上传头像', '身份证人像面', '身份证国徽面', '手持身份证照片']) {
    await uploadPhoto(page, qualify, caption)
  }
  await qualify.getByPlaceholder('请输入真实姓名').fill('新师傅')
  await qualify.getByPlaceholder('请输入证件号码').fill('11010519491231002X')
  // The browser's back with the region picker open closes the picker; the form stays as it was.
  await qualify.locator('[data-row="address"]').click()
  // The picker must be open before going back; otherwise the browser could leave the form instead
  // of closing the picker.
  await expect(page.locator('.region-picker .van-picker__confirm')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.region-picker')).toBeHidden()
  await expect(qualify.getByPlaceholder('请输入真实姓名')).toHaveValue('新师傅')
  for (const caption of ['上传头像', '身份证人像面', '身份证国徽面', '手持身份证照片']) {
    await expect(qualify.getByRole('button', { name: caption }).locator('img')).toHaveAttribute(
      'src',
      /\/waimai\/files\//,
    )
  }
  await qualify.locator('[data-row="address"]').click()
  await confirmRegion(page)
  await qualify.getByPlaceholder('请输入详细地址').fill('学院路 8 号')
  await qualify.getByPlaceholder('请输入联系方式').fill(mobile)
  await shoot(page, 'provider-qualification.png')
  await qualify.getByRole('button', { name: '下一步' }).click()

  // The authorisation form replaces the qualification.
  const authorise = appPage(page, AUTHORISE)
  await expect(authorise.getByPlaceholder('请输入您的工龄')).toBeVisible()
  await expect(qualify).toHaveCount(0)
  await authorise.getByPlaceholder('请输入您的工龄').fill('5')
  await expect(authorise.locator('.auth-services__car')).toHaveCount(3)
  // Counting starts at 0, so this is the second of the three vehicles; the saved record is later
  // expected to carry car_id 2.
  await authorise.locator('.auth-services__car').nth(1).click()
  await authorise.getByPlaceholder('请输入车主姓名').fill('新师傅')
  await authorise.getByPlaceholder('请输入车辆品牌').fill('五菱')
  await authorise.getByPlaceholder('请输入车牌号').fill('浙A12345')
  await authorise.locator('[data-row="area"]').click()
  await confirmRegion(page)
  await expect(authorise.locator('[data-row="area"]')).toContainText('东城区')

  // The skill picker hands the ticked skills back to the item.
  await authorise.locator('[data-row="skills"]').click()
  const skills = appPage(page, SKILLS)
  await skills.getByRole('checkbox', { name: '空调清洗' }).click()
  // Switches to another group before ticking the second skill. The first tick has to survive the
  // switch, which the joined text on the form proves afterwards.
  await skills.getByRole('button', { name: '冰箱' }).click()
  await skills.getByRole('checkbox', { name: '冰箱维修' }).click()
  await shoot(page, 'provider-skills.png')
  await skills.locator('.app-page__bar-button').click()
  await expect(skills).toHaveCount(0)
  // A string here must match the whole text: each skill is written as its path joined by hyphens,
  // and the two paths are joined by a full-width comma in the order they were ticked.
  await expect(authorise.locator('.service-items__cate')).toHaveText(
    '家电维修-空调-空调清洗，家电维修-冰箱-冰箱维修',
  )
  await authorise.getByRole('checkbox', { name: '同意师傅认证协议' }).click()
  await shoot(page, 'provider-authorisation.png')
  await authorise.getByRole('button', { name: '提交', exact: true }).click()

  // An ordinary master worker pays the staff bond, whatever the skills cost.
  const popup = page.locator('.centre-pay')
  await expect(popup.locator('.bond-amount')).toContainText('￥300.00')
  await shoot(page, 'provider-bond-popup.png')
  await popup.getByRole('button', { name: '立即支付' }).click()
  await confirmPayment(page, '300.00')

  const wait = appPage(page, WAIT)
  await expect(wait.getByText('您的入驻申请已提交')).toBeVisible()
  await expect(authorise).toHaveCount(0)
  await shoot(page, 'provider-review-pending.png')

  // What the server holds: both reviews pending, the items as chosen, the bond paid.
  const token = await tokenOf(page.request, mobile, PASSWORD)
  // The server is read once, without retries, so this has to come after the waiting page has
  // appeared.
  const info = (await centre(page.request, token, 'postUserGetUserInfo')).data
  expect(info).toMatchObject({ real_status: 0, service_status: 0 })
  const saved = (await centre(page.request, token, 'getUserAddonsGetCertificationInfo')).data
  // Listed fields are compared strictly and others are ignored. The years and the vehicle id are
  // strings while have_truck is a number; city and district come from the region the picker opened
  // on.
  expect(saved).toMatchObject({
    citys: '北京市',
    areas: '东城区',
    have_truck: 1,
    car_id: '2',
    work_years: '5',
  })
  const bond = (await centre(page.request, token, 'getStaffGetBondMoney', { page: 1, page_size: 15 })).data
  expect(bond.bond_money).toBe('300.00')
})

test('an approved foreman signs in, tops up the bond, withdraws commission, freezes and thaws a worker and assigns an order', async ({
  page,
}) => {
  const mobile = freshMobile()
  const made = await (await page.request.post('/__dev/foreman', { data: { mobile } })).json()
  expect(made.code).toBe(1)
  // Taken before the page signs in with the same account and used until the end, so this token has
  // to remain valid after that second sign-in.
  const token = await tokenOf(page.request, mobile, SAMPLE_PASSWORD)

  const signIn = await openSignIn(page)
  await signIn.getByPlaceholder('请输入手机号').fill(mobile)
  await signIn.getByPlaceholder('请设置密码(6-12位数字及字母) ').fill(SAMPLE_PASSWORD)
  await signIn.getByRole('button', { name: '登录', exact: true }).click()

  const home = appPage(page, HOME)
  await expect(home.locator('.provider-home__review')).toHaveText([/实名认证\s*已通过/, /服务认证\s*已通过/])
  await expect(page.locator('nav.app-tabbar:visible')).toHaveCount(0)
  await expect(home.locator('.provider-home__order')).toHaveCount(2)
  await shoot(page, 'provider-home.png')
  expect((await stored<{ mobile: string }>(page, 'USER_INFO'))?.mobile).toBe(mobile)

  // The bond: a top-up of 50.5 paid through the payment sheet.
  await home.getByRole('button', { name: '我的质保金' }).click()
  const bond = appPage(page, BOND)
  await expect(bond.locator('.retention__money')).toHaveText('200.50')
  await shoot(page, 'bond.png')
  await bond.getByRole('button', { name: '充值' }).click()
  const popup = page.locator('.centre-pay')
  await popup.getByPlaceholder('请输入充值金额').fill('50.5')
  await shoot(page, 'bond-top-up.png')
  await popup.getByRole('button', { name: '立即支付' }).click()
  await confirmPayment(page, '50.50')
  await expect(popup).toBeHidden()
  // 200.50 plus 50.5 makes 251.00. The balance is shown with two decimals while the ledger row
  // keeps the amount as typed.
  await expect(bond.locator('.retention__money')).toHaveText('251.00')
  await expect(bond.locator('.ledger-row').first()).toContainText('+ 50.5')
  const summary = (await centre(page.request, token, 'getStaffGetBondMoney', { page: 1 })).data
  expect(summary.bond_money).toBe('251.00')
  await bond.getByRole('button', { name: '返回' }).click()

  // The commission: a pay password first, then the withdrawal with it.
  await home.getByRole('button', { name: '工长代理' }).click()
  const foreman = appPage(page, FOREMAN)
  await expect(foreman.locator('.foreman__money')).toHaveText('28.60')
  await shoot(page, 'foreman.png')
  // No pay password exists yet, so this press leads to the page that sets one; the same button
  // opens the withdrawal once it is set.
  await foreman.getByRole('button', { name: '立即提现' }).click()
  const setPin = appPage(page, PAY_PASSWORD)
  await expect(setPin).toBeVisible()
  // Typed twice, then the page goes back by itself.
  await typeDigits(page, PAY_PIN)
  await typeDigits(page, PAY_PIN)
  await expect(setPin).toHaveCount(0)
  await foreman.getByRole('button', { name: '立即提现' }).click()
  const cash = appPage(page, CASH)
  await cash.getByPlaceholder('输入金额').fill('20')
  await cash.getByRole('button', { name: '立即提现' }).click()
  await shoot(page, 'commission-withdrawal.png')
  // The last digit submits the withdrawal; no further button is pressed.
  await typeDigits(page, PAY_PIN)
  const examine = appPage(page, EXAMINE)
  await expect(examine.getByText('待处理')).toBeVisible()
  const commission = (await centre(page.request, token, 'getStaffMyCommission')).data
  // 28.60 less the 20 withdrawn leaves 8.60, the figure expected again after the restart.
  expect(commission.money).toBe('8.60')

  // The team, by way of the provider home again.
  await examine.locator('.van-nav-bar__left').click()
  await foreman.locator('.van-nav-bar__left').click()
  await expect(home.locator('.provider-home__order')).toHaveCount(2)
  await home.getByRole('button', { name: '师傅管理' }).click()
  const team = appPage(page, TEAM)
  await expect(team.locator('.van-tab')).toHaveText(['全部(5)', '已冻结(1)'])
  const chen = team.locator('.staff-row', { hasText: '陈师傅' })
  await chen.getByRole('button', { name: '冻结' }).click()
  await expect(page.locator('.c-popup__box')).toContainText('您确定要冻结师傅陈师傅吗？')
  await page.locator('.c-popup__button--confirm').click()
  // Freezing raises the second count from 1 to 2 and leaves the total at 5, since a frozen worker
  // stays in the full list.
  await expect(team.locator('.van-tab')).toHaveText(['全部(5)', '已冻结(2)'])
  await expect(chen.getByRole('button', { name: '解冻' })).toBeVisible()
  await shoot(page, 'team.png')
  const frozen = (await centre(page.request, token, 'getStaffGetStaffList', { type: 1, page: 1 })).data
  expect(frozen.dj_num).toBe(2)
  await chen.getByRole('button', { name: '解冻' }).click()
  await page.locator('.c-popup__button--confirm').click()
  await expect(team.locator('.van-tab')).toHaveText(['全部(5)', '已冻结(1)'])
  const thawed = (await centre(page.request, token, 'getStaffGetStaffList', { type: 1, page: 1 })).data
  expect(thawed.dj_num).toBe(1)
  await team.locator('.van-nav-bar__left').click()

  // The first waiting order goes to 陈师傅 at a pay of 100.
  await home.locator('.provider-home__order').first().getByRole('button', { name: '指派' }).click()
  // The same route as the team page, opened from an order; here the rows offer assignment.
  const assign = appPage(page, TEAM)
  await assign.locator('.staff-row', { hasText: '陈师傅' }).getByRole('button', { name: '确认指派' }).click()
  const price = page.locator('.assign-price')
  await expect(price.locator('.assign-price__items')).toContainText('￥115.00')
  // A zero pay is refused with a message and the popup stays open, so the next amount goes into
  // the same field.
  await price.getByPlaceholder('请输入支付指派师傅费用').fill('0')
  await price.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('支付指派师傅费用不能为0')).toBeVisible()
  await price.getByPlaceholder('请输入支付指派师傅费用').fill('100')
  await shoot(page, 'assign-price.png')
  await price.getByRole('button', { name: '确认' }).click()
  await expect(home.locator('.provider-home__order')).toHaveCount(1)
  // The answer is a list here, whereas the helper's type promises a record, hence the cast by way
  // of unknown.
  const waiting = (await centre(page.request, token, 'getStaffWaitAssignOrder')).data as unknown as unknown[]
  expect(waiting).toHaveLength(1)

  // After a restart the foreman page learns of the pay password from its own answer.
  await page.evaluate((address) => history.replaceState(history.state, '', address), `#/${FOREMAN}`)
  // Replacing the address does not navigate by itself. The reload starts the app there with its
  // memory gone, so reaching the withdrawal directly cannot rest on the password set earlier in
  // the run.
  await page.reload()
  await expect(foreman.locator('.foreman__money')).toHaveText('8.60')
  await foreman.getByRole('button', { name: '立即提现' }).click()
  await expect(appPage(page, CASH)).toBeVisible()
})
