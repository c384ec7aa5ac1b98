/*
 * Exercises the second step of changing a mobile number: requesting a code for the new number,
 * checking the form, and submitting it. Each test opens the page above the settings page with a
 * signed-in user in storage, fills the fields by placeholder and taps submit. Time is faked, so
 * the countdown and the delayed return move only when a test advances the clock. Results are read
 * from the requests, the toasts, the stored record and the route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { settle } from '@/test/app'
import { openCentreScreen } from '@/test/centre-login'
import { envelope, onApi } from '@/test/msw'
import { expectIndicatorClosed, failedPosts, routes, useFakeTimersEachTest } from '@/test/sign-in'

const STEP_TWO = '/pagecenter/pages/settings/modify-mobile-step02/index'
const STEP_TWO_ROUTE = 'pagecenter/pages/settings/modify-mobile-step02/index'
const SETTINGS = 'pagecenter/pages/settings/setting/index'
const USER = { id: 7, mobile: '13900000001', user_token: 'tk', real_status: 1 }

useFakeTimersEachTest()

/**
 * The settings page is placed below so that going back has somewhere to land, and the stored user
 * and token make the page open as signed in.
 */
const openStepTwo = () =>
  openCentreScreen(STEP_TWO, {
    below: `/${SETTINGS}`,
    storage: { USER_INFO: USER, USER_TOKEN: 'tk', IS_LOGIN: true },
  })

type Screen = Awaited<ReturnType<typeof openStepTwo>>

async function fill(screen: Screen, mobile: string, captcha: string) {
  await screen.type('请输入新手机号', mobile)
  await screen.type('验证码', captcha)
}

describe('mobile change, step 2', () => {
  it('takes at most 11 digits for the number and 6 for the code', async () => {
    const screen = await openStepTwo()
    expect(screen.root().find('input[placeholder="请输入新手机号"]').attributes('maxlength')).toBe('11')
    expect(screen.root().find('input[placeholder="验证码"]').attributes('maxlength')).toBe('6')
  })

  it('sends a "changePhone" code to the new number', async () => {
    const seen = onApi('sendCode', envelope(null, 1, '发送成功'), 'post')
    const screen = await openStepTwo()
    await screen.type('请输入新手机号', '13700002222')
    await screen.root().find('.login-field__action').trigger('click')
    await settle()
    expect(seen.map((request) => request.body)).toMatchObject([
      { mobile: '13700002222', event: 'changePhone' },
    ])
    // The full 60 seconds still show because the faked clock has not been advanced since the tap.
    expect(screen.root().find('.login-field__action').text()).toBe('60s')
  })

  // The rows follow the checks in order: number present, number well formed, code present. 1370000
  // has only 7 digits, so it fails on format although its code is filled in.
  it.each([
    ['', '1234', '请输入手机号'],
    ['1370000', '1234', '手机号格式错误'],
    ['13700002222', '', '请输入验证码'],
  ])('number %j, code %j: "%s", nothing sent', async (mobile, captcha, notice) => {
    const seen = onApi('changeMobile', envelope(null), 'post')
    const screen = await openStepTwo()
    await fill(screen, mobile, captcha)
    await screen.tap('提交')
    expect(screen.log.toasts.map((t) => t.title)).toEqual([notice])
    expect(seen).toEqual([])
  })

  it('changes only the number of the signed-in record, stores it, and goes back 1000 ms later', async () => {
    const seen = onApi('changeMobile', envelope(null, 1, '手机号修改成功'), 'post')
    const screen = await openStepTwo()
    // Keeps the reference to the object itself, for the identity check after the save.
    const record = globals.userInfo
    await fill(screen, '13700002222', '1234')
    await screen.tap('提交')
    expect(seen.map((request) => request.body)).toMatchObject([
      { mobile: '13700002222', event: 'changePhone', captcha: '1234' },
    ])
    expect(screen.log.loadings.map((l) => l.title)).toEqual(['提交中'])
    expectIndicatorClosed(screen.log)
    expect(screen.log.toasts).toMatchObject([{ title: '手机号修改成功', icon: 'success' }])
    // toBe compares identity: the record is updated in place, so code already holding it sees the
    // new number as well.
    expect(globals.userInfo).toBe(record)
    expect(globals.userInfo).toEqual({ ...USER, mobile: '13700002222' })
    expect(screen.platform.storage.get('USER_INFO')).toEqual({ ...USER, mobile: '13700002222' })
    expect(globals.token).toBe('tk')
    // Still in flight until the page has gone back: a second tap sends nothing.
    await screen.tap('提交')
    expect(seen).toHaveLength(1)
    // Stops 1 ms short of the 1000 ms delay to prove that the page is still there, then the final
    // millisecond takes it back.
    vi.advanceTimersByTime(999)
    await settle()
    expect(routes()).toEqual([SETTINGS, STEP_TWO_ROUTE])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual([SETTINGS])
  })

  it.each(failedPosts('该手机号已被注册'))(
    'on %s shows the reason and stays, number unchanged',
    async (_name, answer, notice) => {
      onApi('changeMobile', answer, 'post')
      const screen = await openStepTwo()
      await fill(screen, '13700002222', '1234')
      await screen.tap('提交')
      // Twice the delay used after a success, so a return that was wrongly scheduled would have
      // happened by now.
      vi.advanceTimersByTime(2000)
      await settle()
      expect(screen.log.lastToast()).toBe(notice)
      expectIndicatorClosed(screen.log)
      expect(screen.platform.storage.get('USER_INFO')).toEqual(USER)
      expect(routes()).toEqual([SETTINGS, STEP_TWO_ROUTE])
    },
  )

  it('sends one request for a double tap on "提交"', async () => {
    // Assigned only when the handler receives the request, so answer may be called only after the
    // settle below has let it arrive.
    let answer!: () => void
    const seen = onApi(
      'changeMobile',
      () => new Promise<void>((resolve) => (answer = resolve)).then(() => envelope(null, 0, 'no')),
      'post',
    )
    const screen = await openStepTwo()
    await fill(screen, '13700002222', '1234')
    const button = screen.root().find('.modify-mobile__submit button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(seen).toHaveLength(1)
    // Ends the held request with a refusal, so nothing is left pending when the test finishes.
    answer()
    await settle()
  })
})
