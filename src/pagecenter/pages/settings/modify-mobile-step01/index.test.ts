/*
 * Drives the first step of a mobile-number change through its rendered page: showing the current
 * number, sending a code to it, checking the typed code and moving on. Each case opens the page
 * above the settings page. Cases that care about traffic register an endpoint with `onApi` before
 * opening, so the handler is in place before the first tap. They then compare the collected
 * requests, the logged toasts and loadings, and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/app'
import { openCentreScreen } from '@/test/centre-login'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import { expectIndicatorClosed, routes, useFakeTimersEachTest } from '@/test/sign-in'

const STEP_ONE = '/pagecenter/pages/settings/modify-mobile-step01/index'
const STEP_ONE_ROUTE = 'pagecenter/pages/settings/modify-mobile-step01/index'
const STEP_TWO_ROUTE = 'pagecenter/pages/settings/modify-mobile-step02/index'
const SETTINGS = 'pagecenter/pages/settings/setting/index'

useFakeTimersEachTest()

/**
 * The default applies to `undefined` but not to `null`, so `openStepOne(null)` really opens the
 * page for a record without a number. The cast lets a record with this single field pass as the
 * full one.
 */
const openStepOne = (mobile: unknown = '13900000001') =>
  openCentreScreen(STEP_ONE, { below: `/${SETTINGS}`, globals: { userInfo: { mobile } as never } })

describe('mobile change, step 1', () => {
  it('shows the current number in full and a 6-digit code input', async () => {
    const screen = await openStepOne()
    expect(screen.root().find('.modify-mobile__number').text()).toBe('13900000001')
    expect(screen.root().find('input[placeholder="请输入验证码"]').attributes('maxlength')).toBe('6')
  })

  it('sends a "login" code to the current number once per double tap and counts down', async () => {
    // Assigned when the handler runs, so `answer()` may be called only after a tap and a
    // `settle()` have let the request arrive. Until then both taps meet an unanswered request,
    // which is what the single body below relies on.
    let answer!: () => void
    const seen = onApi(
      'sendCode',
      () => new Promise<void>((resolve) => (answer = resolve)).then(() => envelope(null, 1, '发送成功')),
      'post',
    )
    const screen = await openStepOne()
    const button = screen.root().find('.login-field__action')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(seen.map((request) => request.body)).toMatchObject([{ mobile: '13900000001', event: 'login' }])
    answer()
    await settle()
    expect(button.text()).toBe('60s')
    expect(screen.log.toasts.map((t) => t.title)).toEqual(['发送成功'])
    expectIndicatorClosed(screen.log)
  })

  it('cannot send for a record without a number', async () => {
    const seen = onApi('sendCode', envelope(null), 'post')
    const screen = await openStepOne(null)
    await screen.root().find('.login-field__action').trigger('click')
    await settle()
    expect(screen.log.toasts.map((t) => t.title)).toEqual(['请输入手机号'])
    expect(seen).toEqual([])
  })

  it('"下一步" without a code says "请输入验证码" and checks nothing', async () => {
    const seen = onApi('testCode', envelope(null), 'get')
    const screen = await openStepOne()
    await screen.tap('下一步')
    expect(screen.log.toasts.map((t) => t.title)).toEqual(['请输入验证码'])
    expect(seen).toEqual([])
  })

  it('a right code replaces step 1 with step 2, so that going back reaches the settings page', async () => {
    const seen = onApi('testCode', envelope(null, 1, '验证成功'), 'get')
    const screen = await openStepOne()
    await screen.type('请输入验证码', '1234')
    await screen.tap('下一步')
    expect(seen.map((request) => request.query)).toMatchObject([
      { mobile: '13900000001', event: 'login', captcha: '1234' },
    ])
    expect(screen.log.loadings.map((l) => l.title)).toEqual(['验证中'])
    expect(screen.log.toasts).toMatchObject([{ title: '验证成功', icon: 'success' }])
    expectIndicatorClosed(screen.log)
    // Step 1 must have left the stack: had step 2 been pushed on top of it, three routes would be
    // listed and going back would land on step 1 again.
    expect(routes()).toEqual([SETTINGS, STEP_TWO_ROUTE])
  })

  // `toMatchObject` compares array lengths too, so the empty list for the transport failure
  // asserts that no toast appears there, while a wrong code shows the message of the reply.
  it.each([
    ['a wrong code', () => envelope(null, 0, '验证码错误'), [{ title: '验证码错误', icon: 'none' }]],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('on %s stays on step 1 with the indicator closed', async (_name, answer, toasts) => {
    onApi('testCode', answer, 'get')
    const screen = await openStepOne()
    await screen.type('请输入验证码', '9999')
    await screen.tap('下一步')
    expect(screen.log.toasts).toMatchObject(toasts)
    expectIndicatorClosed(screen.log)
    expect(routes()).toEqual([SETTINGS, STEP_ONE_ROUTE])
  })
})
