/*
 * Drives the phone-binding page inside a mounted app, with the endpoints answered by onApi. A test
 * that submits registers its answer first, then opens the page, fills and taps by visible text,
 * and last checks request bodies, toasts, loading titles, the route stack and the shared globals.
 * The array that onApi returns collects the requests that arrived, so an empty one proves that
 * nothing was sent. One test reaches the page by way of the WeChat sign-in; the others open it
 * directly with a query.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { appendQuery } from '@/platform/navigator'
import { settle } from '@/test/app'
import { envelope, onApi } from '@/test/msw'
import {
  HOME,
  expectIndicatorClosed,
  failedPosts,
  openSignInScreen,
  routes,
  screenDriver,
  useFakeTimersEachTest,
} from '@/test/sign-in'

const BIND_PAGE = '/pages/login/bind-mobil/index'
/**
 * Spread again into the expected body of the full-form test, so the page has to pass these three
 * values on unaltered.
 */
const query = { openId: 'wx-open-9', nickname: '小吴', avatar: 'https://example.com/a.png' }

useFakeTimersEachTest()

const openBindPage = () => openSignInScreen(appendQuery(BIND_PAGE, query))

async function fill(screen: Awaited<ReturnType<typeof openBindPage>>, mobile: string, captcha: string) {
  await screen.type('请输入手机号', mobile)
  await screen.type('请输入验证码', captcha)
}

describe('phone binding', () => {
  it('receives a nickname with "&", "=", "#", "%", "+" and an emoji unchanged and posts it back', async () => {
    // These characters carry meaning in a URL: an unescaped "&" would cut the nickname down to
    // "A", "#" would start a fragment, and "+" can decode to a space.
    const nickname = 'A&B=C#D%E+F 😀'
    // The avatar has a query of its own. Left unescaped inside the page query, its "&v=2" would
    // become a separate parameter and the address would end at "size=64".
    const avatar = 'https://example.com/a.png?size=64&v=2'
    // Code -1 makes the sign-in page open the binding page instead of finishing, which the route
    // check below relies on.
    onApi('wxLogin', envelope(null, -1, '请先绑定手机号'), 'post')
    const seen = onApi('bindOpenId', envelope(null, 0, '验证码错误'), 'post')
    const screen = await openSignInScreen('/pages/login/login/index', {
      globals: { wechatShow: 2 },
      wechat: { profile: { openId: 'wx-open-9', unionId: '', nickname, avatar, gender: 0 } },
    })
    await screen.root().find('[aria-label="微信登录"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/login/bind-mobil/index')

    // A second driver, bound to the binding page: `screen` was opened for the sign-in page, which
    // has a phone field with the same placeholder.
    const bind = screenDriver(screen.wrapper, 'pages/login/bind-mobil/index')
    await bind.type('请输入手机号', '13800000009')
    await bind.type('请输入验证码', '1234')
    await bind.tick()
    await bind.tap('绑定手机号并登录')
    expect(seen[0].body).toMatchObject({ openId: 'wx-open-9', nickname, avatar })
  })

  // Each row breaks one condition and keeps the others valid, so the notice can only come from
  // that condition. The order in which the page checks them is left open here.
  it.each([
    ['', '1234', true, '请输入手机号'],
    ['1380000', '1234', true, '手机号格式错误'],
    ['13800000009', '', true, '请输入验证码'],
    ['13800000009', '1234', false, '请勾选用户协议'],
  ])('number %j, code %j, ticked %s: "%s", nothing sent', async (mobile, captcha, ticked, notice) => {
    const seen = onApi('bindOpenId', envelope(null), 'post')
    const screen = await openBindPage()
    await fill(screen, mobile, captcha)
    if (ticked) await screen.tick()
    await screen.tap('绑定手机号并登录')
    expect(screen.log.toasts.map((t) => t.title)).toEqual([notice])
    expect(seen).toEqual([])
  })

  it('asks for a "bindThird" code and counts down beside the field', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const screen = await openBindPage()
    await screen.type('请输入手机号', '13800000009')
    await screen.tap('获取验证码')
    expect(seen[0].body).toMatchObject({ mobile: '13800000009', event: 'bindThird' })
    // The button's own text has become the countdown, so the second tap must look for "60s"; fake
    // timers hold it at that value.
    await screen.tap('60s')
    expect(screen.log.lastToast()).toBe('请稍后再重新获取')
  })

  it('posts the whole form with platform "1" and "bindThird" under "提交中"', async () => {
    const seen = onApi(
      'bindOpenId',
      envelope({ token: 'tk-b', user: { isNewpassword: 1 } }, 1, '登录成功'),
      'post',
    )
    const screen = await openBindPage()
    await fill(screen, '13800000009', '1234')
    await screen.tick()
    await screen.tap('绑定手机号并登录')
    expect(seen[0].body).toEqual({
      mobile: '13800000009',
      captcha: '1234',
      ...query,
      platform: '1',
      event: 'bindThird',
      groupId: 0,
    })
    expect(screen.log.loadings.map((l) => l.title)).toEqual(['提交中'])
    expect(globals).toMatchObject({ token: 'tk-b', isLogin: true })
    // The move home waits on a timer. Advancing the clock fires it, and settle lets the navigation
    // finish before the stack is read.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('leads a user without a password to the first password', async () => {
    // The flag is the string '0' here but the number 1 in the test before. A plain truthiness
    // check would take '0' for a password already set, because a non-empty string is truthy.
    onApi('bindOpenId', envelope({ token: 'tk-b', user: { isNewpassword: '0' } }, 1, '登录成功'), 'post')
    const screen = await openBindPage()
    await fill(screen, '13800000009', '1234')
    await screen.tick()
    await screen.tap('绑定手机号并登录')
    expect(routes().at(-1)).toBe('pages/login/set-password/index')
    // Receiving a token is not yet a sign-in: the login flag stays off while the first password is
    // outstanding.
    expect(globals.isLogin).toBe(false)
  })

  it.each(failedPosts('该手机号已绑定其他微信'))(
    'on %s shows the reason and stays, indicator closed',
    async (_name, answer, notice) => {
      onApi('bindOpenId', answer, 'post')
      const screen = await openBindPage()
      await fill(screen, '13800000009', '1234')
      await screen.tick()
      await screen.tap('绑定手机号并登录')
      expect(screen.log.lastToast()).toBe(notice)
      expectIndicatorClosed(screen.log)
      expect(routes().at(-1)).toBe('pages/login/bind-mobil/index')
    },
  )

  it('names the agreements as plain text', async () => {
    const screen = await openBindPage()
    expect(screen.root().text()).toContain('《用户注册协议》')
    // On the sign-in pages the agreement names can be tapped; here no button may contain the
    // opening bracket of such a name.
    expect(
      screen
        .root()
        .findAll('button')
        .some((b) => b.text().includes('《')),
    ).toBe(false)
  })
})
