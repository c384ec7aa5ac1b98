// @vitest-environment node
// Sessions: which tokens open one, and what ends it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServerApp } from './app'
import { SESSION_IDLE_MS } from './auth'
import { resetDb } from './db'
import { testClient } from './test-client'

/**
 * Follows tokens from sign-in to their end: which server accepts them, what a new password does to
 * them and how long they last unused. A token is judged by asking for the user with it and reading
 * the code, 1 for an open session and 401 for none. Servers built here share one db, so a session
 * opened through one can be tried on another.
 */
const { app, get, post } = testClient()
const MOBILE = '13800000001'

beforeEach(() => {
  resetDb()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// Undoes the faked Date and the silenced console.info even when a test fails halfway, so neither
// reaches the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Gives the answer's code, not the user. A successful call also counts as use and restarts the
 * idle time.
 */
const userOf = async (token: string) => (await get('queryUserInfo', {}, token)).code
/**
 * Each call opens a further session with its own random token; earlier ones stay open.
 */
const signIn = async (password = 'abc12345'): Promise<string> =>
  (await post('passwordLogin', { mobile: MOBILE, password })).data.token

describe('sample sessions', () => {
  const plain = createServerApp()
  // get is tied to the server with the dev routes, so this one has to be asked by hand.
  const askPlain = async (token: string) =>
    (await (await plain.request('/waimai/api/v1/user/queryUser', { headers: { TOKEN: token } })).json()).code

  it.each(['demo-token-1', 'demo-token-2', 'demo-token-4'])(
    'opens %s only on a server with the dev routes',
    async (token) => {
      // Both servers see the same stored session; only the sampleSessions setting differs. The
      // refusal comes before the lookup and leaves the session as it was.
      expect(await askPlain(token)).toBe(401)
      expect(await userOf(token)).toBe(1)
    },
  )

  it('opens a session made at sign-in on any server', async () => {
    // Random tokens are hex and cannot match the sample pattern, so the setting does not touch
    // them.
    expect(await askPlain(await signIn())).toBe(1)
  })
})

describe('a new password', () => {
  const devCode = async (mobile: string): Promise<string> =>
    (await (await app.request(`/__dev/sms/${mobile}`)).json()).data.code

  // Each makes the new password "new12345"; `by` is the token of the session making it, if any.
  const changes: [string, (by: string) => Promise<{ code: number }>, boolean][] = [
    [
      'a reset by SMS code',
      async () => {
        await post('sendCode', { mobile: MOBILE, event: 'forget' })
        const captcha = await devCode(MOBILE)
        return post('forgetPassword', { mobile: MOBILE, password: 'new12345', captcha })
      },
      false,
    ],
    [
      'a customer password set while signed in',
      (by) => post('setPwd', { newPassword: 'new12345', confirmPassword: 'new12345' }, by),
      true,
    ],
    [
      'a centre password change',
      async (by) =>
        (
          await post(
            'postUserForgetPasswordCode',
            { security_code: 'abc12345', password: 'new12345', password_code: 'new12345' },
            by,
          )
        ).data,
      true,
    ],
  ]

  it.each(changes)('from %s ends the number’s other sessions', async (_name, change, keepsOwn) => {
    // Both sessions must be open before the change, or there would be nothing for it to end.
    const other = await signIn()
    const own = await signIn()
    expect(await change(own)).toMatchObject({ code: 1 })
    expect(await userOf(other)).toBe(401)
    expect(await userOf(own)).toBe(keepsOwn ? 1 : 401)
    // A fresh sign-in shows that the new password was stored and that sessions opened later are
    // not affected.
    expect(await userOf(await signIn('new12345'))).toBe(1)
  })
})

describe('an idle session', () => {
  it('lasts while it is used and ends after a spell unused', async () => {
    // Fakes only Date; real timers keep running, so the requests awaited below can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await signIn()
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 1000)
    expect(await userOf(token)).toBe(1)
    // Nearly fourteen days after sign-in, but one second short of seven since the last use, which
    // is what counts.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 1000)
    expect(await userOf(token)).toBe(1)
    // Exactly seven days unused is already too long, as the limit itself is included.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS)
    expect(await userOf(token)).toBe(401)
    // Gone for good, not only refused while idle.
    vi.setSystemTime(Date.now() - SESSION_IDLE_MS)
    // The clock is back at the moment of the last use, when the token was good, so a 401 here
    // means the session was really removed.
    expect(await userOf(token)).toBe(401)
  })
})
