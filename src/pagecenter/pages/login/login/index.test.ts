/*
 * Covers the provider sign-in by password and by WeChat, from the form checks to the page each
 * answer leads to. For a password sign-in the two statuses in the answer decide the way: approved
 * providers are stored and sent home, unfinished ones are held in memory and sent to the form they
 * are at, and rejected ones are asked what to do. WeChat skips those statuses and looks at whether
 * the account has a number. signIn and userinfo supply a valid form and a basic answer, so a test
 * names only what it changes. Faked timers let the tests check each delay on both sides.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { settle } from '@/test/app'
import {
  centreAnswer,
  openCentreScreen,
  questionButton,
  questionText,
  refusedPaths,
} from '@/test/centre-login'
import { HttpResponse, onApi } from '@/test/msw'
import { HOME, expectIndicatorClosed, routes, topPage, useFakeTimersEachTest } from '@/test/sign-in'

const SIGN_IN = '/pagecenter/pages/login/login/index'
const SIGN_IN_ROUTE = 'pagecenter/pages/login/login/index'
/**
 * The trailing space belongs to the placeholder. The lookups match the text exactly, so trimming
 * it here would leave them without an input.
 */
const PASSWORD_HINT = '请设置密码(6-12位数字及字母) '
const AUTH = 'pagecenter/pages/login/auth/index'
const AUTH_SERVICES = 'pagecenter/pages/login/auth-services/index'
const AUTH_WAIT = 'pagecenter/pages/login/auth-wait/index'
const MODAL = 'pages/global-pop/modal/index'

useFakeTimersEachTest()

async function openSignIn(options: Parameters<typeof openCentreScreen>[1] = {}) {
  return openCentreScreen(SIGN_IN, options)
}

/**
 * The defaults pass the form's checks, so a test about the answer can call this with the screen
 * alone.
 */
async function signIn(
  screen: Awaited<ReturnType<typeof openSignIn>>,
  mobile = '13900000001',
  password = 'abc12345',
) {
  await screen.type('请输入手机号', mobile)
  await screen.type(PASSWORD_HINT, password)
  await screen.tap('登录')
}

/**
 * The given fields are spread last and win over the basic ones, which is how a test empties the
 * mobile or sets a reason.
 */
const userinfo = (fields: Record<string, unknown>) => ({
  userinfo: { id: 7, mobile: '13900000001', user_token: 'tk-p', reason: '', service_reason: '', ...fields },
})

describe('provider sign-in, the form', () => {
  // The last password has 7 characters, within the 6 to 12 allowed, so it is the underscore that
  // gets it refused. Empty and malformed values share one notice per field here.
  it.each([
    ['', 'abc12345', '请正确输入手机号'],
    ['1390000', 'abc12345', '请正确输入手机号'],
    ['13900000001', '', '请正确输入密码'],
    ['13900000001', 'abc_123', '请正确输入密码'],
  ])('number %j, password %j: "%s", nothing sent', async (mobile, password, notice) => {
    const seen = onApi('postUserUserNameLogin', centreAnswer(null), 'post')
    const screen = await openSignIn()
    await signIn(screen, mobile, password)
    expect(screen.log.messages).toEqual([notice])
    expect(seen).toEqual([])
  })

  it('hides the password until the eye is tapped', async () => {
    const screen = await openSignIn()
    const input = () => screen.root().find(`input[placeholder="${PASSWORD_HINT}"]`)
    expect(input().attributes('type')).toBe('password')
    await screen.root().find('[aria-label="显示密码"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
    await screen.root().find('[aria-label="隐藏密码"]').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it.each([
    ['注册账号', 'pagecenter/pages/login/register/index'],
    ['忘记密码', 'pagecenter/pages/login/forget-password/index'],
  ])('"%s" opens %s over the sign-in', async (link, route) => {
    const screen = await openSignIn()
    await screen.tap(link)
    expect(routes()).toEqual([HOME, SIGN_IN_ROUTE, route])
  })

  it('the close control goes back', async () => {
    const screen = await openSignIn()
    await screen.root().find('[aria-label="关闭"]').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('provider sign-in, the answer', () => {
  // The same form gives appSystem 2 on Android and 1 on iOS, while client_id is sent as an empty
  // text on both.
  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('sends the number and password with the device facts of %s', async (platform, appSystem) => {
    // A refusal is enough here: the request is recorded all the same, and the screen stays where
    // it is.
    const seen = onApi('postUserUserNameLogin', centreAnswer(null, 0, '手机号或密码错误'), 'post')
    const screen = await openSignIn({ device: { platform } })
    await signIn(screen)
    expect(seen.map((request) => request.body)).toEqual([
      { mobile: '13900000001', password: 'abc12345', client_id: '', appSystem },
    ])
  })

  // The success code is accepted as a number and as text. The service status in the answer is a
  // text too, so both comparisons have to allow for it.
  it.each([1, '1'])(
    'lets an approved provider in (code %j): stored, announced, home tab 1000 ms later',
    async (code) => {
      // An old reason is left in the answer although both statuses are approved. The single
      // message expected below shows that it is not brought up.
      const info = userinfo({ real_status: 1, service_status: '1', reason: '旧的原因' })
      onApi('postUserUserNameLogin', centreAnswer(info, code, '登录成功'), 'post')
      const heard = vi.fn()
      // IS_LOGIN starts as false so that the checks below can show a provider's sign-in leaves
      // that flag alone, in storage and in globals.
      const screen = await openSignIn({ storage: { IS_LOGIN: false } })
      bus.on('appLoginSuccess', heard)
      // Starts recording refused navigations before the sign-in, so an attempt to leave too early
      // or to a page that cannot be opened would be listed.
      const refused = refusedPaths()
      await signIn(screen)
      expect(screen.log.messages).toEqual(['登录成功'])
      expect(globals.token).toBe('tk-p')
      expect(globals.userInfo).toEqual(info.userinfo)
      expect(screen.platform.storage.get('USER_TOKEN')).toBe('tk-p')
      expect(screen.platform.storage.get('USER_INFO')).toEqual(info.userinfo)
      expect(screen.platform.storage.get('IS_LOGIN')).toBe(false)
      expect(globals.isLogin).toBe(false)
      expect(heard).toHaveBeenCalledWith({ msg: '登录成功' })
      expect(globals.tempUserLoginInfo).toBeUndefined()
      vi.advanceTimersByTime(999)
      await settle()
      expect(refused()).toEqual([])
      vi.advanceTimersByTime(1)
      await settle()
      // The provider's home replaces every page that is not a tab.
      expect(refused()).toEqual([])
      expect(routes()).toEqual(['pages/tab/tab01/index'])
    },
  )

  // A service status of -1 opens the service form even while the real-name check is pending at 0;
  // only when both are -1 does the qualification form come first. With no form left to fill in and
  // something still pending, the provider goes to the waiting page. Text statuses count like
  // numbers.
  it.each([
    ['real -1, service -1', -1, -1, AUTH],
    ['real 1, service -1', 1, -1, AUTH_SERVICES],
    ['real 0, service -1 (the missing form comes first)', 0, -1, AUTH_SERVICES],
    ['real 0, service 1', 0, 1, AUTH_WAIT],
    ['real 1, service 0', 1, 0, AUTH_WAIT],
    ['real "0", service "0" as texts', '0', '0', AUTH_WAIT],
  ])(
    'holds a provider with %s in memory and opens the form it is at',
    async (_name, real, service, route) => {
      const info = userinfo({ real_status: real, service_status: service })
      onApi('postUserUserNameLogin', centreAnswer(info, 1, '登录成功'), 'post')
      const heard = vi.fn()
      const screen = await openSignIn()
      bus.on('appLoginSuccess', heard)
      await signIn(screen)
      expect(routes()).toEqual([HOME, SIGN_IN_ROUTE, route])
      // The whole answer is kept here with its userinfo wrapper, whereas globals.userInfo takes
      // just the inner record for an approved provider.
      expect(globals.tempUserLoginInfo).toEqual(info)
      expect(globals.token).toBe('tk-p')
      // The token lives in globals only, enough for the form's requests. Leaving storage empty
      // keeps an unapproved provider from being found signed in at a later start.
      expect(screen.platform.storage.get('USER_TOKEN')).toBeUndefined()
      expect(screen.platform.storage.get('USER_INFO')).toBeUndefined()
      expect(heard).not.toHaveBeenCalled()
      // The answer did carry a success message, but it is held back because this provider is not
      // let in yet.
      expect(screen.log.messages).toEqual([])
    },
  )

  // When both are rejected, the qualification is dealt with first and only its reason is told. The
  // queries differ as well: sp=login makes the qualification form return to the sign-in after a
  // resubmission, where without it the form would sign the provider out.
  it.each([
    [
      'a rejected qualification (the service rejection is not told)',
      { real_status: 2, service_status: 2, reason: '照片模糊', service_reason: '证书过期' },
      '您的实名认证审核被拒绝,拒绝原因：照片模糊',
      `${AUTH}`,
      { type: 'again', sp: 'login' },
    ],
    [
      'a rejected service authorisation',
      { real_status: 1, service_status: 2, service_reason: '证书过期' },
      '您的服务认证审核被拒绝,拒绝原因：证书过期',
      AUTH_SERVICES,
      { type: 'again' },
    ],
  ])(
    'asks about %s; "重新认证" opens the form again 300 ms later',
    async (_name, fields, title, route, query) => {
      onApi('postUserUserNameLogin', centreAnswer(userinfo(fields), 1, '登录成功'), 'post')
      const screen = await openSignIn()
      await signIn(screen)
      expect(routes()).toEqual([HOME, SIGN_IN_ROUTE, MODAL])
      expect(questionText()).toContain(title)
      // In the first row the answer carries both reasons, so this proves that the service one is
      // left out of the question.
      expect(questionText()).not.toContain(fields.real_status === 2 ? '证书过期' : '照片模糊')
      // Waiting for this button without tapping it checks that the choice to ignore is offered
      // too.
      await questionButton('忽略')
      ;(await questionButton('重新认证')).click()
      await settle()
      expect(routes()).toEqual([HOME, SIGN_IN_ROUTE])
      // The question closes at once and the form opens only at 300 ms, so at 299 ms the sign-in
      // must still be on top.
      vi.advanceTimersByTime(299)
      await settle()
      expect(routes()).toEqual([HOME, SIGN_IN_ROUTE])
      vi.advanceTimersByTime(1)
      await settle()
      expect(routes()).toEqual([HOME, SIGN_IN_ROUTE, route])
      expect(topPage().options).toEqual(query)
    },
  )

  it('"忽略" on a rejection leaves the provider on the sign-in', async () => {
    onApi('postUserUserNameLogin', centreAnswer(userinfo({ real_status: 2, service_status: 1 }), 1), 'post')
    const screen = await openSignIn()
    await signIn(screen)
    ;(await questionButton('忽略')).click()
    await settle()
    // Well beyond the 300 ms after which the other button would have opened a form.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual([HOME, SIGN_IN_ROUTE])
  })

  // A refusal shows the server's text, a transport failure stays silent, and a success without a
  // token counts as a failure with the screen's own notice in place of the server's "ok".
  it.each([
    ['a refusal', () => centreAnswer(null, 0, '手机号或密码错误'), ['手机号或密码错误']],
    ['a refusal with code -1', () => centreAnswer(null, -1, '账号已冻结'), ['账号已冻结']],
    ['a transport failure', () => HttpResponse.error(), []],
    ['success without a token', () => centreAnswer({ userinfo: { real_status: 1 } }, 1, 'ok'), ['登录失败']],
  ])('on %s shows %j, changes nothing and frees the button', async (_name, answer, messages) => {
    onApi('postUserUserNameLogin', answer, 'post')
    // A known token is set first, so that an overwritten or cleared one would be noticed.
    const screen = await openSignIn({ globals: { token: 'before' } })
    await signIn(screen)
    expect(screen.log.messages).toEqual(messages)
    expect(globals.token).toBe('before')
    expect(routes()).toEqual([HOME, SIGN_IN_ROUTE])
    expect(screen.root().find('.kv-button--loading').exists()).toBe(false)
  })

  it('sends one request for a double tap on "登录", busy meanwhile', async () => {
    let answer!: (value: unknown) => void
    // The handler waits on a promise that the test resolves itself, which keeps the request open
    // long enough to look at the busy button.
    const seen = onApi(
      'postUserUserNameLogin',
      () => new Promise((resolve) => (answer = resolve)).then(() => centreAnswer(null, 0, 'no')),
      'post',
    )
    const screen = await openSignIn()
    await screen.type('请输入手机号', '13900000001')
    await screen.type(PASSWORD_HINT, 'abc12345')
    const button = screen.root().find('.centre-sign-in__button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // One request after two taps; had the second not been ignored, it would have been sent by now
    // as well.
    expect(seen).toHaveLength(1)
    expect(screen.root().find('.kv-button--loading').exists()).toBe(true)
    answer(null)
    await settle()
    expect(screen.root().find('.kv-button--loading').exists()).toBe(false)
  })
})

describe('provider sign-in with WeChat', () => {
  const PROFILE = { openId: 'o-1', unionId: 'u-1', nickname: '小王', avatar: 'https://x/a.png', gender: 1 }

  async function tapWechat(screen: Awaited<ReturnType<typeof openSignIn>>) {
    await screen.root().find('[aria-label="微信登录"]').trigger('click')
    await settle()
  }

  // Both statuses are -1, which after a password sign-in would open the qualification form. Here
  // the provider is stored and returned to the page before, so the number in the answer is what
  // counts.
  it('sends the union id and profile under "登录中", lets a provider with a number in and goes back 1000 ms later', async () => {
    const info = userinfo({ real_status: -1, service_status: -1 })
    const seen = onApi('loginByQuick', centreAnswer(info, 1, '登录成功'), 'post')
    const screen = await openSignIn({ wechat: { profile: PROFILE } })
    await tapWechat(screen)
    // The exact body shows that the open id from the profile is not sent, and that the QQ and
    // Weibo ids go along as empty texts.
    expect(seen.map((request) => request.body)).toEqual([
      {
        type: 1,
        wx_unionid: 'u-1',
        qq_unionid: '',
        wb_unionid: '',
        clientId: '',
        appSystem: 2,
        nickname: '小王',
        avatar: 'https://x/a.png',
        gender: 1,
      },
    ])
    // The indicator has no mask, and the single entry shows it was opened once.
    expect(screen.log.loadings).toEqual([{ title: '登录中', mask: false }])
    expectIndicatorClosed(screen.log)
    // The statuses are not looked at and nothing is said.
    expect(screen.log.messages).toEqual([])
    expect(screen.platform.storage.get('USER_TOKEN')).toBe('tk-p')
    expect(globals.userInfo).toEqual(info.userinfo)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  // The empty mobile is the only change from the basic answer. The data is kept in memory for the
  // binding page, and storage stays untouched because the account is not signed in yet.
  it('hands an account without a number to the phone binding, nothing stored', async () => {
    const data = userinfo({ mobile: '' })
    onApi('loginByQuick', centreAnswer(data, 1), 'post')
    const screen = await openSignIn({ wechat: { profile: PROFILE } })
    const refused = refusedPaths()
    await tapWechat(screen)
    expect(globals.tempUserLoginInfo).toEqual(data)
    expect(screen.platform.storage.get('USER_TOKEN')).toBeUndefined()
    expect(refused()).toEqual([])
    expect(routes().at(-1)).toBe('pagecenter/pages/my/bind_phone/index')
  })

  // Both cases end before the server is asked. The empty list of indicators also shows that "登录中"
  // opens only after the profile has been read.
  it.each([
    ['WeChat refuses', { authorize: false }, 0],
    ['the profile cannot be read', { profile: null }, 0],
  ])('does nothing when %s', async (_name, wechat, requests) => {
    const seen = onApi('loginByQuick', centreAnswer(null), 'post')
    const screen = await openSignIn({ wechat })
    await tapWechat(screen)
    expect(seen).toHaveLength(requests)
    expect(screen.log.loadings).toEqual([])
  })

  it.each([
    ['a refusal', () => centreAnswer(null, 0, '授权失败')],
    ['a transport failure', () => HttpResponse.error()],
  ])('on %s closes the indicator and shows nothing', async (_name, answer) => {
    onApi('loginByQuick', answer, 'post')
    const screen = await openSignIn({ wechat: { profile: PROFILE } })
    await tapWechat(screen)
    expectIndicatorClosed(screen.log)
    // Unlike a refused password sign-in, the server's text is not shown here; the closed indicator
    // is the only sign that the attempt has ended.
    expect(screen.log.messages).toEqual([])
    expect(routes()).toEqual([HOME, SIGN_IN_ROUTE])
  })
})
