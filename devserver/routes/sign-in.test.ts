// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServerApp } from '../app'
import { db, resetDb } from '../db'
import { wechatGrant } from '../test-client'

/**
 * The tests read codes and set WeChat answers through /__dev paths, so the app is made with the
 * development routes on.
 */
const app = createServerApp({ devRoutes: true })
const API = '/waimai/api/v1'

/**
 * Returns only the parsed body. Refusals are therefore told by `code` in the body, not by the HTTP
 * status.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const res = await app.request(`${API}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * A path with a leading slash is used as it stands, which reaches the /__dev and sandbox routes;
 * any other goes below the API base.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  return (await app.request(path.startsWith('/') ? path : `${API}/${path}`, { headers })).json()
}

let printed: string[] = []

/** Sends a code and reads it back the way the browser flows do. */
async function codeFor(mobile: string, event = 'login'): Promise<string> {
  // Checked at once, so that a refused send fails here and not later as a sign-in with an
  // undefined code.
  const sent = await post('sms/aliSend', { mobile, event, groupId: 0 })
  expect(sent).toMatchObject({ code: 1 })
  const { data } = await get(`/__dev/sms/${mobile}`)
  return data.code
}

// The spy keeps codes out of the test output and collects them instead. It pushes to whatever
// `printed` holds at the time, so the fresh array here is the one it fills.
beforeEach(() => {
  resetDb()
  printed = []
  vi.spyOn(console, 'info').mockImplementation((line: string) => void printed.push(line))
})
// Some tests freeze Date; without this, the frozen clock would carry over into the next test's
// send limits and expiry times.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('SMS codes', () => {
  it('prints a 4-digit code to the log and keeps it for the development route', async () => {
    const code = await codeFor('13912345678')
    expect(code).toMatch(/^\d{4}$/)
    // An exact array match: one send prints one line, holding the number, the purpose and the
    // code.
    expect(printed).toEqual([expect.stringContaining(`13912345678 (login): ${code}`)])
    expect(await get(`sms/checkSend?mobile=13912345678&event=login&captcha=${code}`)).toMatchObject({
      code: 1,
    })
  })

  // The purposes make opposite demands on the number: 'forget' needs a registered one,
  // 'changePhone' an unregistered one. The first row is one digit short.
  it.each([
    ['a bad number', { mobile: '1391234567', event: 'login' }, '手机号格式错误'],
    ['an unknown purpose', { mobile: '13912345678', event: 'pay' }, '参数错误'],
    ['a reset for an unknown number', { mobile: '13912345678', event: 'forget' }, '该手机号未注册'],
    ['a new number that is taken', { mobile: '13800000001', event: 'changePhone' }, '该手机号已被注册'],
  ])('refuses %s and prints nothing', async (_name, body, msg) => {
    expect(await post('sms/aliSend', body)).toMatchObject({ code: 0, msg })
    expect(printed).toEqual([])
  })

  it('refuses a second send for the same number and purpose within 60 s', async () => {
    // Only Date is faked. Timers stay real, so that asynchronous work inside the request still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    await codeFor('13912345678')
    expect(await post('sms/aliSend', { mobile: '13912345678', event: 'login' })).toMatchObject({ code: 0 })
    // The faked clock stands still between calls, so this is exactly 60 s after the first send,
    // and at that moment a new code is already allowed.
    vi.setSystemTime(Date.now() + 60_000)
    expect(await post('sms/aliSend', { mobile: '13912345678', event: 'login' })).toMatchObject({ code: 1 })
  })

  // The first row picks a code that is sure to differ, even if the real one happens to be 0000.
  // The second sends the right code under another purpose, which must fail too because a code
  // counts only for the purpose it was sent for.
  it.each([
    ['the wrong code', (code: string) => ({ captcha: code === '0000' ? '0001' : '0000', event: 'login' })],
    ['the code of another purpose', (code: string) => ({ captcha: code, event: 'bindThird' })],
  ])('testCode refuses %s', async (_name, make) => {
    const code = await codeFor('13912345678')
    const { captcha, event } = make(code)
    const answer = await get(`sms/checkSend?mobile=13912345678&event=${event}&captcha=${captcha}`)
    expect(answer).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('answers the development route with 404 for a number never sent to', async () => {
    expect((await app.request('/__dev/sms/13900000000')).status).toBe(404)
  })
})

describe('code sign-in', () => {
  it('makes a new number an account without a password, and the token reads it back', async () => {
    const captcha = await codeFor('13912345678')
    const answer = await post('user/mobileLogin', {
      code: '',
      captcha,
      event: 'login',
      mobile: '13912345678',
    })
    // isNewpassword is 0 for an account without a password and 1 once it has one, as the password
    // sign-ins below show.
    expect(answer).toMatchObject({ code: 1, data: { user: { mobile: '13912345678', isNewpassword: 0 } } })
    expect(answer.data.user).not.toHaveProperty('password')
    // The token travels in the TOKEN header, and reading the same id back proves that it belongs
    // to the account just made.
    const me = await get('user/queryUser', { TOKEN: answer.data.token })
    expect(me.data).toMatchObject({ id: answer.data.user.id, isNewpassword: 0 })
  })

  it('signs a known number in as its account and spends the code', async () => {
    const captcha = await codeFor('13800000001')
    const body = { code: '', captcha, event: 'login', mobile: '13800000001' }
    expect(await post('user/mobileLogin', body)).toMatchObject({ code: 1, data: { user: { id: 1 } } })
    // The same body a second time: the first sign-in used up the code, so it now counts as wrong.
    expect(await post('user/mobileLogin', body)).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('refuses a code that has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const captcha = await codeFor('13912345678')
    // One millisecond past five minutes, the shortest step beyond the code's lifetime. An expired
    // code has its own message, apart from that of a wrong one.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1)
    const answer = await post('user/mobileLogin', { captcha, mobile: '13912345678' })
    expect(answer).toMatchObject({ code: 0, msg: '验证码已过期' })
    // A number becomes an account only after its code is accepted, so the refusal must leave no
    // user behind.
    expect(db.users.some((user) => user.mobile === '13912345678')).toBe(false)
  })
})

describe('passwords', () => {
  it('keeps sample passwords as salted hashes that still sign in', async () => {
    const [one, two] = db.users
    // The stored form is the scheme, a 16-byte salt and a 32-byte hash in hex, parted by "$". With
    // a salt for each account, even equal passwords are stored differently.
    expect(one.password).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(one.password).not.toContain('abc12345')
    expect(one.password).not.toBe(two.password)
    expect(await post('user/login', { mobile: '13800000001', password: 'abc12345' })).toMatchObject({
      code: 1,
      data: { user: { id: 1, isNewpassword: 1 } },
    })
  })

  it.each([
    ['a wrong password', { mobile: '13800000001', password: 'abc123456' }],
    ['an unknown number', { mobile: '13912345678', password: 'abc12345' }],
    ['an account without a password', { mobile: '13800000003', password: '' }],
  ])('refuses %s with one reason', async (_name, body) => {
    // toEqual compares the whole body, so all three cases must answer alike and the reply never
    // tells whether a number is registered. The last row also makes sure that an empty password
    // does not match an account that has none.
    expect(await post('user/login', body)).toEqual({ code: 0, msg: '手机号或密码错误', data: null })
  })

  it('sets a first password from a form body under the token of the sign-in', async () => {
    // This account has no password yet, so a code is its way in, and the token it yields is what
    // allows the password to be set.
    const captcha = await codeFor('13800000003')
    const { data } = await post('user/mobileLogin', { captcha, mobile: '13800000003' })
    const form = (body: string, token: string) =>
      app.request(`${API}/user/setPwd`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', TOKEN: token },
        body,
      })
    // Without a token the request is turned away with 401 before anything is saved, although both
    // passwords agree.
    expect(await (await form('newPassword=abc111&confirmPassword=abc111', '')).json()).toMatchObject({
      code: 401,
    })
    expect(await (await form('newPassword=abc111&confirmPassword=abc112', data.token)).json()).toMatchObject({
      code: 0,
      msg: '两次输入密码不一致',
    })
    expect(await (await form('newPassword=abc111&confirmPassword=abc111', data.token)).json()).toMatchObject({
      code: 1,
    })
    // Reads the stored user directly: a password set through this route must be hashed like the
    // sample ones.
    expect(db.users.find((user) => user.id === 3)!.password).toMatch(/^scrypt\$/)
    expect(await post('user/login', { mobile: '13800000003', password: 'abc111' })).toMatchObject({
      code: 1,
      data: { user: { isNewpassword: 1 } },
    })
  })

  it('resets a forgotten password with a "forget" code, and only with one', async () => {
    const reset = { mobile: '13800000002', password: 'new123', event: 'forget' }
    // A second code can follow at once for the same number because the 60 s limit applies to each
    // purpose separately.
    const loginCode = await codeFor('13800000002', 'login')
    expect(await post('user/forgetPwd', { ...reset, captcha: loginCode })).toMatchObject({ code: 0 })
    const captcha = await codeFor('13800000002', 'forget')
    // The code is right but the password is not acceptable. The next line succeeds with the same
    // code, so a refused password must not use it up.
    expect(await post('user/forgetPwd', { ...reset, password: 'abc', captcha })).toMatchObject({ code: 0 })
    expect(await post('user/forgetPwd', { ...reset, captcha })).toMatchObject({ code: 1 })
    // After the reset the old password stops working, and only the new one signs in.
    expect(await post('user/login', { mobile: '13800000002', password: 'abc12345' })).toMatchObject({
      code: 0,
    })
    expect(await post('user/login', { mobile: '13800000002', password: 'new123' })).toMatchObject({ code: 1 })
  })
})

describe('WeChat', () => {
  // Gives the headers that back an open id. The open id in a body is the client's own claim, so
  // these go along with it.
  const granted = (openId: string) => wechatGrant(app, { openId })

  // An open id that is genuine but belongs to no account answers -1, kept apart from 0 for a plain
  // refusal, so a caller can tell the two cases apart.
  it.each([
    ['a bound open id signs in', 'wx-open-1', { code: 1, data: { user: { id: 1 } } }],
    ['an unbound open id answers -1', 'wx-new', { code: -1 }],
    ['no open id is refused', '', { code: 0 }],
  ])('%s', async (_name, openId, expected) => {
    expect(await post('user/mobileThirdLogin', { openId }, await granted(openId))).toMatchObject(expected)
  })

  it('binds an open id to a new number with the WeChat nickname, after which it signs in', async () => {
    const grant = await granted('wx-new')
    const captcha = await codeFor('13912345678', 'bindThird')
    // The nickname holds characters that have a meaning in query strings, and an emoji; it must
    // come back unchanged.
    const bind = {
      mobile: '13912345678',
      captcha,
      openId: 'wx-new',
      platform: '1',
      nickname: 'A&B=C#😀',
      avatar: 'https://example.com/a.png',
      event: 'bindThird',
    }
    expect(await post('user/bindOpenId', bind, grant)).toMatchObject({
      code: 1,
      data: { user: { nickname: 'A&B=C#😀', isNewpassword: 0 } },
    })
    expect(await post('user/mobileThirdLogin', { openId: 'wx-new' }, grant)).toMatchObject({ code: 1 })
    // The identical request again is refused for the existing binding and not for its code, which
    // shows which check comes first.
    expect(await post('user/bindOpenId', bind, grant)).toMatchObject({
      code: 0,
      msg: '该微信已绑定其他手机号',
    })
  })

  // This number belongs to user 1, already bound to wx-open-1. Grant and code are both valid, so
  // the existing binding is the only reason left to refuse, and it must not be overwritten.
  it('refuses to bind a number that another WeChat holds', async () => {
    const grant = await granted('wx-other')
    const captcha = await codeFor('13800000001', 'bindThird')
    const answer = await post(
      'user/bindOpenId',
      { mobile: '13800000001', captcha, openId: 'wx-other' },
      grant,
    )
    expect(answer).toMatchObject({ code: 0, msg: '该手机号已绑定其他微信' })
  })

  it('the sandbox answers what /__dev/wechat configured, and the defaults after a reset', async () => {
    // The profile is given to the browser that authorised, which its cookie tells.
    const authorise = async () => {
      const res = await app.request('/waimai/sandbox/wechat/authorize')
      // Only the name=value part before the first ";" goes back in a Cookie header; the rest of
      // Set-Cookie is attributes.
      return {
        body: await res.json(),
        headers: { Cookie: (res.headers.get('Set-Cookie') ?? '').split(';')[0] },
      }
    }
    const first = await authorise()
    expect(first.body).toMatchObject({ code: 1 })
    expect(await get('/waimai/sandbox/wechat/profile', first.headers)).toMatchObject({
      data: { openId: 'wx-dev-open' },
    })
    await app.request('/__dev/wechat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ profile: { openId: 'wx-open-1', nickname: '林' } }),
    })
    // The earlier cookie sees the new profile, so the settings are read on each request and not
    // fixed at authorisation. The unionId was not sent and keeps its default, so a partial profile
    // is merged over the defaults.
    expect(await get('/waimai/sandbox/wechat/profile', first.headers)).toMatchObject({
      data: { openId: 'wx-open-1', nickname: '林', unionId: 'wx-dev-union' },
    })
    // A null profile makes the profile route fail, unlike a partial one, and authorisation is
    // switched off separately.
    await app.request('/__dev/wechat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ authorize: false, profile: null }),
    })
    expect((await authorise()).body).toMatchObject({ code: 0 })
    expect(await get('/waimai/sandbox/wechat/profile', first.headers)).toMatchObject({ code: 0 })
    // The WeChat settings are reset together with the database, so a changed sandbox cannot leak
    // into other tests.
    resetDb()
    expect((await authorise()).body).toMatchObject({ code: 1 })
  })
})
