/*
 * Drives the login-password form from typing to the return to the previous page. `openForm` opens
 * the page and fills all three fields, so a case states just the values that matter to it. The
 * first group covers what is refused before a request is made; the second covers the request
 * itself, with one reply held back to observe the busy state. Timeouts are faked, because the page
 * goes back a second after its notice and the tests have to stop just short of that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer, openSettingsScreen } from '@/test/centre-settings'
import { HttpResponse, onApi } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'
import { held } from '@/test/store-pages'

const PAGE = '/pagecenter/pages/settings/modify-password/index'
const CURRENT = '请输入当前密码'
/**
 * The trailing space here and in `AGAIN` is part of the placeholder. Both texts are used for exact
 * matching, in the list of placeholders and in the attribute selector of `value`, so trimming them
 * would make the fields unfindable.
 */
const NEW = '请输入新密码(6-12位数字及字母) '
const AGAIN = '请确认新密码(6-12位数字及字母) '

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `again` defaults to whatever `next` is, so a call without it gives a matching confirmation. An
 * empty string is not `undefined` and is kept, which is how the cases leave a field blank.
 */
async function openForm(current = 'abc12345', next = 'new12345', again = next) {
  const screen = await openSettingsScreen(PAGE)
  await screen.type(CURRENT, current)
  await screen.type(NEW, next)
  await screen.type(AGAIN, again)
  const value = (hint: string) =>
    (screen.root().find(`input[placeholder="${hint}"]`).element as HTMLInputElement).value
  // Looked up anew on each call, as `value` does, so that assertions after a re-render read the
  // current element.
  const submit = () => screen.root().find('.kv-button')
  return { ...screen, value, submit }
}

describe('login-password change, the form', () => {
  it('shows three hidden fields of at most 12 characters, each with its own eye', async () => {
    const screen = await openForm()
    const inputs = screen.root().findAll('input')
    expect(inputs.map((input) => input.attributes('placeholder'))).toEqual([CURRENT, NEW, AGAIN])
    expect(inputs.map((input) => input.attributes('maxlength'))).toEqual(['12', '12', '12'])
    expect(inputs.map((input) => input.attributes('type'))).toEqual(['password', 'password', 'password'])

    // Index 1 is the eye of the new password. Once it is open its label turns to "隐藏密码", which is
    // why the later lookup by that label finds this field's eye and no other.
    await screen.root().findAll('[aria-label="显示密码"]')[1].trigger('click')
    expect(
      screen
        .root()
        .findAll('input')
        .map((input) => input.attributes('type')),
    ).toEqual(['password', 'text', 'password'])
    await screen.root().find('[aria-label="隐藏密码"]').trigger('click')
    expect(screen.root().findAll('input[type="password"]')).toHaveLength(3)
  })

  // Every row is wrong in one respect, in the order the notices are expected: the current
  // password, a missing new one, its format, then the confirmation. "new-12345" is repeated as its
  // own confirmation, so the sign is the sole reason for its notice.
  it.each([
    ['a current password of five characters', 'abc12', 'new12345', 'new12345', '请正确输入当前密码'],
    ['no current password', '', 'new12345', 'new12345', '请正确输入当前密码'],
    ['no new password', 'abc12345', '', '', '请输入密码'],
    [
      'a new one with a sign',
      'abc12345',
      'new-12345',
      'new-12345',
      '请输入正确格式的密码（6-12位数字加字母）',
    ],
    [
      'a confirmation that differs',
      'abc12345',
      'new12345',
      'new12346',
      '新密码与确认密码不同步，请检查后重试',
    ],
  ])('with %s shows its notice and sends nothing', async (_name, current, next, again, notice) => {
    const seen = onApi('postUserForgetPasswordCode', centreAnswer(null), 'post')
    const screen = await openForm(current, next, again)
    await screen.tap('提交')
    expect(screen.log.messages).toEqual([notice])
    expect(seen).toEqual([])
  })
})

describe('login-password change, "提交"', () => {
  it('sends the three fields once however often it is tapped, then goes back a second after the notice', async () => {
    // The reply waits in `waiting` until the test releases it, which keeps the request running
    // while the button is tapped again by two routes: a direct click and a tap by its text.
    const { seen, waiting } = held('postUserForgetPasswordCode', 'post')
    const screen = await openForm()
    await screen.tap('提交')
    expect(screen.submit().attributes('aria-busy')).toBe('true')
    await screen.submit().trigger('click')
    await screen.tap('提交')
    // The code is the text '1' here, while the refusals below use numbers; the page has to accept
    // this form as success too.
    waiting[0](centreAnswer(null, '1', '密码修改成功'))
    await settle()

    expect(seen.map((request) => request.body)).toEqual([
      { security_code: 'abc12345', password: 'new12345', password_code: 'new12345' },
    ])
    expect(screen.log.messages).toEqual(['密码修改成功'])
    expect(screen.submit().attributes('aria-busy')).toBeUndefined()
    // Changed: a tap before the page has gone sends nothing more.
    await screen.tap('提交')
    expect(seen).toHaveLength(1)

    vi.advanceTimersByTime(999)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB, PAGE.slice(1)])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  // The type argument fixes each row as a tuple, so `answer` keeps the type `onApi` takes, whether
  // it is a ready reply or a function. The transport failure has no message of its own, hence the
  // page's "修改失败".
  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refusal', centreAnswer(null, 0, '当前密码错误'), '当前密码错误'],
    ['a refusal with code -1', centreAnswer(null, -1, '请先登录'), '请先登录'],
    ['a transport failure', () => HttpResponse.error(), '修改失败'],
  ])('after %s shows its notice, keeps what was typed and can send again', async (_name, answer, notice) => {
    const seen = onApi('postUserForgetPasswordCode', answer, 'post')
    const screen = await openForm()
    await screen.tap('提交')
    expect(screen.log.messages).toEqual([notice])
    expect(screen.submit().attributes('aria-busy')).toBeUndefined()
    expect([screen.value(CURRENT), screen.value(NEW), screen.value(AGAIN)]).toEqual([
      'abc12345',
      'new12345',
      'new12345',
    ])
    // Two seconds is beyond the one-second return of a success, so the unchanged stack shows that
    // a failure schedules none. The second tap then proves the busy lock was released.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB, PAGE.slice(1)])
    await screen.tap('提交')
    expect(seen).toHaveLength(2)
  })
})
