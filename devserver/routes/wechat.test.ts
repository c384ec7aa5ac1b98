// @vitest-environment node
// A WeChat sign-in takes only an id the sandbox gave this browser's authorisation a short while before.
import { describe, expect, it, vi } from 'vitest'
import { freshDataEachTest, testClient, wechatGrant } from '../test-client'
import { GRANT_MS, STALE_WECHAT } from './wechat'

/**
 * No default token: requests go out signed out unless a test passes one.
 */
const { app, get, post } = testClient()

// Resetting the data also clears the sandbox's grants and the bindings made by earlier tests.
freshDataEachTest()

type Answer = { code: number; msg: string }
// Each signs in (or binds) with a sample id that is bound already, carrying `grant` as the browser's.
const signIns: [string, 'openId' | 'unionId', string, (grant: Record<string, string>) => Promise<Answer>][] =
  [
    [
      'the customer WeChat sign-in',
      'openId',
      'wx-open-1',
      (grant) => post('wxLogin', { openId: 'wx-open-1' }, '', grant),
    ],
    [
      'the provider WeChat sign-in',
      'unionId',
      'wx-union-101',
      async (grant) => (await post('loginByQuick', { type: 1, wx_unionid: 'wx-union-101' }, '', grant)).data,
    ],
  ]

describe('WeChat ids', () => {
  it.each(signIns)(
    '%s refuses an id the sandbox did not give this browser',
    async (_name, kind, id, signIn) => {
      const refused = { code: 0, msg: STALE_WECHAT }
      // No authorisation at all, as a client that only knows the id.
      expect(await signIn({})).toMatchObject(refused)
      // This browser was given another id.
      expect(await signIn(await wechatGrant(app, { [kind]: 'wx-someone-else' }))).toMatchObject(refused)
      // Another browser was given it: its grant is its own.
      await wechatGrant(app, { [kind]: id })
      // The right id has just been granted, but under another cookie. The made-up value matches no
      // grant, so the lookup finds nothing.
      expect(await signIn({ Cookie: 'wx_sandbox_grant=made-up' })).toMatchObject(refused)

      // The same id now passes with its own fresh grant, which shows that the refusals above were
      // about the grant and not the id.
      expect(await signIn(await wechatGrant(app, { [kind]: id }))).toMatchObject({ code: 1 })
    },
  )

  // With GRANT_MS at 600,000, the first try comes at 599,000 ms and passes; the second comes at
  // 601,000 ms and is refused. Reusing one grant also shows that a sign-in neither consumes nor
  // renews it.
  it.each(signIns)('%s refuses an id given too long ago', async (_name, kind, id, signIn) => {
    const grant = await wechatGrant(app, { [kind]: id })
    vi.setSystemTime(Date.now() + GRANT_MS - 1000)
    expect(await signIn(grant)).toMatchObject({ code: 1 })
    vi.setSystemTime(Date.now() + 2000)
    expect(await signIn(grant)).toMatchObject({ code: 0, msg: STALE_WECHAT })
  })

  it('binds a number only to an open id this browser was given', async () => {
    await post('sendCode', { mobile: '13912345678', event: 'bindThird' })
    // The development route gives back the code that was just sent, since no SMS arrives.
    const captcha = (await (await app.request('/__dev/sms/13912345678')).json()).data.code
    const bind = { mobile: '13912345678', captcha, openId: 'wx-new', event: 'bindThird' }
    const other = await wechatGrant(app, { openId: 'wx-other' })
    // The grant is checked before the code is spent, so this refusal leaves `captcha` usable for
    // the second call.
    expect(await post('bindOpenId', bind, '', other)).toMatchObject({ code: 0, msg: STALE_WECHAT })
    expect(await post('bindOpenId', bind, '', await wechatGrant(app, { openId: 'wx-new' }))).toMatchObject({
      code: 1,
    })
  })

  it("lets a cancelled account's WeChat be bound to a new number", async () => {
    // One grant serves both bindings and the sign-in between them, as the clock doesn't move
    // during the test.
    const grant = await wechatGrant(app, { openId: 'wx-new' })
    const bindTo = async (mobile: string) => {
      await post('sendCode', { mobile, event: 'bindThird' })
      const captcha = (await (await app.request(`/__dev/sms/${mobile}`)).json()).data.code
      return post('bindOpenId', { mobile, captcha, openId: 'wx-new', event: 'bindThird' }, '', grant)
    }
    const first = await bindTo('13912345678')
    expect((await post('destroyUserAccount', {}, first.data.token)).data.code).toBe(1)
    // The grant still holds, so the answer is -1 (not bound) and not 0 (stale): cancelling the
    // account removed the binding.
    expect(await post('wxLogin', { openId: 'wx-new' }, '', grant)).toMatchObject({ code: -1 })
    // A leftover binding would make this fail as already bound to another number.
    const second = await bindTo('13912345679')
    expect(second).toMatchObject({ code: 1 })
    // Reading the user back through the new session proves that it belongs to the second number,
    // not the cancelled account.
    expect((await get('queryUserInfo', {}, second.data.token)).data.mobile).toBe('13912345679')
  })
})
