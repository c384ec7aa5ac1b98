/*
 * Drives the sign-in page in three parts: asking for a code, the links to other pages, and the
 * WeChat block. A sent code opens the code page with the number in its query, while a refusal or a
 * failed request leaves the stack as it was. The WeChat block depends on globals.wechatShow as it
 * stood when the page loaded, so tests set it through the opening options. Timers are faked
 * because the countdown runs on while another page lies on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { navigateBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import {
  HOME,
  expectIndicatorClosed,
  openSignInScreen,
  routes,
  topPage,
  useFakeTimersEachTest,
} from '@/test/sign-in'

const SIGN_IN = '/pages/login/login/index'

useFakeTimersEachTest()

describe('sign-in page, "获取验证码"', () => {
  // The first row breaks both rules and expects the agreement notice, so the tick is checked
  // before the number. The password page does it the other way round.
  it.each([
    ['unticked with an empty number', false, '', '请勾选用户协议'],
    ['unticked with a good number', false, '13800000001', '请勾选用户协议'],
    ['ticked with an empty number', true, '', '请输入手机号'],
    ['ticked with a bad number', true, '138000', '手机号格式错误'],
  ])('%s shows only its notice and sends nothing', async (_name, ticked, mobile, notice) => {
    const seen = onApi('sendCode', envelope(null), 'post')
    const screen = await openSignInScreen(SIGN_IN)
    await screen.type('请输入手机号', mobile)
    if (ticked) await screen.tick()
    await screen.tap('获取验证码')
    expect(screen.log.toasts.map((t) => t.title)).toEqual([notice])
    expect(seen).toEqual([])
  })

  it('opens the code page with the typed number once the code is sent', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const screen = await openSignInScreen(SIGN_IN)
    await screen.type('请输入手机号', '13800000001')
    await screen.tick()
    await screen.tap('获取验证码')
    expect(seen[0].body).toMatchObject({ mobile: '13800000001', event: 'login' })
    expect(topPage().route).toBe('pages/login/login-code/index')
    // The exact match shows that the number is the only thing handed to the code page, which later
    // posts it with the code.
    expect(topPage().options).toEqual({ mobile: '13800000001' })
  })

  // A refusal shows the server's own text. A transport failure carries no such text and here
  // expects no toast, hence the empty list, unlike the sign-in posts, which show a reason for
  // their failures.
  it.each([
    ['a refusal', () => envelope(null, 0, '发送过于频繁'), ['发送过于频繁']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('stays after %s, with the indicator closed', async (_name, answer, notices) => {
    onApi('sendCode', answer, 'post')
    const screen = await openSignInScreen(SIGN_IN)
    await screen.type('请输入手机号', '13800000001')
    await screen.tick()
    await screen.tap('获取验证码')
    expect(screen.log.toasts.map((t) => t.title)).toEqual(notices)
    expectIndicatorClosed(screen.log)
    expect(routes()).toEqual([HOME, 'pages/login/login/index'])
  })

  it('keeps its countdown while the code page is open: back within 60 s, a second send is refused', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const screen = await openSignInScreen(SIGN_IN)
    await screen.type('请输入手机号', '13800000001')
    await screen.tick()
    await screen.tap('获取验证码')
    // Half of the 60 s, so 30 s are left on return. The sign-in page remains in the stack under
    // the code page and its countdown must not be reset by coming back.
    vi.advanceTimersByTime(30_000)
    await navigateBack()
    await settle()
    // The button is still found under its first label during the countdown, unlike the one on the
    // binding page; the refusal appears only as a toast.
    await screen.tap('获取验证码')
    expect(screen.log.lastToast()).toBe('请稍后再重新获取')
    // Still the one request from the first tap, so the second was stopped before it reached the
    // endpoint.
    expect(seen).toHaveLength(1)
  })
})

describe('sign-in page links', () => {
  // `as const` keeps each entry a pair of link and query. Without it both would widen to a union
  // of string and object, and `link` could not be passed to tap as a string.
  const agreements = [
    ['《用户注册协议》', { type: 'userProtocol', title: '用户注册协议' }],
    ['《隐私政策》', { type: 'userPrivacyProtocol', title: '隐私政策' }],
  ] as const
  // Crosses three pages with two agreements into six rows; flatMap removes the nesting by page, so
  // each row is one [page, link, query] case.
  it.each(
    [SIGN_IN, '/pages/login/login-code/index?mobile=13800000001', '/pages/login/pw-login/index'].flatMap(
      (page) => agreements.map(([link, query]) => [page, link, query] as const),
    ),
  )('on %s, %s opens the rich-text page with %o', async (page, link, query) => {
    const screen = await openSignInScreen(page)
    await screen.tap(link)
    expect(topPage().route).toBe('pages/richTextDetails/index')
    expect(topPage().options).toEqual(query)
  })

  it('"密码登录" opens the password page', async () => {
    const screen = await openSignInScreen(SIGN_IN)
    await screen.tap('密码登录')
    expect(routes()).toEqual([HOME, 'pages/login/login/index', 'pages/login/pw-login/index'])
  })

  it('tells that a new number becomes an account', async () => {
    const screen = await openSignInScreen(SIGN_IN)
    expect(screen.root().text()).toContain('未注册手机号验证后自动创建平台账号')
  })
})

describe('the WeChat block', () => {
  // Both the number 2 and the string '2' turn the block on, so a strict comparison with one type
  // would fail a row. The value 1 leaves it hidden, just like null and the empty string.
  it.each([
    [2, true],
    ['2', true],
    [null, false],
    [1, false],
    ['', false],
  ])('with the switch %j at load shows: %s', async (wechatShow, shown) => {
    const screen = await openSignInScreen(SIGN_IN, { globals: { wechatShow } })
    expect(screen.root().find('[aria-label="微信登录"]').exists()).toBe(shown)
    expect(screen.root().text().includes('快捷登录')).toBe(shown)
  })

  it('does not follow the switch after the page loaded', async () => {
    const screen = await openSignInScreen(SIGN_IN)
    // Changed after opening on purpose: the page works with the value it copied at load, so the
    // block must not appear under a user who is already on the page.
    globals.wechatShow = 2
    await settle()
    expect(screen.root().find('[aria-label="微信登录"]').exists()).toBe(false)
  })

  it('a tap starts the WeChat sign-in', async () => {
    const screen = await openSignInScreen(SIGN_IN, {
      globals: { wechatShow: 2 },
      wechat: { authorize: false },
    })
    // The button is found by its aria-label. With `authorize: false` the fake WeChat declines, so
    // the flow ends in the failure toast and no endpoint answer is registered.
    await screen.root().find('[aria-label="微信登录"]').trigger('click')
    await settle()
    // Counts how often authorization was asked for; one tap must ask exactly once.
    expect(screen.platform.wechat.log.authorizations).toBe(1)
    expect(screen.log.lastToast()).toBe('登录失败')
  })
})
