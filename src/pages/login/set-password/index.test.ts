/*
 * Covers the page that completes a pending sign-in by setting a first password. The answer of the
 * earlier sign-in waits in globals.temporaryData, and only a successful setPwd turns it into
 * token, user info and login flag in globals and storage. Storage is seeded with an older sign-in,
 * so that a write made too early shows up. Leaving the page drops the pending data, yet a post
 * already under way still finishes with the token it was started with.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { navigateBack, pressBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { envelope, onApi } from '@/test/msw'
import {
  HOME,
  expectIndicatorClosed,
  failedPosts,
  openSignInScreen,
  routes,
  type ScreenOptions,
  useFakeTimersEachTest,
} from '@/test/sign-in'

const SET_PASSWORD = '/pages/login/set-password/index'
/**
 * The flag 0 is the state this page resolves: after success the stored user is this one with
 * isNewpassword set to 1.
 */
const pending = { token: 'tk-first', user: { id: 9, mobile: '13800000009', isNewpassword: 0 } }
/**
 * Values that differ from `pending` throughout, so a check can tell whether the page has
 * overwritten them.
 */
const stored = { USER_TOKEN: 'old-token', USER_INFO: { id: 1 }, IS_LOGIN: false }

useFakeTimersEachTest(['setTimeout', 'clearTimeout'])

function openFirstPassword(options: ScreenOptions = {}) {
  // The order of the spreads matters. `globals` comes after `...options`, so the merged object is
  // not replaced by the one passed in: { globals: { token: 'someone-else' } } gives that token
  // together with the pending data, and a test that passes its own temporaryData overrides the
  // default.
  return openSignInScreen(SET_PASSWORD, {
    storage: stored,
    ...options,
    globals: { temporaryData: pending, ...options.globals },
  })
}

async function fill(
  screen: Awaited<ReturnType<typeof openFirstPassword>>,
  password: string,
  confirm: string,
) {
  await screen.type('请输入字母加数字（6～12位）', password)
  await screen.type('请确认密码', confirm)
}

describe('first password', () => {
  // The two passwords of the second row are equal, so only their length of five can cause the
  // notice. The third row shows that an empty confirmation has its own notice and is not reported
  // as a mismatch.
  it.each([
    ['', '', '请输入字母加数字（6～12位）'],
    ['abc12', 'abc12', '密码格式错误，密码为字母加数字（6～12位）'],
    ['abc123', '', '请输入确认密码'],
    ['abc123', 'abc124', '两次输入密码不一致'],
  ])('%j and %j: "%s", nothing sent', async (password, confirm, notice) => {
    const seen = onApi('setPwd', envelope(null), 'post')
    const screen = await openFirstPassword()
    await fill(screen, password, confirm)
    await screen.tap('登录')
    expect(screen.log.toasts.map((t) => t.title)).toEqual([notice])
    expect(seen).toEqual([])
  })

  it('posts the two fields form-encoded with the kept token, then signs in with isNewpassword 1', async () => {
    const seen = onApi('setPwd', envelope(null, 1, '密码设置成功'), 'post')
    // A different token sits in globals, so the header check below proves that the request uses
    // the pending one and not the current one.
    const screen = await openFirstPassword({ globals: { token: 'someone-else' } })
    await fill(screen, 'abc123', 'abc123')
    await screen.tap('登录')

    const [request] = seen
    expect(request.headers.get('TOKEN')).toBe('tk-first')
    expect(request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded')
    // Form encoding carries text only, so groupId arrives as '0', where the JSON endpoints of the
    // other sign-in pages receive the number 0.
    expect(Object.fromEntries(new URLSearchParams(request.rawBody))).toEqual({
      newPassword: 'abc123',
      confirmPassword: 'abc123',
      groupId: '0',
    })
    expect(screen.log.loadings.map((l) => l.title)).toEqual(['提交中'])
    expect(screen.log.toasts).toMatchObject([{ title: '密码设置成功', icon: 'success' }])
    // Built from the pending user, so id and mobile must survive while the flag goes from 0 to 1,
    // both in globals and in storage.
    const user = { ...pending.user, isNewpassword: 1 }
    expect(globals).toMatchObject({ token: 'tk-first', userInfo: user, isLogin: true })
    expect(screen.platform.storage.get('USER_INFO')).toEqual(user)
    expect(screen.platform.storage.get('IS_LOGIN')).toBe(true)

    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual([HOME])
    expect(globals.temporaryData).toBe('')
  })

  it.each(failedPosts('密码过于简单'))(
    'on %s shows the reason, keeps temporaryData and changes no sign-in',
    async (_name, answer, notice) => {
      onApi('setPwd', answer, 'post')
      const screen = await openFirstPassword()
      await fill(screen, 'abc123', 'abc123')
      await screen.tap('登录')
      expect(screen.log.lastToast()).toBe(notice)
      expectIndicatorClosed(screen.log)
      // Kept on failure so that the user can correct the password and submit again; without it the
      // page would have no token for a second try.
      expect(globals.temporaryData).toEqual(pending)
      expect(globals.isLogin).toBe(false)
      expect(screen.platform.storage.get('USER_TOKEN')).toBe('old-token')
    },
  )

  // A null `leave` marks the way out that is a click inside the page: it needs `screen`, which
  // exists only once the test runs.
  it.each([
    ['the back key', () => pressBack()],
    ['the title-bar arrow', null],
    ['going back', () => navigateBack()],
  ])('left by %s, drops temporaryData and leaves storage untouched', async (_name, leave) => {
    const screen = await openFirstPassword()
    if (leave) await leave()
    else await screen.root().find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
    expect(globals.temporaryData).toBe('')
    expect(screen.platform.storage.get('USER_TOKEN')).toBe('old-token')
    expect(screen.platform.storage.get('USER_INFO')).toEqual({ id: 1 })
    expect(screen.platform.storage.get('IS_LOGIN')).toBe(false)
  })

  it('completes with the token it was opened for when the answer arrives after it was left', async () => {
    // Assigned by the handler below when the request arrives, so it may be called only after the
    // tap. The "!" tells TypeScript that this happens in time.
    let answer!: () => void
    onApi(
      'setPwd',
      () => new Promise((resolve) => (answer = () => resolve(envelope(null, 1, '密码设置成功')))),
      'post',
    )
    const screen = await openFirstPassword()
    await fill(screen, 'abc123', 'abc123')
    await screen.tap('登录')
    await pressBack()
    await settle()
    // The pending data is gone before the answer comes. The page must therefore have taken its own
    // copy when it posted, since reading globals now would find no token.
    expect(globals.temporaryData).toBe('')
    answer()
    await settle()
    expect(screen.platform.storage.get('USER_TOKEN')).toBe('tk-first')
    expect(globals.token).toBe('tk-first')
    expectIndicatorClosed(screen.log)
  })

  it('opened without a sign-in to complete, sends nothing and stores nothing', async () => {
    // The endpoint would report success, so it is the page's own check that prevents the request
    // and the write to storage.
    const seen = onApi('setPwd', envelope(null, 1, '密码设置成功'), 'post')
    const screen = await openFirstPassword({ globals: { temporaryData: '' } })
    await fill(screen, 'abc123', 'abc123')
    await screen.tap('登录')
    expect(seen).toEqual([])
    expect(screen.log.lastToast()).toBe('登录已失效，请重新登录')
    expect(screen.platform.storage.get('USER_TOKEN')).toBe('old-token')
  })
})
