/*
 * Checks how a sign-in ends by running it inside the started app instead of against isolated
 * mocks. The shared setup opens the sign-in page over the home tab and returns recorders for
 * storage writes, `onLogin` payloads, opened addresses and notices. Each test then calls
 * `completeSignIn` or `finishSignIn` once and compares those recorders with `globals` and the page
 * stack. The relaunch waits on a timeout, so the clock is faked and has to be advanced by hand
 * before the stack can show it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { appendQuery, getCurrentPages, navigateTo } from '@/platform/navigator'
import { installPlatform } from '@/platform/registry'
import { memoryStorage } from '@/platform/storage'
import { settle } from '@/test/app'
import { envelope } from '@/test/msw'
import { startOnHome } from '@/test/sign-in'
import { completeSignIn, finishSignIn, type SignInNavigator } from './finish'

const routes = () => getCurrentPages().map((page) => page.route)
const user = { id: 7, mobile: '13800000007', nickname: '小周', isNewpassword: 1 }

/** The app on the sign-in page over the home tab, with storage writes recorded in order. */
async function signingIn() {
  // The app starts before the storage is swapped, so `writes` begins empty and doesn't count what
  // the start itself stored.
  const app = await startOnHome()
  const area = memoryStorage()
  const writes: string[] = []
  installPlatform({
    storage: {
      ...area,
      // Overrides only `set` of the spread storage: the key is noted first, then the value goes
      // through, so a test can check the order in `writes` and the values in `area`.
      set(key, value) {
        writes.push(key)
        area.set(key, value)
      },
    },
  })
  await navigateTo('/pages/login/login/index')
  await settle()
  const logins: unknown[] = []
  bus.on('onLogin', (payload) => logins.push(payload))
  const nav: SignInNavigator & { opened: string[] } = {
    opened: [],
    // Flattens both target forms into one address, so `opened` compares as plain text, and still
    // navigates for real so that the page stack changes too.
    navigateTo(target) {
      const url = typeof target === 'string' ? target : appendQuery(target.url, target.params)
      this.opened.push(url)
      return navigateTo(url)
    },
  }
  return { ...app, area, writes, logins, nav, log: app.platform.notices.log }
}

beforeEach(() => {
  // Only the timeout pair is faked; promises still resolve by themselves, which is why tests both
  // advance the clock and await `settle`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the signed-in procedure', () => {
  it('sets the three fields and stores the triple in order, notices, sends one onLogin and relaunches home 1000 ms later', async () => {
    const { area, writes, logins, log } = await signingIn()
    expect(completeSignIn({ token: 'tk-1', user }, '登录成功')).toBe(true)

    expect(globals).toMatchObject({ token: 'tk-1', userInfo: user, isLogin: true })
    // The exact list also fails on an extra or repeated write, not just on a changed order.
    expect(writes).toEqual(['USER_TOKEN', 'USER_INFO', 'IS_LOGIN'])
    expect([area.get('USER_TOKEN'), area.get('USER_INFO'), area.get('IS_LOGIN')]).toEqual([
      'tk-1',
      user,
      true,
    ])
    expect(log.toasts).toMatchObject([{ title: '登录成功', icon: 'success' }])
    expect(logins).toEqual([{ code: 1, msg: '用户登录成功' }])

    // 999 ms plus 1 ms pins the delay from both sides: the sign-in page is still open just before
    // 1000 ms and gone at it.
    vi.advanceTimersByTime(999)
    await settle()
    expect(routes()).toEqual(['pages/tab/home/home', 'pages/login/login/index'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/tab/home/home'])
    expect(logins).toHaveLength(1)
  })

  it.each([
    ['no token', { user }],
    ['an empty token', { token: '', user }],
    ['a token that is not text', { token: 42, user }],
    ['no result at all', null],
  ])('with %s stores nothing, sends no event and stays', async (_name, result) => {
    const { writes, logins, log } = await signingIn()
    expect(completeSignIn(result, '登录成功')).toBe(false)
    // Twice the relaunch delay, so a relaunch scheduled despite the refusal would show in the page
    // stack below.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(writes).toEqual([])
    expect(globals.isLogin).toBe(false)
    expect(globals.token).toBe('')
    expect(logins).toEqual([])
    expect(log.lastToast()).toBe('登录失败')
    expect(routes()).toEqual(['pages/tab/home/home', 'pages/login/login/index'])
  })
})

describe('finishSignIn', () => {
  it.each([0, '0'])(
    'hands a user whose isNewpassword is %j to the first password, storing nothing',
    async (flag) => {
      const { writes, logins, log, nav } = await signingIn()
      const result = { token: 'tk-2', user: { ...user, isNewpassword: flag } }
      finishSignIn(envelope(result, 1, '登录成功'), nav)
      await settle()
      // Goes past the relaunch delay as well: a relaunch here would throw the user off the
      // password page.
      vi.advanceTimersByTime(2000)
      await settle()
      expect(globals.temporaryData).toEqual(result)
      expect(nav.opened).toEqual(['pages/login/set-password/index'])
      expect(routes()).toEqual([
        'pages/tab/home/home',
        'pages/login/login/index',
        'pages/login/set-password/index',
      ])
      expect(writes).toEqual([])
      expect(globals.isLogin).toBe(false)
      expect(logins).toEqual([])
      expect(log.toasts).toEqual([])
    },
  )

  // Null and the empty text would both turn into 0 in a numeric conversion; these rows hold the
  // check to exactly 0 and '0'.
  it.each([1, '1', null, undefined, ''])('signs a user whose isNewpassword is %j in', async (flag) => {
    const { writes, nav } = await signingIn()
    finishSignIn(envelope({ token: 'tk-3', user: { ...user, isNewpassword: flag } }, 1, '登录成功'), nav)
    expect(nav.opened).toEqual([])
    expect(writes).toEqual(['USER_TOKEN', 'USER_INFO', 'IS_LOGIN'])
    expect(globals.temporaryData).toBeNull()
  })

  // The flag alone would lead to the password page, so this proves the token is checked first.
  it('keeps nothing for the first password when the answer has no token', async () => {
    const { nav, log } = await signingIn()
    finishSignIn(envelope({ token: '', user: { isNewpassword: 0 } }), nav)
    expect(globals.temporaryData).toBeNull()
    expect(nav.opened).toEqual([])
    expect(log.lastToast()).toBe('登录失败')
  })
})
