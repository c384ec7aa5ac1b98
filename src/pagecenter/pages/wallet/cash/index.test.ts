/*
 * Checks the withdrawal page from the amount to the password panel and the request that follows.
 * openCash puts the balance and type into the globals the page reads, registers the answer that
 * tells which accounts are bound, and opens the page. A submit goes through the amount check, then
 * the binding check, and then opens the panel, whose sixth digit sends the request without another
 * tap. Timeouts are faked throughout, so the 320 ms before a binding form and the 1000 ms before
 * the examine page pass when a test moves the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { NumberKeyboard, PasswordInput } from 'vant'
import { globals } from '@/app-globals'
import { navigateBack, navigateTo, pressBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB, answerDialog, dialog } from '@/test/my-lists'
import { HttpResponse, onApi, type SeenRequest } from '@/test/msw'
import { useFakeTimersEachTest } from '@/test/sign-in'
import { openWalletScreen, wrapped } from '@/test/wallet'

const CASH = 'pagecenter/pages/wallet/cash/index'
const EXAMINE = 'pagecenter/pages/wallet/examine/index'
/**
 * Both accounts bound and a fee of 2 percent: the default for tests that are not about binding, so
 * they get past that check.
 */
const BOUND = { wx: 1, zfb: 1, percent: 2 }

useFakeTimersEachTest(['setTimeout', 'clearTimeout'])

type Screen = Awaited<ReturnType<typeof openWalletScreen>>

async function openCash(
  options: { query?: string; settings?: unknown; retention?: unknown; withdraw?: unknown } = {},
) {
  // The defaults replace undefined but not null, so a test can pass null to stand for settings
  // that are absent.
  const { query = '', settings = { type: 1, money: '100.00' }, retention, withdraw = BOUND } = options
  const asked = onApi('getMoneyGetWithdraw', wrapped(withdraw))
  const screen = await openWalletScreen(`/${CASH}${query}`, {
    globals: { CASH_SETTINGS: settings, RETENTION_MONEY: retention },
  })
  return { ...screen, asked }
}

const amountInput = (screen: Screen) => screen.page().find<HTMLInputElement>('input[placeholder="输入金额"]')

/**
 * Sets the whole text at once, as a paste would, and not key by key.
 */
async function typeAmount(screen: Screen, text: string) {
  await amountInput(screen).setValue(text)
}

const sheetShown = (screen: Screen) => {
  // The keys are not drawn before the panel first opens.
  const keyboard = screen.wrapper.findComponent(NumberKeyboard)
  // Reads the keyboard's own show prop, since the component stays in the tree after the panel
  // closes.
  return keyboard.exists() && (keyboard.props('show') as boolean)
}

/**
 * Emits the keyboard's input events directly, so digits can be sent even while the panel is
 * hidden, which one test below relies on. The page is left to settle once, after the last digit.
 */
async function enterPassword(screen: Screen, digits: string) {
  for (const digit of digits) screen.wrapper.findComponent(NumberKeyboard).vm.$emit('input', Number(digit))
  await settle()
}

const submitButton = (screen: Screen) => screen.page().find('.cash__submit .kv-button')

describe('the withdrawal page, its kinds', () => {
  it('without a query: the balance as a number, the fee, and the settings asked for its type', async () => {
    const screen = await openCash({ settings: { type: 2, money: '88.50' } })
    // The type from CASH_SETTINGS chooses which settings are asked for; as part of a query it
    // arrives as text.
    expect(screen.asked.map((seen) => seen.query)).toEqual([{ type: '2' }])
    expect(screen.page().text()).toContain('当前余额 ￥88.5')
    expect(screen.page().text()).toContain('注：提现手续费百分之2')
    await screen.tap('全部提现')
    // "88.50" was turned into a number for the balance, so the field receives 88.5 without the
    // trailing zero.
    expect(amountInput(screen).element.value).toBe('88.5')
  })

  it('without CASH_SETTINGS: a balance of 0 and the settings of type 3', async () => {
    // Null gets past the default of openCash, so the page has to fall back on its own values.
    const screen = await openCash({ settings: null })
    expect(screen.asked[0].query).toEqual({ type: '3' })
    expect(screen.page().text()).toContain('当前余额 ￥0')
  })

  it('"retention": the bond amount locked, no balance line, not held to the balance', async () => {
    const seen = onApi('postStaffBondWithdraw', wrapped(null, 1, '提交成功'), 'post')
    const screen = await openCash({
      query: '?type=retention',
      settings: { type: 3, money: 0 },
      retention: '500.00',
    })
    expect(screen.page().text()).toContain('保证金提现')
    expect(screen.page().text()).not.toContain('当前余额')
    // The bond amount stays the text it was, zeros included, and is sent that way; the balance in
    // the first test became a number.
    expect(amountInput(screen).element.value).toBe('500.00')
    expect(amountInput(screen).attributes('readonly')).toBeDefined()
    await screen.tap('立即提现')
    await enterPassword(screen, '123456')
    // The type is the chosen payout account, 1 for the preselected first one, and not the 3 of the
    // settings. This endpoint gets no money_type.
    expect(seen.map((request) => request.body)).toEqual([
      { type: 1, money: '500.00', pay_password: '123456' },
    ])
  })

  it('"commission": its own endpoint with money_type 3', async () => {
    const seen = onApi('postStaffCommissionWithdraw', wrapped(null, 1, '提交成功'), 'post')
    const screen = await openCash({ query: '?type=commission', settings: { type: 3, money: '66.6' } })
    expect(screen.page().text()).toContain('当前余额 ￥66.6')
    await typeAmount(screen, '66.6')
    // Picks the second payout account, which is sent as type 2.
    await screen.page().findAll('.cash__mode')[1].trigger('click')
    await screen.tap('立即提现')
    // All zeros show that the password is kept as text: as a number it would shrink to 0.
    await enterPassword(screen, '000000')
    expect(seen.map((request) => request.body)).toEqual([
      { type: 2, money: '66.6', pay_password: '000000', money_type: 3 },
    ])
  })
})

describe('the withdrawal amount', () => {
  // Three notices in order: nothing typed, not a positive amount, and more than the balance. The
  // whole balance may be withdrawn, 100.01 from 100.00 may not, and -5 fails as malformed, not as
  // too much.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请正确输入提现金额'],
    ['1.2.3', '请正确输入提现金额'],
    ['0', '请正确输入提现金额'],
    ['0.00', '请正确输入提现金额'],
    ['-5', '请正确输入提现金额'],
    ['100.01', '可提现金额不足'],
    ['1000', '可提现金额不足'],
    ['100', null],
    ['100.00', null],
    ['0.01', null],
  ])('%j from 100.00: %s', async (amount, notice) => {
    const screen = await openCash()
    await typeAmount(screen, amount)
    await screen.tap('立即提现')
    expect(screen.log.messages).toEqual(notice ? [notice] : [])
    // The panel opens exactly when there is no notice, so a refused amount never gets as far as
    // the password.
    expect(sheetShown(screen)).toBe(notice === null)
  })

  // Once a decimal is typed, the limit is the digits before the point plus three, for the point
  // and two decimals: 12.3 gives 2 + 3 = 5, and 1234567.8 gives 7 + 3 = 10. With no decimal yet,
  // 12. still takes 12.
  it.each([
    ['12.3', 5],
    ['12.', 12],
    ['1234567.8', 10],
  ])('after %j the field takes %i characters', async (text, max) => {
    const screen = await openCash()
    await typeAmount(screen, text)
    expect(amountInput(screen).attributes('maxlength')).toBe(String(max))
  })

  it('cuts a pasted amount to two decimals', async () => {
    const screen = await openCash()
    // Setting the value from code is not held back by maxlength, so the page itself has to cut it.
    // It cuts and does not round: rounding 12.3456 would give 12.35.
    await typeAmount(screen, '12.3456')
    expect(amountInput(screen).element.value).toBe('12.34')
  })
})

describe('the payout account', () => {
  it.each([
    [
      'WeChat',
      0,
      { wx: 0, zfb: 1 },
      '您还未绑定微信，是否去绑定？',
      'pagecenter/pages/wallet/bind_account_wechat/index',
    ],
    [
      'Alipay',
      1,
      { wx: 1, zfb: 0 },
      '您还未绑定支付宝，是否去绑定？',
      'pagecenter/pages/wallet/bind_account_alipay/index',
    ],
    // Settings that never came count as nothing bound.
    [
      'WeChat, no settings',
      0,
      null,
      '您还未绑定微信，是否去绑定？',
      'pagecenter/pages/wallet/bind_account_wechat/index',
    ],
  ])(
    '%s not bound: asks, and on confirm opens its form 320 ms later',
    async (_name, row, withdraw, question, form) => {
      // Needed by the form that opens at the end, which asks for its account as it loads.
      onApi('getMoneyGetWithdrawAccount', wrapped({ true_name: '' }))
      const screen = await openCash({ withdraw })
      await typeAmount(screen, '10')
      await screen.page().findAll('.cash__mode')[row].trigger('click')
      await screen.tap('立即提现')
      expect(dialog()!.textContent).toContain(question)
      await answerDialog('confirm')
      // Confirming does not navigate at once; the stack changes after the 320 ms have passed.
      expect(stackRoutes()).toEqual([MY_TAB, CASH])
      await vi.advanceTimersByTimeAsync(320)
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, CASH, form])
      expect(sheetShown(screen)).toBe(false)
    },
  )

  it('a cancelled question opens nothing; a binding made meanwhile counts on return', async () => {
    const screen = await openCash({ withdraw: { wx: 0, zfb: 0 } })
    await typeAmount(screen, '10')
    await screen.tap('立即提现')
    await answerDialog('cancel')
    // Well beyond the 320 ms of a confirmed question, so a navigation wrongly scheduled by the
    // cancel would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual([MY_TAB, CASH])
    // Opening the page asks once; the second request came with the tap on an account that is not
    // bound.
    expect(screen.asked).toHaveLength(2)
    // Takes over from the answer registered by openCash, as if the user had bound both accounts on
    // the other page.
    onApi('getMoneyGetWithdraw', wrapped(BOUND))
    onApi('getMoneyGetWithdrawAccount', wrapped({ true_name: '' }))
    await screen.tap('绑定提现账户')
    expect(stackRoutes().at(-1)).toBe('pagecenter/pages/wallet/bind_account/index')
    await navigateBack()
    await settle()
    // The amount is not typed again: it has to survive the visit to the binding page for the panel
    // to open.
    await screen.tap('立即提现')
    expect(sheetShown(screen)).toBe(true)
  })
})

describe('sending a withdrawal', () => {
  function withdrawServer(answer: Parameters<typeof onApi>[1]) {
    return onApi('postMoneyWithdraw', answer, 'post')
  }

  it('sends once the sixth digit is in, then shows msg and, still busy, the examine page 1000 ms later', async () => {
    const seen = withdrawServer(wrapped(null, '1', '提现申请已提交'))
    const screen = await openCash()
    await typeAmount(screen, '99.9')
    await screen.tap('立即提现')
    expect(screen.wrapper.findComponent(PasswordInput).props('mask')).toBe(true)
    await enterPassword(screen, '12345')
    // Five digits send nothing. The delete and the two digits after it turn 12345 into 1234 and
    // then 123456.
    expect(seen).toHaveLength(0)
    screen.wrapper.findComponent(NumberKeyboard).vm.$emit('delete')
    await enterPassword(screen, '56')
    expect(seen.map((request) => request.body)).toEqual([
      { type: 1, money: '99.9', pay_password: '123456', money_type: 1 },
    ])
    expect(sheetShown(screen)).toBe(false)
    expect(screen.log.messages).toEqual(['提现申请已提交'])
    // Still in flight until the examine page replaces the form: a second tap sends nothing.
    expect(submitButton(screen).classes()).toContain('kv-button--loading')
    // The form is still on screen for that second, and a tap must not even open the panel.
    await screen.tap('立即提现')
    expect(sheetShown(screen)).toBe(false)
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes()).toEqual([MY_TAB, CASH])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The examine page takes the place of the form, so going back from it does not return to a
    // withdrawal already sent.
    expect(stackRoutes()).toEqual([MY_TAB, EXAMINE])
  })

  // A refusal shows its own msg; a transport failure has none and gets the page's fixed text.
  it.each<[string, Parameters<typeof onApi>[1], string]>([
    ['a refusal', () => wrapped(null, 0, '支付密码错误'), '支付密码错误'],
    ['a transport failure', () => HttpResponse.error(), '提现失败'],
  ])('after %s shows its notice, ends the busy state and stays', async (_name, answer, notice) => {
    withdrawServer(answer)
    const screen = await openCash()
    await typeAmount(screen, '10')
    await screen.tap('立即提现')
    await enterPassword(screen, '111111')
    expect(screen.log.messages).toEqual([notice])
    expect(submitButton(screen).classes()).not.toContain('kv-button--loading')
    // Twice the delay after a success, to show that a failure schedules no move to the examine
    // page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes()).toEqual([MY_TAB, CASH])
    // The entry starts empty next time.
    await screen.tap('立即提现')
    expect(screen.wrapper.findComponent(PasswordInput).props('value')).toBe('')
  })

  it('sends one request while one is on its way, however often "立即提现" is tapped', async () => {
    // The endpoint waits for this call, so the taps and digits before it fall while the request is
    // open.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const seen: SeenRequest[] = withdrawServer(async () => {
      await held
      return wrapped(null, 1, '提现申请已提交')
    })
    const screen = await openCash()
    await typeAmount(screen, '10')
    await screen.tap('立即提现')
    await screen.tap('立即提现')
    await enterPassword(screen, '123456')
    expect(submitButton(screen).classes()).toContain('kv-button--loading')
    await screen.tap('立即提现')
    expect(sheetShown(screen)).toBe(false)
    // The hidden keyboard can still emit, so six more digits arrive here; they must not count as a
    // second confirmed password.
    await enterPassword(screen, '123456')
    release()
    await settle()
    expect(seen).toHaveLength(1)
  })

  it('the close icon hides the panel and empties the entry', async () => {
    const seen = withdrawServer(wrapped(null, 1, 'ok'))
    const screen = await openCash()
    await typeAmount(screen, '10')
    await screen.tap('立即提现')
    // Half an entry: if the close icon left it there, the next three digits would send a password
    // the user never typed as a whole.
    await enterPassword(screen, '123')
    document.body.querySelector<HTMLElement>('.pay-password-sheet__close')!.click()
    await settle()
    expect(sheetShown(screen)).toBe(false)
    await screen.tap('立即提现')
    expect(screen.wrapper.findComponent(PasswordInput).props('value')).toBe('')
    expect(seen).toHaveLength(0)
    // Closing the panel leaves the shared balance and type as they were.
    expect(globals.CASH_SETTINGS).toEqual({ type: 1, money: '100.00' })
  })

  it('the back key closes the panel first, and a page opened over it leaves no panel on screen', async () => {
    const screen = await openCash()
    await typeAmount(screen, '10')
    await screen.tap('立即提现')
    // The first press is used up by the panel, so the page itself must still be in the stack.
    await pressBack()
    await settle()
    expect(sheetShown(screen)).toBe(false)
    expect(stackRoutes()).toEqual([MY_TAB, CASH])

    await screen.tap('立即提现')
    // The panel is open as the next page arrives, and it has to go, or it would lie over a page it
    // does not belong to.
    await navigateTo('/pagecenter/pages/wallet/examine/index')
    await settle()
    expect(sheetShown(screen)).toBe(false)
    await pressBack()
    await settle()
    // Two presses undo two pages, so the panel hidden by the navigation must not use up one of
    // them.
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })
})
