// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { openSession } from '../auth'
import { setPayPassword, walletOf } from '../data/wallet'
import { db, resetDb } from '../db'
import { USER1, testClient } from '../test-client'

const { get, post } = testClient()
let token = ''
/**
 * Six digits, as the withdrawal check demands, and a string, since a number is not taken as a pay
 * password.
 */
const PAY_PASSWORD = '135790'

beforeEach(() => {
  // The reset comes first, so that the session and the pay password below belong to the fresh data
  // and no debit carries over between tests.
  resetDb()
  // The sample provider with balances and a bound WeChat account, who has set a pay password.
  token = openSession(db.users.find((user) => user.id === 101)!)
  setPayPassword(101, PAY_PASSWORD)
})

/**
 * A request that passes every check by default: the WeChat account, balance 1 and 10.50 yuan. A
 * test overrides only the fields it is about.
 */
const withdrawal = (fields: Record<string, unknown> = {}) =>
  post(
    'postMoneyWithdraw',
    { type: 1, money: '10.50', pay_password: PAY_PASSWORD, money_type: 1, ...fields },
    token,
  )

describe('the wallet summary and its ledger', () => {
  it('answers the balances and the last 30 days one level down', async () => {
    const answer = await get('getStaffGetMoney', {}, token)
    expect(answer.data).toMatchObject({ code: 1, data: { user_money: '1288.50', offer_money: '356.00' } })
    const list = answer.data.data.list as { create_time: string }[]
    expect(list.length).toBeGreaterThan(0)
    // The route cuts at 30 days in local time, while this is a UTC date. The extra day keeps the
    // check true in any time zone; dates in this form compare correctly as text.
    const since = new Date(Date.now() - 31 * 86_400_000).toISOString().slice(0, 10)
    expect(list.every((row) => row.create_time.slice(0, 10) >= since)).toBe(true)
  })

  it('says in the summary and the commission whether a pay password is set, which no run of the app keeps', async () => {
    // A function rather than a value, so both endpoints are asked anew after the password is
    // cleared.
    const said = async () => [
      (await get('getStaffGetMoney', {}, token)).data.data.exists_pay_password,
      (await get('getStaffMyCommission', {}, token)).data.data.exists_pay_password,
    ]
    expect(await said()).toEqual([1, 1])
    // Cleared in the wallet itself with no new session, which shows that both answers read the
    // current state.
    walletOf(101).payPassword = null
    expect(await said()).toEqual([0, 0])
  })

  it('pages the ledger by tab and by an inclusive date range', async () => {
    const all = (await get('getStaffGetMoneyDetail', { page: 1, page_size: 15, type: 0 }, token)).data.data
    expect(all.data).toHaveLength(15)
    // Two pages of 15 mean the sample ledger holds between 16 and 30 rows.
    expect(all.last_page).toBe(2)

    const income = (await get('getStaffGetMoneyDetail', { page: 1, page_size: 50, type: 1 }, token)).data.data
    expect(income.data.every((row: { change_money: number }) => row.change_money > 0)).toBe(true)
    const out = (await get('getStaffGetMoneyDetail', { page: 1, page_size: 50, type: 2 }, token)).data.data
    // `every` passes on an empty list, so the length is checked before the signs.
    expect(out.data.length).toBeGreaterThan(0)
    expect(out.data.every((row: { change_money: number }) => row.change_money < 0)).toBe(true)
    // The tabs use different tests, a positive change and the withdrawal mark. A row that fits
    // neither, such as a negative one without the mark, would make the sum fall short.
    expect(income.total + out.total).toBe(all.total)

    // The same day serves as start and end, so the row is found only if both bounds are inclusive.
    const day = all.data[0].create_time.slice(0, 10)
    const oneDay = (
      await get('getStaffGetMoneyDetail', { page: 1, page_size: 50, start_time: day, end_time: day }, token)
    ).data.data
    expect(oneDay.data.map((row: { create_time: string }) => row.create_time.slice(0, 10))).toEqual([day])
    // A start after the end matches nothing, and a page past the end is empty.
    const reversed = await get(
      'getStaffGetMoneyDetail',
      { page: 1, start_time: day, end_time: '2020-01-01' },
      token,
    )
    // The range is not swapped round: no row can be on or after the one date and on or before the
    // other.
    expect(reversed.data.data.data).toEqual([])
    expect((await get('getStaffGetMoneyDetail', { page: 9 }, token)).data.data.data).toEqual([])
  })
})

describe('a withdrawal', () => {
  it('takes the amount off its balance, in cents, and lists it for review', async () => {
    expect((await withdrawal()).data).toMatchObject({ code: 1, msg: '提现申请已提交' })
    // Balances are whole cents: "10.50" is 1050, which leaves 127800, with no rounding error to
    // allow for.
    expect(walletOf(101).money[1]).toBe(128850 - 1050)
    const latest = (await get('getStaffGetMoneyDetail', { page: 1, type: 2 }, token)).data.data.data[0]
    expect(latest).toMatchObject({ change_money: -10.5, remark: '余额提现', txt: '审核中' })
  })

  // Each row spoils the valid request in the way it names. "1.005" is refused for its third
  // decimal instead of being rounded, and "356.01" is 35601 cents against a balance of 35600.
  it.each([
    ['no payout account', { type: 3 }, '请选择到账账户'],
    ['an unknown balance', { money_type: 3 }, '提现类型错误'],
    ['a zero amount', { money: '0' }, '请正确输入提现金额'],
    ['three decimals', { money: '1.005' }, '请正确输入提现金额'],
    ['a negative amount', { money: '-5' }, '请正确输入提现金额'],
    ['a wrong pay password', { pay_password: '654321' }, '支付密码错误'],
    ['a short pay password', { pay_password: '12345' }, '支付密码错误'],
    ['an unbound Alipay account', { type: 2 }, '请先绑定提现账户'],
    ['one cent above the balance', { money_type: 2, money: '356.01' }, '可提现金额不足'],
  ])('refuses %s, wrapped, and keeps the balance', async (_name, fields, msg) => {
    expect((await withdrawal(fields)).data).toMatchObject({ code: 0, msg })
    // Both balances are compared, so a debit from the wrong one would show too.
    expect(walletOf(101).money).toEqual({ 1: 128850, 2: 35600 })
  })

  it('takes the whole balance, to the cent, but not twice', async () => {
    // An amount equal to the balance is allowed; the next request then finds 0 cents, and a single
    // cent is too much.
    expect((await withdrawal({ money_type: 2, money: '356.00' })).data.code).toBe(1)
    expect((await withdrawal({ money_type: 2, money: '0.01' })).data).toMatchObject({
      code: 0,
      msg: '可提现金额不足',
    })
    expect(walletOf(101).money[2]).toBe(0)
  })

  it('refuses a provider without a pay password, and a signed-out request', async () => {
    // The amount and account kind are valid here, so the request gets as far as the pay password
    // check, which comes before the one for a bound account.
    expect(
      (await post('postMoneyWithdraw', { type: 1, money: '1', pay_password: '123456', money_type: 1 }, USER1))
        .data,
    ).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    // An empty body is enough, because sign-in is checked before any field is read.
    expect((await post('postMoneyWithdraw', {}, '')).data).toMatchObject({ code: 401 })
  })
})

describe('payout accounts', () => {
  it('tells the bound kinds and the fee, and reads back a bound account', async () => {
    expect((await get('getMoneyGetWithdraw', { type: 1 }, token)).data.data).toEqual({
      wx: 1,
      zfb: 0,
      percent: 1,
    })
    // A kind not bound yet is answered with blank fields instead of a refusal.
    expect((await get('getMoneyGetWithdrawAccount', { account_type: 2 }, token)).data.data).toMatchObject({
      true_name: '',
    })

    const alipay = {
      account_type: 2,
      true_name: '王师傅',
      account_id: 'wang@example.com',
      qrcode: 'files/qr.png',
    }
    expect((await post('postMoneyBindWithdrawAccount', alipay, token)).data).toMatchObject({ code: 1 })
    expect((await get('getMoneyGetWithdrawAccount', { account_type: 2 }, token)).data.data).toEqual(alipay)
    // The flag is derived from the stored account, so binding alone turns it to 1.
    expect((await get('getMoneyGetWithdraw', { type: 1 }, token)).data.data.zfb).toBe(1)
  })

  it.each([
    [
      'no name',
      { account_type: 1, true_name: ' ', account_id: '13900000001' },
      '请输入真实姓名，需与认证信息一致',
    ],
    [
      'a WeChat account that is no mobile number',
      { account_type: 1, true_name: '王', account_id: '1390000' },
      '请正确输入微信绑定的手机号',
    ],
    [
      'an Alipay account without a QR code',
      { account_type: 2, true_name: '王', account_id: 'a@b.cn' },
      '请上传收款二维码',
    ],
    ['an unknown kind', { account_type: 3, true_name: '王', account_id: 'x' }, '账户类型错误'],
  ])('refuses %s and binds nothing', async (_name, fields, msg) => {
    // The blank QR code stands before the spread, so a row could still supply its own.
    expect((await post('postMoneyBindWithdrawAccount', { qrcode: '', ...fields }, token)).data).toMatchObject(
      { code: 0, msg },
    )
    // The sample provider starts with WeChat bound and Alipay not, and the flags must still say
    // so.
    expect((await get('getMoneyGetWithdraw', {}, token)).data.data).toMatchObject({ wx: 1, zfb: 0 })
  })
})
