// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb } from '../db'
import { SAMPLE_PROVIDER_PASSWORD } from '../data/providers'
import { ADDRESS_FORM, USER1, testClient, wechatGrant } from '../test-client'

/**
 * No default token here: the sign-in calls go out without one, and tests that need a session pass
 * its token as the third argument.
 */
const { app, get, post } = testClient()

/**
 * Reads back the code sent by `aliSend`. Centre codes and those of `sendCode` are read from
 * different paths, so this helper and `smsCode` are not interchangeable.
 */
async function centreCode(mobile: string): Promise<string> {
  const res = await app.request(`/__dev/centre-sms/${mobile}`)
  return (await res.json()).data.code as string
}

async function smsCode(mobile: string): Promise<string> {
  const res = await app.request(`/__dev/sms/${mobile}`)
  return (await res.json()).data.code as string
}

const signIn = (mobile: string, password = SAMPLE_PROVIDER_PASSWORD) =>
  post('postUserUserNameLogin', { mobile, password, client_id: '', appSystem: 2 })

// Accounts, sessions and codes changed by one test must not reach the next. Replacing
// `console.info` with an empty function keeps its messages out of the test output.
beforeEach(() => {
  resetDb()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('provider sign-in', () => {
  // Columns are the number, the qualification status, the service status and the reason. As in the
  // qualification route, -1 is not submitted, 0 under review and 2 rejected; the rejected sample
  // is the one with a reason.
  it.each([
    ['13900000001', 1, 1, ''],
    ['13900000002', 2, 2, '身份证照片不清晰'],
    ['13900000004', -1, -1, ''],
    ['13900000006', 0, 0, ''],
  ])('%s answers userinfo one level down with its review states', async (mobile, real, service, reason) => {
    const answer = await signIn(mobile)
    expect(answer.data).toMatchObject({ code: 1, msg: '登录成功' })
    const info = answer.data.data.userinfo
    expect(info).toMatchObject({ mobile, real_status: real, service_status: service, reason })
    // The user info goes to the client, so the stored password must not travel with it.
    expect(info).not.toHaveProperty('password')
    // The token is a session the other signed-in endpoints accept.
    expect((await get('queryUserInfo', {}, info.user_token)).data.mobile).toBe(mobile)
  })

  // Both cases expect the identical answer, so a caller cannot tell from it whether a number is
  // registered.
  it.each([
    ['a wrong password', '13900000001', 'abc99999'],
    ['an unknown number', '13911111111', SAMPLE_PROVIDER_PASSWORD],
  ])('refuses %s with one reason, wrapped', async (_name, mobile, password) => {
    expect((await signIn(mobile, password)).data).toEqual({ code: 0, msg: '手机号或密码错误', data: null })
  })

  // Customers and providers share one account table: the same user id gets a provider profile with
  // both statuses at -1.
  it('lets a customer in with a blank centre profile', async () => {
    const info = (await signIn('13800000001')).data.data.userinfo
    expect(info).toMatchObject({ id: 1, real_status: -1, service_status: -1 })
  })

  it('signs a bound WeChat identity in, and makes an unknown one an account without a number', async () => {
    // Each call obtains its own grant for the union id it sends, so the identity in the body and
    // the one granted agree.
    const quick = async (wx_unionid: string, nickname?: string) =>
      post(
        'loginByQuick',
        { type: 1, wx_unionid, nickname },
        '',
        await wechatGrant(app, { unionId: wx_unionid }),
      )
    const bound = await quick('wx-union-101', 'x')
    expect(bound.data.data.userinfo.mobile).toBe('13900000001')
    const fresh = await quick('wx-new', '小王')
    expect(fresh.data).toMatchObject({ code: 1 })
    expect(fresh.data.data.userinfo).toMatchObject({ mobile: '', user_nickname: '小王' })
    const again = await quick('wx-new')
    // The same id on the second sign-in proves that the first one saved the account and that no
    // duplicate was made.
    expect(again.data.data.userinfo.id).toBe(fresh.data.data.userinfo.id)
    expect((await quick('')).data.code).toBe(0)
  })
})

describe('provider registration', () => {
  const MOBILE = '13700001111'
  // The code is not among the defaults, so each test supplies it; `fields` comes last and can also
  // replace the password.
  const register = (fields: Record<string, unknown>) =>
    post('postUserRegisterUser', { mobile: MOBILE, invite_code: '', type: 1, password: 'abc123', ...fields })

  it('sends a code once a minute and registers with it once', async () => {
    expect((await post('aliSend', { mobile: MOBILE, type: 1, user_id: '', is_test: 0 })).data.code).toBe(1)
    // Sent straight after the first, so it falls inside the waiting time. The refusal leaves the
    // first code valid, and that is the one read next.
    expect((await post('aliSend', { mobile: MOBILE, type: 1 })).data).toMatchObject({
      code: 0,
      msg: '发送过于频繁，请稍后再试',
    })
    const code = await centreCode(MOBILE)
    // Picks a guess that cannot equal the real code: "0000", or "1111" if the real one happens to
    // be "0000". The registration that follows shows that one wrong guess does not use the code
    // up.
    expect((await register({ code: code === '0000' ? '1111' : '0000' })).data.msg).toBe('验证码错误')
    const answer = await register({ code })
    expect(answer.data).toMatchObject({ code: 1, msg: '注册成功' })
    expect(answer.data.data.userinfo).toMatchObject({ mobile: MOBILE, real_status: -1, service_status: -1 })
    expect(answer.data.data.userinfo.user_token).toMatch(/\w{16,}/)
    // The code is used up, and the number is taken now.
    expect((await register({ code })).data.msg).toBe('该手机号已注册')
    // Signing in with the password just registered shows that it was stored in a form the login
    // accepts.
    expect((await signIn(MOBILE, 'abc123')).data.code).toBe(1)
  })

  // Number and type are checked when the code is requested, so a taken number is refused here and
  // not first at registration.
  it.each([
    [{ mobile: '1370000' }, '手机号格式错误'],
    [{ mobile: '13900000001' }, '该手机号已注册'],
    [{ type: 7 }, '参数错误'],
  ])('refuses a code for %j: %s', async (fields, msg) => {
    const answer = await post('aliSend', { mobile: MOBILE, type: 1, ...fields })
    expect(answer.data).toMatchObject({ code: 0, msg })
  })

  // The password must be checked before the code is spent. If the order were reversed, the second
  // attempt, with the same code and the valid default password, would fail.
  it('refuses a password that is not 6-12 letters and digits, keeping the code', async () => {
    await post('aliSend', { mobile: MOBILE, type: 1 })
    const code = await centreCode(MOBILE)
    expect((await register({ code, password: 'abc' })).data.code).toBe(0)
    expect((await register({ code })).data.code).toBe(1)
  })
})

describe('agreements and the cancellation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('answers the rich text of type %i', async (type) => {
    const answer = await post('getOperationAgreement', { type })
    expect(answer.data).toMatchObject({ code: 1 })
    expect(answer.data.data).toMatch(/^<h3>/)
  })

  // 0 and 8 lie just outside the accepted range of 1 to 7, and "x" is not a number at all.
  it.each([0, 8, 'x'])('refuses type %j', async (type) => {
    expect((await post('getOperationAgreement', { type })).data.code).toBe(0)
  })

  // The token is taken before the cancellation, so its later refusal shows that the session ended
  // and not merely that the login stopped working.
  it('cancels the signed-in account: its sessions and number are gone', async () => {
    const token = (await signIn('13900000001')).data.data.userinfo.user_token
    expect((await post('destroyUserAccount', {}, token)).data).toMatchObject({ code: 1 })
    // `queryUserInfo` answers flat, so the code is read one level higher than in the centre
    // answers around it.
    expect((await get('queryUserInfo', {}, token)).code).toBe(401)
    expect((await signIn('13900000001')).data.code).toBe(0)
    expect((await post('destroyUserAccount', {}, '')).data.code).toBe(401)
  })
})

describe('a cancelled account', () => {
  type Account = { token: string; id: number }
  // Signing in by code with an unknown number creates the account, so this serves as one of two
  // ways to make a user. Its answer is flat, unlike that of `byRegistration`, whose payload sits
  // one level deeper.
  async function byCode(mobile: string): Promise<Account> {
    await post('sendCode', { mobile, event: 'login' })
    const { data } = await post('mobileLogin', { mobile, captcha: await smsCode(mobile) })
    return { token: data.token, id: data.user.id }
  }
  async function byRegistration(mobile: string): Promise<Account> {
    await post('aliSend', { mobile, type: 1 })
    const code = await centreCode(mobile)
    const { userinfo } = (await post('postUserRegisterUser', { mobile, password: 'abc123', code })).data.data
    return { token: userinfo.user_token, id: userinfo.id }
  }
  // Both ways of creating an account are tried, since each must hand out a fresh id.
  it.each([
    ['a sign-in by code', byCode],
    ['a centre registration', byRegistration],
  ])('passes nothing to the next account, made by %s: ids are never given again', async (_name, next) => {
    // This account gets an address and a payment password before it is cancelled, so there is
    // something a reused id could inherit.
    const gone = await byCode('13700001111')
    expect((await post('addAddress', ADDRESS_FORM, gone.token)).code).toBe(1)
    expect((await post('postMoneySetPayPassword', { pay_password: '123456' }, gone.token)).data.code).toBe(1)
    expect((await post('destroyUserAccount', {}, gone.token)).data.code).toBe(1)

    const after = await next('13700002222')
    // Addresses are looked up by user id, so a reused id would show the old owner's list to the
    // new account. Strictly greater also rules out an id that has been freed.
    expect(after.id).toBeGreaterThan(gone.id)
    expect((await get('queryAddress', { schoolId: 1 }, after.token)).data).toEqual([])
    // Only the new password is sent, with no old one, and it is accepted as on an account that has
    // none yet.
    const payPassword = await post('postMoneySetPayPassword', { pay_password: '654321' }, after.token)
    expect(payPassword.data).toMatchObject({ code: 1, msg: '支付密码设置成功' })
  })
})

describe('changeMobile', () => {
  const NEW = '13700002222'

  // The code goes to the new number, not the current one, so it proves that the user holds the
  // number being moved to.
  async function codeFor(mobile: string) {
    await post('sendCode', { mobile, event: 'changePhone' })
    return smsCode(mobile)
  }

  it('moves the signed-in account to a new number proven by a "changePhone" code', async () => {
    const captcha = await codeFor(NEW)
    const answer = await post('changeMobile', { mobile: NEW, event: 'changePhone', captcha }, USER1)
    expect(answer).toEqual({ code: 1, msg: '手机号修改成功', data: null })
    expect(db.users.find((user) => user.id === 1)?.mobile).toBe(NEW)
    // The same token still works after the change: the session belongs to the account, not to the
    // number.
    expect((await get('queryUserInfo', {}, USER1)).data.mobile).toBe(NEW)
  })

  // `fields` is spread after the real code, so the first two cases carry a valid code and fail on
  // the number alone, while the third replaces the code itself.
  it.each([
    ['a bad number', { mobile: '137' }, '手机号格式错误'],
    ['a taken number', { mobile: '13800000002' }, '该手机号已被注册'],
    ['a wrong code', { captcha: 'nope' }, '验证码错误'],
  ])('refuses %s, flat, and keeps the number', async (_name, fields, msg) => {
    const captcha = await codeFor(NEW)
    const answer = await post(
      'changeMobile',
      { mobile: NEW, event: 'changePhone', captcha, ...fields },
      USER1,
    )
    expect(answer).toMatchObject({ code: 0, msg })
    // The sample number must be intact after each refusal, so the number may be written only once
    // all checks have passed.
    expect(db.users.find((user) => user.id === 1)?.mobile).toBe('13800000001')
  })

  it('needs a sign-in', async () => {
    expect((await post('changeMobile', { mobile: NEW, captcha: '1' }, '')).code).toBe(401)
  })
})
