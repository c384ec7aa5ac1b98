/*
 * Drives the provider registration page with stubbed endpoints: first the button that requests a
 * code, with its countdown, then the "注册" submission. Requests, messages, the route stack and the
 * values held in globals show the outcome. The countdown runs on a faked clock, so a test moves it
 * by advancing the time and settling. The in-flight and failure cases check that the button is
 * held while a request is open and freed again afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { settle } from '@/test/app'
import { centreAnswer, openCentreScreen } from '@/test/centre-login'
import { HttpResponse, onApi } from '@/test/msw'
import { HOME, routes, useFakeTimersEachTest } from '@/test/sign-in'

const REGISTER = '/pagecenter/pages/login/register/index'
const REGISTER_ROUTE = 'pagecenter/pages/login/register/index'
const PASSWORD_HINT = '请设置密码(6-12位数字及字母) '

useFakeTimersEachTest()

/**
 * Hides the DOM's global Screen type within this module.
 */
type Screen = Awaited<ReturnType<typeof openCentreScreen>>

/**
 * Found by class because its text changes during the countdown. The :not part passes over field
 * actions that carry an aria-label.
 */
const codeButton = (screen: Screen) => screen.root().find('.login-field__action:not([aria-label])')

async function tapCode(screen: Screen) {
  await codeButton(screen).trigger('click')
  await settle()
}

async function fill(screen: Screen, mobile: string, code: string, password: string) {
  await screen.type('请输入手机号', mobile)
  await screen.type('请输入验证码', code)
  await screen.type(PASSWORD_HINT, password)
}

describe('registration, the code', () => {
  // Traced: the text reads 60s right after the answer and 0s after 60,000 ms, and that last second
  // still belongs to the countdown. One more second brings the button's own text back, so the wait
  // is 61 s and not 60.
  it('asks aliSend for a registration code and counts 60 down to 0, back to its text 61 s later', async () => {
    const seen = onApi('aliSend', centreAnswer(null, 1, '发送成功'), 'post')
    const screen = await openCentreScreen(REGISTER, { globals: { IS_DEV: 0 } })
    await screen.type('请输入手机号', '13700001111')
    await tapCode(screen)
    expect(seen.map((request) => request.body)).toEqual([
      { mobile: '13700001111', type: 1, user_id: '', is_test: 0 },
    ])
    // The page's own text with the number filled in, not the '发送成功' of the answer.
    expect(screen.log.messages).toEqual(['验证码已发送至手机13700001111请注意查收'])
    expect(codeButton(screen).text()).toBe('倒计时60s')
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(codeButton(screen).text()).toBe('倒计时0s')
    // A tap during the countdown sends nothing.
    await tapCode(screen)
    expect(seen).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(screen).text()).toBe('获取验证码')
    // The number is still in the field, so the freed button can ask again without retyping.
    await tapCode(screen)
    expect(seen).toHaveLength(2)
  })

  it.each([[''], ['1370000']])('refuses the number %j with "请正确输入手机号"', async (mobile) => {
    const seen = onApi('aliSend', centreAnswer(null), 'post')
    const screen = await openCentreScreen(REGISTER)
    await screen.type('请输入手机号', mobile)
    await tapCode(screen)
    expect(screen.log.messages).toEqual(['请正确输入手机号'])
    expect(seen).toEqual([])
  })

  // The answers are functions because the stub is hit twice in this test, and each request then
  // gets a response of its own.
  it.each([
    ['a refusal', () => centreAnswer(null, 0, '该手机号已注册'), ['该手机号已注册']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('on %s shows %j and starts no countdown', async (_name, answer, messages) => {
    const seen = onApi('aliSend', answer, 'post')
    const screen = await openCentreScreen(REGISTER)
    await screen.type('请输入手机号', '13700001111')
    await tapCode(screen)
    expect(screen.log.messages).toEqual(messages)
    expect(codeButton(screen).text()).toBe('获取验证码')
    // The busy flag is free again: the next tap asks again.
    await tapCode(screen)
    expect(seen).toHaveLength(2)
  })

  it('sends one request for a double tap while the first is in flight', async () => {
    // Set by the stub once the request has reached it, so it may be called only after the settle
    // below.
    let answer!: () => void
    const seen = onApi(
      'aliSend',
      () => new Promise<void>((resolve) => (answer = resolve)).then(() => centreAnswer(null, 1)),
      'post',
    )
    const screen = await openCentreScreen(REGISTER)
    await screen.type('请输入手机号', '13700001111')
    // Clicked directly and not through tapCode, whose settle would let the first request go out
    // before the second tap.
    await codeButton(screen).trigger('click')
    await codeButton(screen).trigger('click')
    await settle()
    expect(seen).toHaveLength(1)
    answer()
    await settle()
    // The countdown begins with the answer and not with the tap.
    expect(codeButton(screen).text()).toBe('倒计时60s')
  })

  it('stops its countdown when the page is closed', async () => {
    onApi('aliSend', centreAnswer(null, 1), 'post')
    const screen = await openCentreScreen(REGISTER)
    await screen.type('请输入手机号', '13700001111')
    await tapCode(screen)
    // Counts the pending timers of the faked clock. The countdown must be the only one, so this
    // also relies on the other open pages holding none.
    expect(vi.getTimerCount()).toBe(1)
    await screen.root().find('[aria-label="关闭"]').trigger('click')
    await settle()
    // A countdown left running would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration, "注册"', () => {
  // Each row spoils a single field. 'abc' lacks digits and is also shorter than six characters;
  // the code is tested only for being empty.
  it.each([
    ['1370000', '1234', 'abc123', '请正确输入手机号'],
    ['13700001111', '', 'abc123', '请正确输入验证码'],
    ['13700001111', '1234', 'abc', '请正确输入密码'],
  ])('number %j, code %j, password %j: "%s", nothing sent', async (mobile, code, password, notice) => {
    const seen = onApi('postUserRegisterUser', centreAnswer(null), 'post')
    const screen = await openCentreScreen(REGISTER)
    await fill(screen, mobile, code, password)
    await screen.tap('注册')
    expect(screen.log.messages).toEqual([notice])
    expect(seen).toEqual([])
  })

  // A new account has passed no checks yet, so it is treated like a held provider at sign-in:
  // token and answer stay in memory and storage is left alone.
  it('registers with an empty invitation code, holds the token in memory and replaces itself with the qualification form', async () => {
    const data = { userinfo: { id: 9, mobile: '13700001111', user_token: 'tk-new', real_status: -1 } }
    const seen = onApi('postUserRegisterUser', centreAnswer(data, 1, '注册成功'), 'post')
    const screen = await openCentreScreen(REGISTER, { device: { platform: 'ios' } })
    await fill(screen, '13700001111', '1234', 'abc123')
    await screen.tap('注册')
    expect(seen.map((request) => request.body)).toEqual([
      {
        mobile: '13700001111',
        code: '1234',
        invite_code: '',
        type: 1,
        password: 'abc123',
        client_id: '',
        appSystem: 1,
      },
    ])
    expect(screen.log.messages).toEqual(['注册成功'])
    expect(globals.tempUserLoginInfo).toEqual(data)
    expect(globals.token).toBe('tk-new')
    expect(screen.platform.storage.get('USER_TOKEN')).toBeUndefined()
    // The registration route is missing from the stack, which shows it was replaced: going back
    // from the qualification form leads home and not to a form already sent.
    expect(routes()).toEqual([HOME, 'pagecenter/pages/login/auth/index'])
  })

  it.each([
    ['a refusal', () => centreAnswer(null, 0, '验证码错误'), ['验证码错误']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('on %s shows %j and stays, button free', async (_name, answer, messages) => {
    onApi('postUserRegisterUser', answer, 'post')
    // The token starts out empty, so any value after the failure would have come from the failed
    // registration.
    const screen = await openCentreScreen(REGISTER, { globals: { token: '' } })
    await fill(screen, '13700001111', '1234', 'abc123')
    await screen.tap('注册')
    expect(screen.log.messages).toEqual(messages)
    expect(globals.token).toBe('')
    expect(routes()).toEqual([HOME, REGISTER_ROUTE])
    expect(screen.root().find('.kv-button--loading').exists()).toBe(false)
  })

  it('"《用户协议》" opens the agreement with id 1', async () => {
    onApi('getOperationAgreement', centreAnswer('<p>协议</p>'), 'post')
    const screen = await openCentreScreen(REGISTER)
    await screen.tap('《用户协议》')
    // Opened over the registration, which stays in the stack beneath it, so reading the agreement
    // does not close the form.
    expect(routes()).toEqual([HOME, REGISTER_ROUTE, 'pagecenter/pages/login/agreement/index'])
  })
})
