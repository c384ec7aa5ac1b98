/*
 * Opens the wallet page against a mocked `getStaffGetMoney` and checks what it shows and where its
 * buttons lead. The mock must be in place before the screen opens, since the page asks for the
 * summary on show. Two things decide a withdrawal: the pay password flag in `globals`, which a
 * summary may overwrite, and then the balance beside the pressed button. The chosen balance
 * reaches the cash page through `globals.CASH_SETTINGS`, not through the route's options. The last
 * test covers the separate examine page and its way back to the my tab.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { navigateBack, topPage } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB } from '@/test/my-lists'
import { HttpResponse, onApi } from '@/test/msw'
import { openWalletScreen, wrapped } from '@/test/wallet'

const WALLET = 'pagecenter/pages/wallet/wallet/index'
const CASH = 'pagecenter/pages/wallet/cash/index'
const SET_PAY_PASSWORD = 'pagecenter/pages/settings/reset-paypwd-set/index'

/**
 * Leaves out `exists_pay_password`, so with this answer the page has only the flag already in
 * `globals` to go by. The default quotation balance of '0.00' is one the page refuses to withdraw.
 */
const summary = (user_money: unknown = '120.50', offer_money: unknown = '0.00', list: unknown[] = []) =>
  wrapped({ user_money, offer_money, list })

describe('the wallet', () => {
  it('shows both balances and the signed rows of the last 30 days, "+" in orange', async () => {
    onApi(
      'getStaffGetMoney',
      summary('120.50', '8.00', [
        { change_money: '88.00', remark: '一口价订单收入', txt: '', create_time: '2026-12-20 10:30:00' },
        { change_money: -200, remark: '余额提现', txt: '提现完成', create_time: '2026-12-18 10:30:00' },
        { change_money: 0, remark: '调整', txt: '审核中', create_time: '2026-12-17 10:30:00' },
      ]),
    )
    const { page } = await openWalletScreen(`/${WALLET}`)
    expect(
      page()
        .findAll('.wallet__money')
        .map((el) => el.text()),
    ).toEqual(['120.50', '8.00'])
    // Trailing zeros go and the sign stands apart from the absolute amount: '88.00' reads "+ 88"
    // and -200 reads "- 200". Only a change above 0 counts as income, so 0 reads "- 0" and lacks
    // the orange class.
    const rows = page().findAll('.ledger-row')
    expect(rows.map((row) => row.find('.ledger-row__money').text())).toEqual(['+ 88', '- 200', '- 0'])
    expect(rows.map((row) => row.find('.ledger-row__money').classes('ledger-row__money--in'))).toEqual([
      true,
      false,
      false,
    ])
    // A row with an empty `txt` has no tag, so `exists() && ...` yields `false` for it; the others
    // yield their class list, of which only the colour class matters here.
    expect(rows.map((row) => row.find('.van-tag').exists() && row.find('.van-tag').classes())).toEqual([
      false,
      expect.arrayContaining(['van-tag--primary']),
      expect.arrayContaining(['van-tag--success']),
    ])
    expect(page().find('.kv-empty').attributes('data-state')).toBe('all')
  })

  // A refusal still arrives as an answer, with null data, so it ends like an empty list; the state
  // 'failed' is kept for a request that broke in transport.
  it.each([
    ['an empty list', () => summary(), 'empty'],
    ['a refusal', () => wrapped(null, 0, '请先登录'), 'empty'],
  ])('after %s the footer shows the empty picture', async (_name, answer, state) => {
    onApi('getStaffGetMoney', answer)
    const { page } = await openWalletScreen(`/${WALLET}`)
    expect(page().find('.kv-empty').attributes('data-state')).toBe(state)
  })

  it('offers to ask again when the summary fails in transport, rather than loading on', async () => {
    // The handler reads `fail` at the time of a request, so a single registration serves both the
    // broken first request and the good second one.
    let fail = true
    const seen = onApi('getStaffGetMoney', () => (fail ? HttpResponse.error() : summary()))
    const { page } = await openWalletScreen(`/${WALLET}`)
    expect(page().find('.kv-empty').attributes('data-state')).toBe('failed')
    fail = false
    await page().find('.kv-empty button').trigger('click')
    await settle()
    expect(seen).toHaveLength(2)
    expect(page().find('.kv-empty').attributes('data-state')).toBe('empty')
  })

  // `money` holds `user_money` and `offer_money`, and `button` picks between them: 0 withdraws the
  // first as type 1, 1 the second as type 2. The second row has a quotation balance of 0 and still
  // leads to the password page, which pins the order of the checks: password first, balance after.
  it.each([
    // [pay password known, button, balances, what follows]
    ['no pay password: the pay-password page in mode "setting"', false, 0, ['120.50', '0'], 'set', null],
    ['no pay password, even with no balance', false, 1, ['120.50', '0'], 'set', null],
    ['a balance of 0', true, 1, ['120.50', '0.00'], '可提现金额不足', null],
    ['a negative balance', true, 0, ['-1', '0'], '可提现金额不足', null],
    ['the prepaid balance', true, 0, ['120.50', '8'], 'cash', { type: 1, money: '120.50' }],
    ['the quotation balance', true, 1, ['120.50', '8'], 'cash', { type: 2, money: '8' }],
  ])('a withdraw button with %s', async (_name, existsPayPassword, button, money, outcome, settings) => {
    onApi('getStaffGetMoney', summary(money[0], money[1]))
    onApi('getMoneyGetWithdraw', wrapped({ wx: 1, zfb: 0, percent: 1 }))
    const { tap, log } = await openWalletScreen(`/${WALLET}`, { globals: { existsPayPassword } })
    await tap('立即提现', button)
    if (outcome === 'set') {
      expect(stackRoutes()).toEqual([MY_TAB, WALLET, SET_PAY_PASSWORD])
      expect(topPage.value!.options).toEqual({ type: 'setting' })
    } else if (outcome === 'cash') {
      expect(stackRoutes()).toEqual([MY_TAB, WALLET, CASH])
      expect(topPage.value!.options).toEqual({})
    } else {
      expect(log.messages).toEqual([outcome])
      expect(stackRoutes()).toEqual([MY_TAB, WALLET])
    }
    // Only the rows that reach the cash page may leave settings behind; after a refusal or a
    // detour to the password page they must still be null.
    expect(globals.CASH_SETTINGS).toEqual(settings)
  })

  // In the first two rows the flag known before contradicts the summary, so they pass only if the
  // summary wins. The third says nothing of the password, and the old `false` must stand.
  it.each([
    ['one set before this run: the withdrawal', 1, false, CASH],
    ['none: the pay-password page first', 0, true, SET_PAY_PASSWORD],
    ['nothing: what the app knew', undefined, false, SET_PAY_PASSWORD],
  ])('a summary that tells of %s', async (_name, said, knewBefore, next) => {
    onApi(
      'getStaffGetMoney',
      wrapped({ user_money: '120.50', offer_money: '0', list: [], exists_pay_password: said }),
    )
    onApi('getMoneyGetWithdraw', wrapped({ wx: 1, zfb: 0, percent: 1 }))
    const { tap } = await openWalletScreen(`/${WALLET}`, { globals: { existsPayPassword: knewBefore } })
    await tap('立即提现')
    expect(stackRoutes()).toEqual([MY_TAB, WALLET, next])
    expect(globals.existsPayPassword).toBe(next === CASH)
  })

  it('asks again on every show, and counts a pay password set meanwhile', async () => {
    const seen = onApi('getStaffGetMoney', summary())
    const { tap } = await openWalletScreen(`/${WALLET}`)
    await tap('立即提现')
    expect(stackRoutes().at(-1)).toBe(SET_PAY_PASSWORD)
    // Set by hand as if the password page had succeeded. The summary fetched on return does not
    // mention the password, so it must not reset this flag to false.
    globals.existsPayPassword = true
    await navigateBack()
    await settle()
    expect(seen).toHaveLength(2)
    onApi('getMoneyGetWithdraw', wrapped({ wx: 1, zfb: 0, percent: 1 }))
    await tap('立即提现')
    expect(stackRoutes().at(-1)).toBe(CASH)
  })

  it('leads to the accounts and the whole ledger', async () => {
    onApi('getStaffGetMoney', summary())
    onApi('getStaffGetMoneyDetail', wrapped({ data: [], last_page: 1 }))
    const { tap } = await openWalletScreen(`/${WALLET}`)
    await tap('提现账户')
    expect(stackRoutes().at(-1)).toBe('pagecenter/pages/wallet/bind_account/index')
    await navigateBack()
    await settle()
    await tap('查看全部')
    expect(stackRoutes().at(-1)).toBe('pagecenter/pages/wallet/balance/index')
  })
})

describe('the examine page', () => {
  it('shows the waiting state and "返回个人中心" lands on the my tab', async () => {
    const { page, tap } = await openWalletScreen('/pagecenter/pages/wallet/examine/index')
    expect(page().text()).toContain('待处理')
    expect(page().text()).toContain('平台将在7个工作日之内将提现金额支付')
    await tap('返回个人中心')
    // The stack holds the my tab alone, so the examine page is gone from it and the back key
    // cannot return there.
    expect(stackRoutes()).toEqual([MY_TAB])
  })
})
