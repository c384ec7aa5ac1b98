/*
 * Drives the page where the four-digit code is typed, opened with the phone number in its query.
 * The resend countdown starts with the page, and tests move it by advancing fake timers and then
 * calling settle, so that the new text is rendered before it is read. The sign-in tests type the
 * code, tick the agreement and tap, with three outcomes: home on success, the first-password page
 * for an account without a password, and an unchanged stack on failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { navigateBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { envelope, onApi } from '@/test/msw'
import {
  HOME,
  expectIndicatorClosed,
  failedPosts,
  openSignInScreen,
  routes,
  useFakeTimersEachTest,
} from '@/test/sign-in'

const CODE_PAGE = '/pages/login/login-code/index?mobile=13800000001'

useFakeTimersEachTest()

async function openCodePage() {
  const screen = await openSignInScreen(CODE_PAGE)
  // Looked up afresh on each call and matched by the words that both labels share, so it finds
  // "60s后再重新获取" as well as the bare "重新获取".
  const resend = () =>
    screen
      .root()
      .findAll('button')
      .find((b) => b.text().includes('重新获取'))!
  return { ...screen, resend }
}

describe('code page', () => {
  it('counts down at once from 60 s, then offers "重新获取" for a new "login" code', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const screen = await openCodePage()
    expect(screen.resend().text()).toBe('60s后再重新获取')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(screen.resend().text()).toBe('57s后再重新获取')
    // A tap during the countdown gives only a toast. That it sends nothing shows further down,
    // where the list of requests holds a single entry.
    await screen.resend().trigger('click')
    expect(screen.log.lastToast()).toBe('请稍后再重新获取')

    // Together with the 3 s already passed this makes the full 60 s, the moment at which the label
    // loses its number.
    vi.advanceTimersByTime(57_000)
    await settle()
    expect(screen.resend().text()).toBe('重新获取')
    await screen.resend().trigger('click')
    await settle()
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13800000001', event: 'login', groupId: 0 }])
    expect(screen.resend().text()).toBe('60s后再重新获取')
  })

  // The last row breaks two rules at once and expects the agreement notice, which fixes the order:
  // first the tick, then the code. A code that is too short has a different notice from an empty
  // one.
  it.each([
    ['the tick is not set', false, '1234', '请勾选用户协议'],
    ['the code is empty', true, '', '请输入验证码'],
    ['the code has three digits', true, '123', '请输入完整验证码'],
    ['the tick is not set and the code is empty', false, '', '请勾选用户协议'],
  ])('refuses when %s', async (_name, ticked, code, notice) => {
    const seen = onApi('mobileLogin', envelope(null), 'post')
    const screen = await openCodePage()
    if (code) await screen.type('验证码', code)
    if (ticked) await screen.tick()
    await screen.tap('登录')
    expect(screen.log.toasts.map((t) => t.title)).toEqual([notice])
    expect(seen).toEqual([])
  })

  it('keeps only digits, four at most', async () => {
    const screen = await openCodePage()
    // The letter must go before the cut to four: '12a345' becomes 12345 and then 1234. Cutting
    // first would give '12a3' and leave only three digits.
    await screen.type('验证码', '12a345')
    const cells = screen.root().findAll('.code-box__cell')
    expect(cells.map((cell) => cell.text())).toEqual(['1', '2', '3', '4'])
  })

  it('posts exactly the empty code, the four digits, "login" and the number under "登录中"', async () => {
    const seen = onApi(
      'mobileLogin',
      envelope({ token: 'tk', user: { isNewpassword: 1 } }, 1, '登录成功'),
      'post',
    )
    const screen = await openCodePage()
    await screen.type('验证码', '4321')
    await screen.tick()
    await screen.tap('登录')
    // The typed digits travel as `captcha`, while `code` is sent empty. The exact match also fails
    // on a missing or additional field.
    expect(seen[0].body).toEqual({
      code: '',
      captcha: '4321',
      event: 'login',
      mobile: '13800000001',
      groupId: 0,
    })
    expect(screen.log.loadings.map((l) => l.title)).toEqual(['登录中'])
    // On arrays toMatchObject compares the length too, so exactly one toast is required, while its
    // fields other than title and icon stay free.
    expect(screen.log.toasts).toMatchObject([{ title: '登录成功', icon: 'success' }])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual([HOME])
    expect(globals.isLogin).toBe(true)
  })

  it('leads a new account to the first password, storing nothing, and stays below it', async () => {
    const result = { token: 'tk-new', user: { id: 9, isNewpassword: 0 } }
    onApi('mobileLogin', envelope(result, 1, '登录成功'), 'post')
    const screen = await openCodePage()
    await screen.type('验证码', '4321')
    await screen.tick()
    await screen.tap('登录')
    await settle()
    // The code page stays in the stack, so going back from the first-password page would land on
    // it.
    expect(routes()).toEqual([HOME, 'pages/login/login-code/index', 'pages/login/set-password/index'])
    // The whole answer, token included, is parked in globals for the next page. Storage stays
    // empty, so an abandoned first password leaves no half-finished sign-in behind.
    expect(globals.temporaryData).toEqual(result)
    expect(screen.platform.storage.keys()).toEqual([])
    expectIndicatorClosed(screen.log)
  })

  it.each(failedPosts('验证码错误'))(
    'on %s shows the reason, closes the indicator and stays signed out',
    async (_name, answer, notice) => {
      onApi('mobileLogin', answer, 'post')
      const screen = await openCodePage()
      await screen.type('验证码', '4321')
      await screen.tick()
      await screen.tap('登录')
      expect(screen.log.lastToast()).toBe(notice)
      expectIndicatorClosed(screen.log)
      expect(globals.isLogin).toBe(false)
      expect(routes()).toEqual([HOME, 'pages/login/login-code/index'])
    },
  )

  it('stops its countdown when it is left', async () => {
    await openCodePage()
    // The countdown is the one timer pending after opening. If leaving did not clear it, the count
    // after navigateBack would still be 1.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
