// @vitest-environment node
// Codes and passwords against guessing, through the routes that check them.
import { describe, expect, it, vi } from 'vitest'
import { CODE_TRIES, CODES_PER_HOUR, LOCK_MS, PASSWORD_TRIES, RESEND_AFTER_MS } from './attempts'
import { SAMPLE_PROVIDER_PASSWORD } from './data/providers'
import { freshDataEachTest, testClient, USER1 } from './test-client'

/**
 * Plays a guesser against the routes that take codes and passwords, and checks the limits kept in
 * attempts.ts. Tables of cases put the customer's and the centre's routes through the same steps,
 * so each limit is shown to hold on both sides. Codes are read back through the dev routes, and
 * waiting is done by moving the system time, which the limits read through Date.now().
 */
const { app, get, post } = testClient()
const MOBILE = '13912345678'

/**
 * The path decides which code is read: sms for the customer's, centre-sms for the centre's. Read
 * it after sending, as a new code replaces the old one.
 */
const devCode = async (path: string): Promise<string> =>
  (await (await app.request(path)).json()).data.code as string
/**
 * A wrong code of the right form. Codes are random from 0000 to 9999, so a fixed wrong guess would
 * now and then be right.
 */
const other = (code: string) => (code === '0000' ? '0001' : '0000')

// The tests reuse the same numbers, so counts, waits and locks left by one would change the result
// of the next.
freshDataEachTest()

/**
 * What the tests need from a route, with its way of answering hidden behind a plain true or false.
 */
interface CodeCase {
  send: () => Promise<unknown>
  code: () => Promise<string>
  /** Tries the code; true when it was taken. */
  use: (code: string) => Promise<boolean>
}

const cases: [string, CodeCase][] = [
  [
    'a sign-in code tried at sign-in',
    {
      send: () => post('sendCode', { mobile: MOBILE, event: 'login' }),
      code: () => devCode(`/__dev/sms/${MOBILE}`),
      use: async (captcha) => (await post('mobileLogin', { mobile: MOBILE, captcha })).code === 1,
    },
  ],
  [
    'a sign-in code tried through the code check',
    {
      send: () => post('sendCode', { mobile: MOBILE, event: 'login' }),
      code: () => devCode(`/__dev/sms/${MOBILE}`),
      use: async (captcha) => (await get('testCode', { mobile: MOBILE, event: 'login', captcha })).code === 1,
    },
  ],
  [
    'a centre registration code',
    {
      send: () => post('aliSend', { mobile: MOBILE, type: 1 }),
      code: () => devCode(`/__dev/centre-sms/${MOBILE}`),
      // Centre answers carry their own result inside data, so it is the inner code that tells
      // whether the code was taken.
      use: async (code) =>
        (await post('postUserRegisterUser', { mobile: MOBILE, type: 1, password: 'abc123', code })).data
          .code === 1,
    },
  ],
]

describe('codes', () => {
  it.each(cases)(
    '%s is used up by 5 wrong tries; the right one then fails until a new code is sent',
    async (_name, c) => {
      await c.send()
      const code = await c.code()
      // Tries one to four raise the count and leave the code in place; the fifth brings it to 5
      // and deletes the code. The right one then finds nothing to match.
      for (let i = 0; i < CODE_TRIES; i++) expect(await c.use(other(code))).toBe(false)
      expect(await c.use(code)).toBe(false)

      // Exactly the wait between two codes for one purpose. One millisecond less and the send
      // would be refused, leaving no code to read.
      vi.setSystemTime(Date.now() + 60_000)
      await c.send()
      expect(await c.use(await c.code())).toBe(true)
    },
  )

  it.each(cases)('%s survives fewer wrong tries', async (_name, c) => {
    await c.send()
    const code = await c.code()
    // Four wrong tries leave the count at 4, one below the limit, so the code is still stored and
    // still good.
    for (let i = 0; i < CODE_TRIES - 1; i++) expect(await c.use(other(code))).toBe(false)
    expect(await c.use(code)).toBe(true)
  })

  it('counts code checks and sign-ins against one code', async () => {
    await post('sendCode', { mobile: MOBILE, event: 'login' })
    const code = await devCode(`/__dev/sms/${MOBILE}`)
    // The check does not spend a code but still counts wrong tries. Four here and one at sign-in
    // make five; with separate counts a guesser would get extra tries by switching routes.
    for (let i = 0; i < CODE_TRIES - 1; i++)
      await get('testCode', { mobile: MOBILE, event: 'login', captcha: other(code) })
    const last = await post('mobileLogin', { mobile: MOBILE, captcha: other(code) })
    // The message matters here: only the try that uses the code up gets this one, while earlier
    // tries are told just that the code is wrong.
    expect(last).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    expect(await post('mobileLogin', { mobile: MOBILE, captcha: code })).toMatchObject({ code: 0 })
  })
})

type Answer = { code: number; msg: string }
// A registered number, so that both reset codes may be sent to it; USER1 is its account.
const REGISTERED = '13800000001'
/**
 * Unlike the cases above, these return the answer itself, since the tests compare its message. The
 * centre's is taken out of data to give both the same shape.
 */
const resets: [string, { send: () => Promise<Answer>; use: (code: string) => Promise<Answer> }][] = [
  [
    'a customer password reset code',
    {
      send: () => post('sendCode', { mobile: REGISTERED, event: 'forget' }),
      use: (captcha) => post('forgetPassword', { mobile: REGISTERED, password: 'new12345', captcha }),
    },
  ],
  [
    'a centre pay-password reset code',
    {
      send: async () => (await post('aliSend', { mobile: REGISTERED, type: 4 })).data,
      // The body names no number, so the request goes out signed in as the account that REGISTERED
      // belongs to.
      use: async (code) => (await post('postMoneyCheckCode', { code }, USER1)).data,
    },
  ],
]

describe('sending codes', () => {
  it.each(resets)('%s used up by wrong tries is not sent again within the wait', async (_name, c) => {
    expect(await c.send()).toMatchObject({ code: 1 })
    // Five characters can never equal a four-digit code, so there is no need to read the real one
    // first.
    for (let i = 0; i < CODE_TRIES; i++) expect(await c.use('0000x')).toMatchObject({ code: 0 })
    // The code is gone by now, but the time it was sent is kept apart in SendLimit. Otherwise five
    // wrong tries would buy a new code at once.
    expect(await c.send()).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })

    vi.setSystemTime(Date.now() + RESEND_AFTER_MS)
    expect(await c.send()).toMatchObject({ code: 1 })
  })

  it('sends a number so many codes an hour, customer and centre codes together', async () => {
    const start = Date.now()
    // Alternates the two purposes, one send a minute: ten sends, the last at nine minutes, with
    // the clock left at ten. The wait per purpose is over by then, so the refusals below come from
    // the hourly count.
    for (let i = 0; i < CODES_PER_HOUR; i++) {
      expect(await resets[i % 2][1].send()).toMatchObject({ code: 1 })
      vi.setSystemTime(Date.now() + RESEND_AFTER_MS)
    }
    for (const [, c] of resets) {
      expect(await c.send()).toMatchObject({ code: 0, msg: '该手机号获取验证码次数过多，请1小时后再试' })
    }
    // Another number is not held back.
    expect(await post('sendCode', { mobile: MOBILE, event: 'login' })).toMatchObject({ code: 1 })

    // The first send is now a full hour old and drops out of the count. Nine remain, which leaves
    // room for one.
    vi.setSystemTime(start + 60 * 60_000)
    expect(await resets[0][1].send()).toMatchObject({ code: 1 })
  })
})

const signIns: [string, (password: string) => Promise<{ code: number; msg: string }>][] = [
  ['the customer sign-in', (password) => post('passwordLogin', { mobile: '13800000001', password })],
  [
    'the centre sign-in',
    async (password) => (await post('postUserUserNameLogin', { mobile: '13900000001', password })).data,
  ],
]
/**
 * Keyed by the names in signIns, so a name changed there must be changed here too.
 */
const RIGHT: Record<string, string> = {
  'the customer sign-in': 'abc12345',
  'the centre sign-in': SAMPLE_PROVIDER_PASSWORD,
}

describe('passwords', () => {
  it.each(signIns)('%s locks the number after 5 wrong passwords, for a while', async (name, signIn) => {
    for (let i = 0; i < PASSWORD_TRIES - 1; i++)
      expect(await signIn('wrong123')).toMatchObject({ msg: '手机号或密码错误' })
    // The fifth wrong try already gets the lock's message, because attempt asks for the lock again
    // after counting. The pattern leaves the number of minutes open.
    expect((await signIn('wrong123')).msg).toMatch(/^密码错误次数过多，请\d+分钟后再试$/)
    // While the lock holds, the password is not even compared, so the right one is refused as
    // well.
    expect(await signIn(RIGHT[name])).toMatchObject({ code: 0, msg: expect.stringContaining('次数过多') })

    // The lock ends at exactly LOCK_MS, not after it.
    vi.setSystemTime(Date.now() + LOCK_MS)
    expect(await signIn(RIGHT[name])).toMatchObject({ code: 1 })
  })

  it.each(signIns)('%s starts the count again after a right password', async (name, signIn) => {
    // Eight wrong passwords in all, but never more than four in a row. If a right one did not
    // clear the count, the first wrong one after it would lock the number.
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) await signIn('wrong123')
    expect(await signIn(RIGHT[name])).toMatchObject({ code: 1 })
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) await signIn('wrong123')
    expect(await signIn(RIGHT[name])).toMatchObject({ code: 1 })
  })

  // The demo user is a customer and a provider: both forms open the one account.
  const forms: Record<string, (password: string) => Promise<Answer>> = {
    customer: (password) => post('passwordLogin', { mobile: '13800000004', password }),
    centre: async (password) =>
      (await post('postUserUserNameLogin', { mobile: '13800000004', password })).data,
  }
  it.each([
    ['customer', 'centre'],
    ['centre', 'customer'],
  ])(
    'counts wrong passwords of both forms; a lock on the %s form holds on the %s form',
    async (locking, other) => {
      // Tries alternate between the forms: locking, other, locking, other. The fifth, on the
      // locking form, completes the count, although that form alone has seen only three.
      for (let i = 0; i < PASSWORD_TRIES - 1; i++) await forms[i % 2 ? other : locking]('wrong123')
      await forms[locking]('wrong123')
      expect((await forms[other]('abc12345')).msg).toMatch(/^密码错误次数过多/)
    },
  )

  it('locks a number nobody has, so that the answer does not tell accounts apart', async () => {
    // The count is kept by number, whether or not an account has it. The sixth try below meets the
    // lock just as it would for a real account.
    for (let i = 0; i < PASSWORD_TRIES; i++)
      await post('passwordLogin', { mobile: '13911110000', password: 'x' })
    expect((await post('passwordLogin', { mobile: '13911110000', password: 'x' })).msg).toContain('次数过多')
  })
})
