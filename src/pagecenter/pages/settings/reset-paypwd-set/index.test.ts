/*
 * Drives the pay-password page through its on-screen keyboard and checks both modes, the
 * confirmation, the save and what the save leaves behind. A test that saves registers its endpoint
 * answer first, opens the page with openPayPassword, presses digits, and then reads the dots, the
 * notices, the recorded requests and the page stack. Twelve digits in one go run through both
 * steps: six fill the entry, six the confirmation, and the twelfth starts the save. Timeouts are
 * faked before the page opens, so the delayed return happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { topPage } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { questionButton, questionText } from '@/test/centre-login'
import { centreAnswer, openSettingsScreen, pressKey, pressKeys } from '@/test/centre-settings'
import { HttpResponse, onApi } from '@/test/msw'
import { MY_TAB } from '@/test/my-lists'
import { held } from '@/test/store-pages'
import { expectIndicatorClosed } from '@/test/sign-in'

/**
 * The leading slash is needed to open the page; stackRoutes lists routes without it, hence
 * PAGE.slice(1) in the comparison further down.
 */
const PAGE = '/pagecenter/pages/settings/reset-paypwd-set/index'
const VERIFY_MOBILE = 'pagecenter/pages/settings/reset-paypwd-verify-mobile/index'

beforeEach(() => {
  // Just the timeout pair is faked: promises still resolve for real, so answers arrive without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A null type leaves the query out altogether, which is a different case from a type the page does
 * not know.
 */
async function openPayPassword(type: string | null) {
  const screen = await openSettingsScreen(type === null ? PAGE : `${PAGE}?type=${type}`)
  const press = (digits: string) => pressKeys(screen.root(), digits)
  // Chains the presses so that each one starts after the page has handled the one before;
  // backspace(2) is two deletes in sequence, not two at once.
  const backspace = (times = 1) =>
    Array.from({ length: times }).reduce<Promise<void>>(
      (done) => done.then(() => pressKey(screen.root(), 'delete')),
      Promise.resolve(),
    )
  const heading = () => screen.root().find('.pay-password__heading').text()
  const hint = () => screen.root().find('.pay-password__hint').text()
  /** How many cells of the box show a dot. */
  const filled = () =>
    screen
      .root()
      .findAll('.van-password-input__item i')
      .filter(
        (dot) => dot.attributes('style')?.includes('visible') && !dot.attributes('style')?.includes('hidden'),
      ).length
  return { ...screen, press, backspace, heading, hint, filled }
}

describe('pay password, the two modes', () => {
  it.each([
    [
      'setting',
      '设置支付密码',
      ['设置支付密码', '请输入支付密码，用于身份验证'],
      ['确认支付密码', '请确认支付密码，用于身份验证'],
    ],
    [
      'reset',
      '新支付密码',
      ['设置新密码', '请输入新支付密码，用于身份验证'],
      ['确认新密码', '请确认新支付密码，用于身份验证'],
    ],
  ])(
    '"%s": titled %s; six keys switch to the confirmation with an empty box',
    async (type, title, first, second) => {
      const screen = await openPayPassword(type)
      // The title bar belongs to the navigator, so it is read from topPage and not from the page's
      // own markup.
      expect(topPage.value!.title.value).toBe(title)
      expect([screen.heading(), screen.hint()]).toEqual(first)
      expect(screen.root().find('.van-number-keyboard').isVisible()).toBe(true)
      // Digits and backspace only: no decimal point.
      expect(
        screen
          .root()
          .findAll('.van-key')
          .map((key) => key.text()),
      ).toEqual([...'123456789', '', '0', ''])
      await screen.press('12345')
      expect(screen.filled()).toBe(5)
      await screen.backspace()
      expect(screen.filled()).toBe(4)
      // 1234 and 56 make six digits. The step changes on the length of the entry, not on the
      // number of keys pressed, which is eight by now.
      await screen.press('56')
      expect([screen.heading(), screen.hint()]).toEqual(second)
      // The confirmation starts from its own empty entry; had the first six digits stayed, the
      // next key would already be a seventh.
      expect(screen.filled()).toBe(0)
    },
  )

  it.each([['other'], [null]])(
    'with the type %j has no mode, no keyboard and sends nothing',
    async (type) => {
      const screen = await openPayPassword(type)
      expect(screen.root().find('.van-number-keyboard').exists()).toBe(false)
      // Compares the whole text of the page, so a leftover heading or hint would fail here too.
      expect(screen.root().text()).toBe('页面参数错误')
    },
  )

  it('backspace on an empty box does nothing', async () => {
    const screen = await openPayPassword('setting')
    // Two deletes on nothing must leave no debt: the next digit has to show as one dot.
    await screen.backspace(2)
    await screen.press('1')
    expect(screen.filled()).toBe(1)
  })
})

describe('pay password, the confirmation', () => {
  it('a mismatch is never sent: it keeps the digits, a seventh key says so again, and the corrected one is sent once', async () => {
    const seen = onApi('postMoneySetPayPassword', centreAnswer(null, 1, '设置成功'), 'post')
    const screen = await openPayPassword('setting')
    await screen.press('135790')
    // Differs from the first entry in the last digit alone, so a comparison of just the length or
    // the first digits would let it through.
    await screen.press('135799')
    expect(screen.log.messages).toEqual(['两次密码输入不一致'])
    expect(screen.filled()).toBe(6)
    expect(screen.heading()).toBe('确认支付密码')

    await screen.press('1')
    expect(screen.log.messages).toEqual(['两次密码输入不一致', '两次密码输入不一致'])
    expect(seen).toEqual([])

    // Two deletes are needed because the seventh digit was kept although the box shows six dots:
    // 1357991 becomes 13579, and the 0 makes 135790, which matches the first entry.
    await screen.backspace(2)
    await screen.press('0')
    expect(seen.map((request) => request.body)).toEqual([{ pay_password: '135790' }])
  })
})

describe('pay password, the save', () => {
  it('"setting": under "请稍后", then the msg, the flag and the event, and back a second later', async () => {
    // The code is the text "1" here and the number 1 in the reset test; both have to count as
    // success.
    const seen = onApi('postMoneySetPayPassword', centreAnswer(null, '1', '支付密码设置成功'), 'post')
    const screen = await openPayPassword('setting')
    let heard = 0
    // Counts the calls, so an event fired twice would be noticed as well as one that is missing.
    bus.on('SETTING_PAY_PASSWORD_SUCCESS', () => heard++)
    await screen.press('135790135790')

    expect(seen.map((request) => request.body)).toEqual([{ pay_password: '135790' }])
    expect(screen.log.loadings).toEqual([{ title: '请稍后', mask: true }])
    expectIndicatorClosed(screen.log)
    expect(screen.log.messages).toEqual(['支付密码设置成功'])
    // No wallet answer is registered in this test: the flag has to come from the successful save
    // itself.
    expect(globals.existsPayPassword).toBe(true)
    expect(heard).toBe(1)

    // Saved: the keyboard types nothing more.
    await screen.press('1')
    expect(screen.log.messages).toEqual(['支付密码设置成功'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  it('"reset": sends the new one to its own endpoint, announces nothing and leaves the flag', async () => {
    // Only the edit endpoint is watched, so the one recorded body also proves that the mode picked
    // its own key from PAY_PASSWORD_MODES.
    const seen = onApi('postMoneyEditPayPassword', centreAnswer(null, 1, '支付密码修改成功'), 'post')
    const screen = await openPayPassword('reset')
    let heard = 0
    bus.on('SETTING_PAY_PASSWORD_SUCCESS', () => heard++)
    await screen.press('246800246800')
    expect(seen.map((request) => request.body)).toEqual([{ pay_password: '246800' }])
    expect(globals.existsPayPassword).toBe(false)
    expect(heard).toBe(0)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  // A refusal carries its own msg, which is shown as it is; a transport failure has none, so the
  // page falls back on its fixed text.
  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refusal', centreAnswer(null, 0, '您已设置过支付密码'), '您已设置过支付密码'],
    ['a transport failure', () => HttpResponse.error(), '验证失败'],
  ])(
    'after %s shows its notice and stays at the confirmation with the digits kept',
    async (_name, answer, notice) => {
      const seen = onApi('postMoneySetPayPassword', answer, 'post')
      // The wallet, asked after a refusal, knows of no pay password.
      onApi('getStaffGetMoney', centreAnswer({ user_money: '0.00', exists_pay_password: 0 }))
      const screen = await openPayPassword('setting')
      await screen.press('135790135790')
      expectIndicatorClosed(screen.log)
      expect(screen.log.messages).toEqual([notice])
      expect(screen.heading()).toBe('确认支付密码')
      expect(screen.filled()).toBe(6)
      expect(globals.existsPayPassword).toBe(false)
      // Twice the delay of a successful save, so a return scheduled by mistake would have happened
      // by now.
      vi.advanceTimersByTime(2000)
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, PAGE.slice(1)])
      // Correcting the last digit sends again.
      await screen.backspace()
      // The same digit goes back in: 13579 and 0 match again, which works only if the first entry
      // survived the failed save.
      await screen.press('0')
      expect(seen).toHaveLength(2)
    },
  )

  it.each([
    ['"重置密码": the mobile check takes its place', '重置密码', [MY_TAB, VERIFY_MOBILE]],
    ['"返回": back to the page that sent it, which can withdraw now', '返回', [MY_TAB]],
  ])(
    'a first one refused because there is one already counts it and offers the reset; %s',
    async (_name, button, routes) => {
      onApi('postMoneySetPayPassword', centreAnswer(null, 0, '您已设置过支付密码'), 'post')
      // The refusal is the same as in the test above; the 1 here in place of 0 is what sets the
      // flag and brings up the question.
      onApi('getStaffGetMoney', centreAnswer({ user_money: '0.00', exists_pay_password: 1 }))
      const screen = await openPayPassword('setting')
      await screen.press('135790135790')
      expect(screen.log.messages).toEqual(['您已设置过支付密码'])
      expect(globals.existsPayPassword).toBe(true)
      const chosen = await questionButton(button)
      expect(questionText()).toContain('您已设置过支付密码')
      chosen.click()
      await settle()
      // The choice may take effect through a timeout, so the clock moves 300 ms before the stack
      // is read.
      vi.advanceTimersByTime(300)
      await settle()
      // For the reset, the mobile check stands where the pay-password page stood, so going back
      // from it leads to the tab and not to a form that would be refused again.
      expect(stackRoutes()).toEqual(routes)
      // The keyboard of the page left behind types nothing more.
      expect(screen.log.messages).toEqual(['您已设置过支付密码'])
    },
  )

  it('types nothing while the save runs, so one entry sends one request', async () => {
    // The answer is held until waiting[0] is called, so the two keys pressed in between arrive
    // while the save is running.
    const { seen, waiting } = held('postMoneySetPayPassword', 'post')
    const screen = await openPayPassword('setting')
    await screen.press('135790135790')
    await screen.press('0')
    // A delete that got through would shorten the confirmation, and the next digit could then
    // complete it and send again.
    await screen.backspace()
    waiting[0](centreAnswer(null, 1, '支付密码设置成功'))
    await settle()
    expect(seen).toHaveLength(1)
    expect(screen.log.messages).toEqual(['支付密码设置成功'])
  })

  it('keeps the digits out of storage and the console', async () => {
    // Covers five console methods and silences them; restoreAllMocks in afterEach gives them back.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    )
    onApi('postMoneySetPayPassword', centreAnswer(null, 1, '支付密码设置成功'), 'post')
    const screen = await openPayPassword('setting')
    await screen.press('135790135790')
    const stored = screen.platform.storage
      .keys()
      .map((key) => JSON.stringify(screen.platform.storage.get(key as never)))
    expect(stored.join('\n')).not.toContain('135790')
    // Serialises the arguments of the calls, so digits inside a logged object are found as well as
    // those in plain text.
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain('135790')
  })
})
