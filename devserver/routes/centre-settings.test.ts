// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { payPasswordMatches, walletOf } from '../data/wallet'
import { USER1, USER2, testClient } from '../test-client'
import { suggestionsOf } from './centre-settings'

/**
 * Runs the centre's account maintenance through real requests: the login-password change, feedback
 * and the pay password. `inner` drops the outer envelope, so assertions see the wrapped code,
 * message and data. Effects are checked by a further request or by reading the stored rows and
 * wallet directly. The tests start from seeded data in which user 1's login password is abc12345
 * and no pay password is set.
 */
const { app, post } = testClient(USER1)
const USER1_MOBILE = '13800000001'

/** The inner envelope of a centre answer. */
const inner = async (key: Parameters<typeof post>[0], body: Record<string, unknown>, token = USER1) =>
  (await post(key, body, token)).data

/**
 * Requests a code with type 4, the purpose `postMoneyCheckCode` spends, then reads it back from
 * the dev route for that mobile. The number may be one that is not the user's own, which the last
 * test relies on.
 */
async function resetCode(mobile = USER1_MOBILE): Promise<string> {
  expect(await inner('aliSend', { mobile, type: 4, user_id: 1, is_test: 0 })).toMatchObject({ code: 1 })
  const res = await app.request(`/__dev/centre-sms/${mobile}`)
  return String((await res.json()).data.code)
}

// The reset also runs the listeners registered through `onResetDb`, which empty the feedback list
// and the reset grants. Without it, a grant left by one test would let the next one change a pay
// password unchecked.
beforeEach(() => resetDb())

describe('the login-password change', () => {
  // The confirmation defaults to the new password, so only the mismatch case has to spell it out.
  // An empty token makes the request signed out.
  const change = (security_code: string, password: string, password_code = password, token = USER1) =>
    inner('postUserForgetPasswordCode', { security_code, password, password_code }, token)

  // Each row breaks one rule and satisfies the checks that run before it: current password, then
  // format, then confirmation.
  it.each([
    ['a wrong current password', 'wrong123', 'new12345', 'new12345', '当前密码错误'],
    ['a new one of five characters', 'abc12345', 'ab123', 'ab123', '密码格式错误，密码为6-12位数字及字母'],
    ['a new one with a sign', 'abc12345', 'abc-12345', 'abc-12345', '密码格式错误，密码为6-12位数字及字母'],
    ['a confirmation that differs', 'abc12345', 'new12345', 'new12346', '两次输入的密码不一致'],
  ])('refuses %s, wrapped, and keeps the old password', async (_name, current, next, again, msg) => {
    expect(await change(current, next, again)).toEqual({ code: 0, msg, data: null })
    // The route does not compare old and new, so changing abc12345 to itself proves it still works
    // without altering it.
    expect(await change('abc12345', 'abc12345')).toMatchObject({ code: 1 })
  })

  it('takes the new password: the old one no longer proves the user', async () => {
    expect(await change('abc12345', 'new12345')).toEqual({ code: 1, msg: '密码修改成功', data: null })
    // other123 is well formed, so the refusal can only come from the old password.
    expect(await change('abc12345', 'other123')).toMatchObject({ code: 0, msg: '当前密码错误' })
    expect(await change('new12345', 'other123')).toMatchObject({ code: 1 })
    // Another user's password is untouched.
    expect(await change('abc12345', 'abc12345', 'abc12345', USER2)).toMatchObject({ code: 1 })
  })

  it('answers a signed-out request with 401 inside the envelope', async () => {
    expect(await change('abc12345', 'new12345', 'new12345', '')).toMatchObject({ code: 401 })
  })
})

describe('feedback', () => {
  // Valid feedback by default; `fields` is spread last so a case can spoil a single value.
  const send = (fields: Record<string, unknown>) =>
    inner('postOperationAddSuggestions', {
      type: 1,
      thumb: '',
      body: '页面打不开',
      contact: '13800000001',
      ...fields,
    })

  it('lists the kinds, one of them without a title', async () => {
    const kinds = await inner('postOperationSuggestionsType', {})
    expect(kinds.code).toBe(1)
    expect(kinds.data.map((kind: { id: number }) => kind.id)).toEqual([1, 2, 3, 4, 5])
    expect(kinds.data.at(-1)).toEqual({ id: 5, title: '' })
  })

  // An empty type becomes 0 through `Number('')` and matches no kind. The blank text is trimmed to
  // nothing, and 501 characters is one over the limit.
  it.each([
    ['an unknown kind', { type: 99 }, '请选择反馈类型'],
    ['no kind', { type: '' }, '请选择反馈类型'],
    ['a blank text', { body: '   ' }, '请输入反馈内容'],
    ['a text over 500 characters', { body: '字'.repeat(501) }, '反馈内容不能超过500字'],
    ['a contact with letters', { contact: 'qq12345' }, '请输入正确的手机号或QQ号'],
    ['no contact', { contact: '' }, '请输入正确的手机号或QQ号'],
  ])('refuses %s and keeps nothing', async (_name, fields, msg) => {
    expect(await send(fields)).toMatchObject({ code: 0, msg })
    expect(suggestionsOf(1)).toEqual([])
  })

  it('keeps a feedback for its sender', async () => {
    // The type goes in as the text '5' and is stored as the number 5. Kind 5 has an empty title
    // but is still accepted.
    expect(await send({ type: '5', contact: '123456789' })).toMatchObject({ code: 1 })
    expect(suggestionsOf(1)).toMatchObject([{ type: 5, body: '页面打不开', contact: '123456789', thumb: '' }])
    expect(suggestionsOf(2)).toEqual([])
  })
})

describe('the pay password', () => {
  const set = (pay_password: unknown, token = USER1) =>
    inner('postMoneySetPayPassword', { pay_password }, token)
  const edit = (pay_password: unknown) => inner('postMoneyEditPayPassword', { pay_password })

  // The last value is the number 123456: it has six digits, but the route takes only strings as
  // passwords and treats it as empty.
  it.each([['12345'], ['1234567'], ['12345a'], [''], [123456]])(
    'refuses %j as a pay password',
    async (typed) => {
      expect(await set(typed)).toMatchObject({ code: 0, msg: '支付密码为6位数字' })
      expect(walletOf(1).payPassword).toBeNull()
    },
  )

  it('sets a first one, kept hashed; a second set is refused and changes nothing', async () => {
    expect(await set('135790')).toEqual({ code: 1, msg: '支付密码设置成功', data: null })
    expect(walletOf(1).payPassword).not.toContain('135790')
    expect(payPasswordMatches(1, '135790')).toBe(true)
    // 246800 is well formed, so it is the existing pay password that causes the refusal.
    expect(await set('246800')).toMatchObject({ code: 0, msg: '您已设置过支付密码' })
    expect(payPasswordMatches(1, '135790')).toBe(true)
  })

  it('replaces one only after the code sent to the user’s own mobile was checked, and only once', async () => {
    await set('135790')
    expect(await edit('246800')).toMatchObject({ code: 0, msg: '请先验证手机号' })

    const code = await resetCode()
    // Picks a code sure to differ from the real one, even if that happens to be 0000. The wrong
    // try must not use the code up, since the next line still spends it.
    expect(await inner('postMoneyCheckCode', { code: code === '0000' ? '0001' : '0000' })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
    expect(await inner('postMoneyCheckCode', { code })).toEqual({ code: 1, msg: '验证成功', data: null })
    // A code is used up by its check.
    expect(await inner('postMoneyCheckCode', { code })).toMatchObject({ code: 0 })

    // The grant is removed only after the format check, so a malformed password leaves it in place
    // and the next edit succeeds without a new code.
    expect(await edit('24680')).toMatchObject({ code: 0, msg: '支付密码为6位数字' })
    expect(await edit('246800')).toEqual({ code: 1, msg: '支付密码修改成功', data: null })
    expect(payPasswordMatches(1, '246800')).toBe(true)
    // The successful edit consumed the grant, so another change needs a new SMS check.
    expect(await edit('111111')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    expect(payPasswordMatches(1, '246800')).toBe(true)
  })

  it('does not take a code sent to another number as proof of the user’s own', async () => {
    // The check looks the code up under the signed-in user's mobile, so one issued for 13800000002
    // does not match.
    const code = await resetCode('13800000002')
    expect(await inner('postMoneyCheckCode', { code })).toMatchObject({ code: 0, msg: '验证码错误' })
  })
})
