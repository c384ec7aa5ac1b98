/*
 * Checks the password reset screen: its look for each query type, the order of its input checks,
 * the code request, and what follows a good or failed submission. fill types the three fields by
 * their placeholders and leaves the submitting tap to the test. Timers are faked throughout, so
 * the delay before going back is stepped through by hand, and settle lets the screen catch up
 * after each step.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { settle } from '@/test/app'
import { envelope, onApi } from '@/test/msw'
import {
  HOME,
  expectIndicatorClosed,
  failedPosts,
  openSignInScreen,
  routes,
  topPage,
  useFakeTimersEachTest,
} from '@/test/sign-in'

const RESET = '/pagecenter/pages/login/forget-password/index'
const PASSWORD_HINT = '请输入字母加数字（6～12位）'

// Called at the top level so that it covers both describe blocks below.
useFakeTimersEachTest()

async function fill(
  screen: Awaited<ReturnType<typeof openSignInScreen>>,
  mobile: string,
  captcha: string,
  password: string,
) {
  await screen.type('请输入手机号', mobile)
  await screen.type('请输入验证码', captcha)
  await screen.type(PASSWORD_HINT, password)
}

describe('password reset, its two forms', () => {
  // Title and label style are decided separately: any type given here changes the title, but only
  // "setting" swaps the text labels for pictures. The "other" row keeps the two rules apart.
  it.each([
    ['no query: "忘记密码" with text labels', '', '忘记密码', false],
    ['type "setting": "修改登录密码" with pictures', '?type=setting', '修改登录密码', true],
    ['another type: "修改登录密码" with text labels', '?type=other', '修改登录密码', false],
  ])('with %s', async (_name, search, title, pictures) => {
    // A signed-in user with a number is supplied on purpose; without one, the empty number field
    // checked at the end would prove nothing.
    const screen = await openSignInScreen(RESET + search, {
      globals: { isLogin: true, userInfo: { mobile: '13800000001' } },
    })
    expect(topPage().title.value).toBe(title)
    const labels = screen
      .root()
      .findAll('.forget-password__label')
      .map((label) => label.text())
    const icons = screen
      .root()
      .findAll('img.forget-password__icon')
      .map((img) => img.attributes('src'))
    if (pictures) {
      expect(labels).toEqual([])
      expect(icons).toEqual([1, 2, 3].map((n) => `/pagecenter/static/login/setpassword00${n}.webp`))
    } else {
      expect(labels).toEqual(['帐号', '验证码', '密码'])
      expect(icons).toEqual([])
    }
    // The number is typed, never taken from the signed-in user.
    expect((screen.root().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(
      '',
    )
  })

  it('shows and hides the password with the eye', async () => {
    const screen = await openSignInScreen(RESET)
    // Looks the input up afresh on each call, so the assertion reads the element now on the page
    // even if switching the type replaced it.
    const input = () => screen.root().find(`input[placeholder="${PASSWORD_HINT}"]`)
    expect(input().attributes('type')).toBe('password')
    await screen.root().find('[aria-label="显示密码"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
    await screen.root().find('[aria-label="隐藏密码"]').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })
})

describe('password reset, "提交"', () => {
  // Each row fails at one field while those before it are valid, which fixes the order number,
  // code, password. The last password has 5 characters, one below the minimum of 6, and gets a
  // different notice from an empty one.
  it.each([
    ['', '1234', 'abc123', '请输入手机号'],
    ['1380000', '1234', 'abc123', '手机号格式错误'],
    ['13800000001', '', 'abc123', '请输入验证码'],
    ['13800000001', '1234', '', PASSWORD_HINT],
    ['13800000001', '1234', 'abc12', '密码格式错误，密码格式为字母加数字6～12位'],
  ])(
    'number %j, code %j, password %j: "%s", nothing sent, typing kept',
    async (mobile, captcha, password, notice) => {
      const seen = onApi('forgetPassword', envelope(null), 'post')
      const screen = await openSignInScreen(RESET)
      await fill(screen, mobile, captcha, password)
      await screen.tap('提交')
      // Comparing the whole list shows that checking stops at the first failure, with no second
      // toast.
      expect(screen.log.toasts.map((t) => t.title)).toEqual([notice])
      expect(seen).toEqual([])
      expect(
        (screen.root().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value,
      ).toBe(captcha)
    },
  )

  it('asks for a "forget" code', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const screen = await openSignInScreen(RESET)
    await screen.type('请输入手机号', '13800000001')
    await screen.tap('获取验证码')
    // The event marks the code as one for a reset; the submission below sends the same event along
    // with the code.
    expect(seen[0].body).toMatchObject({ mobile: '13800000001', event: 'forget' })
    // The countdown starts at its full 60 seconds, because the faked clock has not moved since the
    // tap.
    expect(screen.root().text()).toContain('60s')
  })

  it('posts the form under "提交中" and goes back exactly 1000 ms after the notice, signed in as before', async () => {
    const seen = onApi('forgetPassword', envelope(null, 1, '密码修改成功'), 'post')
    // The token is set beforehand so that the last assertion can show a reset leaves an existing
    // sign-in alone.
    const screen = await openSignInScreen(RESET, { globals: { isLogin: true, token: 'tk-1' } })
    await fill(screen, '13800000001', '1234', 'abc123')
    await screen.tap('提交')
    expect(seen[0].body).toEqual({
      mobile: '13800000001',
      captcha: '1234',
      password: 'abc123',
      event: 'forget',
      groupId: 0,
    })
    expect(screen.log.loadings.map((l) => l.title)).toEqual(['提交中'])
    expect(screen.log.toasts).toMatchObject([{ title: '密码修改成功', icon: 'success' }])
    // Stepping 999 ms and then 1 ms pins the delay from both sides: the form is still there just
    // before 1000 ms and gone at it.
    vi.advanceTimersByTime(999)
    await settle()
    expect(routes()).toEqual([HOME, 'pagecenter/pages/login/forget-password/index'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual([HOME])
    expect(globals).toMatchObject({ isLogin: true, token: 'tk-1' })
  })

  // failedPosts supplies the failing answers together with the notice each should produce; the
  // text passed in is the server's reason.
  it.each(failedPosts('验证码错误'))(
    'on %s shows the reason and stays, indicator closed',
    async (_name, answer, notice) => {
      onApi('forgetPassword', answer, 'post')
      const screen = await openSignInScreen(RESET)
      await fill(screen, '13800000001', '1234', 'abc123')
      await screen.tap('提交')
      // Goes well past the 1000 ms after which a success would leave, so staying on the form is
      // not just a wait that has yet to end.
      vi.advanceTimersByTime(2000)
      await settle()
      expect(screen.log.lastToast()).toBe(notice)
      expectIndicatorClosed(screen.log)
      expect(routes()).toEqual([HOME, 'pagecenter/pages/login/forget-password/index'])
    },
  )
})
