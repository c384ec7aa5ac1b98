/*
 * Drives the sign-in with number and password, and the links that leave the page. A successful
 * post writes the token to globals and storage at once, and the move home follows after a delay
 * that the test advances by hand. Invalid input ends in a single toast without a request, and a
 * failed post leaves both the route stack and the signed-out state unchanged. The last test opens
 * the page twice to show that each instance keeps the WeChat switch it was loaded with.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { navigateTo } from '@/platform/navigator'
import { settle } from '@/test/app'
import { envelope, onApi } from '@/test/msw'
import {
  HOME,
  expectIndicatorClosed,
  failedPosts,
  openSignInScreen,
  routes,
  screenDriver,
  topPage,
  useFakeTimersEachTest,
} from '@/test/sign-in'

const PASSWORD_PAGE = '/pages/login/pw-login/index'

// Names only the timeout functions, which is enough for the delayed move home.
useFakeTimersEachTest(['setTimeout', 'clearTimeout'])

async function fill(screen: Awaited<ReturnType<typeof openSignInScreen>>, mobile: string, password: string) {
  // Fields are found by their placeholder, so a changed hint text breaks the tests that fill them,
  // down to the full-width brackets and "～".
  await screen.type('请输入手机号', mobile)
  await screen.type('请输入密码（字母加数字6～12位）', password)
}

describe('password page, "登录"', () => {
  // The third row has a bad number and no tick but expects the number notice, so the tick is
  // checked after the number. For the password, 'abc12' fails with five characters, and 'abc_123'
  // has an accepted length but contains an underscore, which is neither letter nor digit.
  it.each([
    ['', 'abc123', true, '请输入手机号'],
    ['1380000', 'abc123', true, '手机号格式错误'],
    ['1380000', 'abc123', false, '手机号格式错误'],
    ['13800000001', '', true, '请输入密码（字母加数字6～12位）'],
    ['13800000001', 'abc12', true, '密码格式错误，密码格式为字母加数字6～12位'],
    ['13800000001', 'abc_123', true, '密码格式错误，密码格式为字母加数字6～12位'],
    ['13800000001', 'abc123', false, '请勾选用户协议'],
  ])('number %j, password %j, ticked %s: "%s", nothing sent', async (mobile, password, ticked, notice) => {
    const seen = onApi('passwordLogin', envelope(null), 'post')
    const screen = await openSignInScreen(PASSWORD_PAGE)
    await fill(screen, mobile, password)
    if (ticked) await screen.tick()
    await screen.tap('登录')
    expect(screen.log.toasts.map((t) => t.title)).toEqual([notice])
    expect(seen).toEqual([])
  })

  // Unlike the sign-in by code, this one ignores the flag: a user with isNewpassword 0 also ends
  // on the home page and not on the first-password page.
  it.each([1, 0])(
    'signs in directly under "提交中", even a user whose isNewpassword is %i',
    async (isNewpassword) => {
      const seen = onApi(
        'passwordLogin',
        envelope({ token: 'tk-pw', user: { id: 1, isNewpassword } }, 1, '登录成功'),
        'post',
      )
      const screen = await openSignInScreen(PASSWORD_PAGE)
      await fill(screen, '13800000001', 'abc12345')
      await screen.tick()
      await screen.tap('登录')
      expect(seen[0].body).toEqual({ mobile: '13800000001', password: 'abc12345', groupId: 0 })
      expect(screen.log.loadings.map((l) => l.title)).toEqual(['提交中'])
      // Checked before the clock moves, so the sign-in is complete at once and only the navigation
      // waits for the 1000 ms.
      expect(globals).toMatchObject({ token: 'tk-pw', isLogin: true })
      expect(screen.platform.storage.get('USER_TOKEN')).toBe('tk-pw')
      vi.advanceTimersByTime(1000)
      await settle()
      expect(routes()).toEqual([HOME])
    },
  )

  it.each(failedPosts('手机号或密码错误'))(
    'on %s shows the reason and stays, indicator closed',
    async (_name, answer, notice) => {
      onApi('passwordLogin', answer, 'post')
      const screen = await openSignInScreen(PASSWORD_PAGE)
      await fill(screen, '13800000001', 'abc12345')
      await screen.tick()
      await screen.tap('登录')
      expect(screen.log.lastToast()).toBe(notice)
      // The indicator has to close on every kind of failure, or it would stay over the form and
      // the user could not try again.
      expectIndicatorClosed(screen.log)
      expect(globals.isLogin).toBe(false)
      expect(routes()).toEqual([HOME, 'pages/login/pw-login/index'])
    },
  )
})

describe('password page links', () => {
  it('"手机号快捷登录" returns to the sign-in page below instead of opening another', async () => {
    const screen = await openSignInScreen('/pages/login/login/index')
    await screen.tap('密码登录')
    // `screen` drives the sign-in page it was opened for, so the page now on top needs a driver of
    // its own.
    await screenDriver(screen.wrapper, 'pages/login/pw-login/index').tap('手机号快捷登录')
    // Pushing a new sign-in page would leave four entries here; going back leaves two.
    expect(routes()).toEqual([HOME, 'pages/login/login/index'])
  })

  it('"忘记密码" opens the reset form without a query', async () => {
    const screen = await openSignInScreen(PASSWORD_PAGE)
    await screen.tap('忘记密码')
    expect(routes().at(-1)).toBe('pagecenter/pages/login/forget-password/index')
    expect(topPage().options).toEqual({})
  })

  it('shows the WeChat block by the switch copied at load', async () => {
    const screen = await openSignInScreen(PASSWORD_PAGE, { globals: { wechatShow: '2' } })
    expect(screen.root().find('[aria-label="微信登录"]').exists()).toBe(true)
    // Turned off between the two openings, so the first instance was loaded with '2' and the
    // second with null.
    globals.wechatShow = null
    await navigateTo(PASSWORD_PAGE)
    await settle()
    // The same page can now be in the tree twice. The last match is the newer one; the first would
    // still show the block.
    const second = screen.wrapper.findAll('[data-page="pages/login/pw-login/index"]').at(-1)!
    expect(second.find('[aria-label="微信登录"]').exists()).toBe(false)
  })
})
