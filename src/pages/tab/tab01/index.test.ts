import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { pressBack, reLaunch, switchTab } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { centreAnswer } from '@/test/centre-auth'
import { answerDialog, dialog } from '@/test/my-lists'
import { envelope, onApi } from '@/test/msw'
import { ROAD_SCREENS } from '@/test/provider-road'
import { screenDriver, useFakeTimersEachTest } from '@/test/sign-in'

const HOME = 'pages/tab/tab01/index'
const BIND = 'pagecenter/pages/my/bind_phone/index'
const BUSINESS = 'pages/business/index/index'

const provider = (fields: Record<string, unknown> = {}) => ({
  id: 101,
  mobile: '13900000001',
  user_token: 'tk-101',
  user_nickname: '王师傅',
  real_status: 1,
  service_status: 1,
  auth_type: 2,
  ...fields,
})

// Signed in as a provider only: the stored token is what the pages it leads to ask for.
async function openHome(fields: Record<string, unknown> = {}, waiting: unknown[] = []) {
  const info = provider(fields)
  const profile = onApi('postUserGetUserInfo', centreAnswer(info), 'post')
  const orders = onApi('getStaffWaitAssignOrder', centreAnswer(waiting))
  useBuiltScreens(ROAD_SCREENS)
  const app = startApp({ storage: { USER_TOKEN: 'tk-101', IS_LOGIN: false, USER_INFO: provider() } })
  await switchTab(`/${HOME}`)
  await settle()
  return { ...app, profile, orders, log: app.platform.notices.log, ...screenDriver(app.wrapper, HOME) }
}

describe("the provider's home", () => {
  it('shows who is signed in, the two reviews and no customer tab bar', async () => {
    const home = await openHome({ real_status: 1, service_status: '0', auth_type: 1 })
    const text = home.root().text()
    expect(text).toContain('王师傅 普通师傅139****0001')
    expect(
      home
        .root()
        .findAll('.provider-home__review')
        .map((row) => row.text()),
    ).toEqual(['实名认证已通过', '服务认证审核中'])
    expect(home.wrapper.find('nav.app-tabbar').exists()).toBe(false)
  })

  it.each([
    ['an ordinary master worker', 1, ['成为工长'], ['师傅管理', '工长代理', '待指派订单']],
    ['a foreman', 2, ['师傅管理', '工长代理', '待指派订单'], ['成为工长']],
  ])('leads %s to what it owns', async (_name, authType, shown, hidden) => {
    const home = await openHome({ auth_type: authType })
    const text = home.root().text()
    for (const name of [
      '我的钱包',
      '我的质保金',
      '个人资料',
      '我的消息',
      '信誉评分',
      '邀请好友',
      '联系客服',
      '设置',
    ])
      expect(text).toContain(name)
    for (const name of shown) expect(text).toContain(name)
    for (const name of hidden) expect(text).not.toContain(name)
    expect(home.orders).toHaveLength(authType === 2 ? 1 : 0)
  })

  it("lists a foreman's waiting orders, opens the assignment and asks again once one is assigned", async () => {
    const home = await openHome({}, [{ order_sn: 'SV1', title: '空调清洗', order_money: '120.00' }])
    expect(home.root().text()).toContain('空调清洗订单号 SV1 · ￥120.00')
    onApi('getStaffGetStaffList', centreAnswer({ all: 0, dj_num: 0, list: { data: [], last_page: 1 } }))
    onApi('getStaffOrderConfirmMoney', centreAnswer(null, 0))
    await home.tap('指派')
    expect(stackRoutes()).toEqual([HOME, 'pagecenter/pages/my/master-worker/index'])
    bus.emit('ASSIGN_WORDER_SUCCESS', 'SV1')
    await settle()
    expect(home.orders).toHaveLength(2)
  })

  it('leaves the app on the back key', async () => {
    const home = await openHome()
    await pressBack()
    expect(home.platform.runtime.log.quits).toBe(1)
  })

  it('signs the provider out after the question and starts the provider sign-in afresh', async () => {
    const home = await openHome()
    await home.tap('退出登录')
    expect(dialog()?.textContent).toContain('您确定要退出登录吗？')
    await answerDialog('confirm')
    expect(globals.token).toBe('')
    expect(home.platform.storage.get('USER_TOKEN')).toBeUndefined()
    expect(stackRoutes()).toEqual(['pagecenter/pages/login/login/index'])
  })
})

describe('binding a mobile after a WeChat sign-in', () => {
  useFakeTimersEachTest(['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'])

  async function openBind() {
    useBuiltScreens(ROAD_SCREENS)
    const app = startApp({ storage: {} })
    await reLaunch('/pages/tab/my/my')
    globals.tempUserLoginInfo = { userinfo: provider({ mobile: '', real_status: -1, service_status: -1 }) }
    const { navigateTo } = await import('@/platform/navigator')
    await navigateTo(`/${BIND}`)
    await settle()
    const screen = { ...app, log: app.platform.notices.log, ...screenDriver(app.wrapper, BIND) }
    const fill = async (mobile: string, code: string) => {
      await screen.type('请输入手机号', mobile)
      await screen.type('请输入验证码', code)
    }
    return { ...screen, fill }
  }

  it('asks for a number and a code first, with the held token', async () => {
    const screen = await openBind()
    expect(globals.token).toBe('tk-101')
    await screen.tap('绑定手机号')
    await screen.fill('13700001111', '')
    await screen.tap('绑定手机号')
    expect(screen.log.messages).toEqual(['请正确输入手机号', '请输入验证码'])
  })

  it.each([
    ['an approved provider is let in and goes home', provider({ mobile: '13700001111' }), [HOME], 'tk-101'],
    [
      'one without a qualification goes on to it',
      provider({ mobile: '13700001111', real_status: -1, service_status: -1 }),
      ['pages/tab/my/my', 'pagecenter/pages/login/auth/index'],
      undefined,
    ],
  ])('after the binding %s', async (_name, info, stack, stored) => {
    const screen = await openBind()
    const sms = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const sent = onApi('postUserBindMobile', centreAnswer({ userinfo: info }, 1, '绑定成功'), 'post')
    // What the provider's home asks for once it opens.
    onApi('postUserGetUserInfo', centreAnswer(info), 'post')
    onApi('getStaffWaitAssignOrder', centreAnswer([]))
    await screen.fill('13700001111', '1234')
    await screen.tap('获取验证码')
    await screen.tap('绑定手机号')
    expect(sms.map(({ body }) => body)).toMatchObject([{ mobile: '13700001111', event: 'bindThird' }])
    expect(sent.map(({ body, headers }) => [body, headers.get('TOKEN')])).toEqual([
      [{ mobile: '13700001111', captcha: '1234' }, 'tk-101'],
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stackRoutes()).toEqual(stack)
    expect(screen.platform.storage.get('USER_TOKEN')).toBe(stored)
  })

  it('opened without a held sign-in keeps the stored one', async () => {
    useBuiltScreens(ROAD_SCREENS)
    startApp({ storage: { USER_TOKEN: 'tk-stored', IS_LOGIN: true, USER_INFO: provider() } })
    await reLaunch(`/${BIND}`)
    await settle()
    expect(globals.token).toBe('tk-stored')
  })

  it('shows a refusal and can be sent again', async () => {
    const screen = await openBind()
    const sent = onApi('postUserBindMobile', centreAnswer(null, 0, '验证码错误'), 'post')
    await screen.fill('13700001111', '0000')
    await screen.tap('绑定手机号')
    await screen.tap('绑定手机号')
    expect(screen.log.messages).toEqual(['验证码错误', '验证码错误'])
    expect(sent).toHaveLength(2)
  })
})

describe('the page after a cancellation', () => {
  it('says the account was cancelled and leads back to the home tab', async () => {
    useBuiltScreens(ROAD_SCREENS)
    const app = startApp({ storage: {} })
    await reLaunch(`/${BUSINESS}`)
    await settle()
    const screen = screenDriver(app.wrapper, BUSINESS)
    expect(screen.root().text()).toContain('账号已注销')
    await screen.tap('返回首页')
    expect(stackRoutes()).toEqual(['pages/tab/home/home'])
  })
})
