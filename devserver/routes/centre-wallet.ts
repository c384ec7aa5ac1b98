// The provider's wallet: balances and ledger, payout accounts, and withdrawals, which need the pay
// password and a bound account. Answers are wrapped one level down, as every centre answer.
import dayjs from 'dayjs'
import { yuan } from '../data/stores'
import {
  WITHDRAW_PERCENT,
  bindAccount,
  hasPayPassword,
  payPasswordMatches,
  walletOf,
  withdraw,
  type AccountType,
  type MoneyRow,
} from '../data/wallet'
import { numberedPage } from '../paging'
import { fields, wrapped, type Fields } from '../route'
import type { Hono } from 'hono'
import { centreUserRoute, typedCents } from './centre'
import { PHONE } from './sms'
import { wholeNumber } from '../numbers'
import { passwords } from '../attempts'
import { exactText, text } from '../field-text'

/**
 * Checks the shape only, not whether the day exists. That is enough here, as dates are compared as
 * text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * These limits apply to the trimmed text.
 */
const NAME_MAX = 30
const ACCOUNT_MAX = 60
const QRCODE_MAX = 300

function accountType(value: unknown): AccountType | null {
  const n = wholeNumber(value)
  return n === 1 || n === 2 ? n : null
}

/**
 * Turns a stored row into the app's field names, with the amount converted from cents to yuan.
 */
function recordOut(row: MoneyRow) {
  return { change_money: yuan(row.change), remark: row.remark, txt: row.txt, create_time: row.createTime }
}

/** Ledger rows of one tab (0 all, 1 income, 2 withdrawals) between two dates, both optional and inclusive. */
function ledgerRows(rows: MoneyRow[], query: Record<string, unknown>): MoneyRow[] {
  // A missing or non-numeric tab falls back to 0. A number other than 1 or 2 filters nothing
  // either.
  const tab = Number(query.type) || 0
  // A malformed date counts as no bound instead of being refused.
  const start = DATE.test(text(query.start_time)) ? text(query.start_time) : ''
  const end = DATE.test(text(query.end_time)) ? text(query.end_time) : ''
  return rows.filter((row) => {
    if (tab === 1 && row.change <= 0) return false
    if (tab === 2 && !row.isWithdrawal) return false
    const day = row.createTime.slice(0, 10)
    // Only the day part is compared, so rows from the whole end day are included. Equal start and
    // end select that one day.
    return (!start || day >= start) && (!end || day <= end)
  })
}

/**
 * The amount of a withdrawal the body asks for, once its account, amount and pay password pass; or
 * the reason it is refused. Whether the balance covers it is the caller's check.
 */
export function withdrawalRequest(userId: number, body: Fields): { cents: number } | string {
  const account = accountType(body.type)
  const cents = typedCents(body.money)
  // The blanks around it are dropped; a number is no pay password (its leading zeros are gone).
  const password = exactText(body.pay_password).trim()
  if (!account) return '请选择到账账户'
  if (cents === null || cents <= 0) return '请正确输入提现金额'
  if (!hasPayPassword(userId)) return '请先设置支付密码'
  // Wrong pay passwords in a row lock the withdrawals for a while, whichever balance they are for.
  const wrong = passwords.attempt(
    `pay:${userId}`,
    () => /^\d{6}$/.test(password) && payPasswordMatches(userId, password),
    '支付密码错误',
  )
  if (wrong) return wrong
  if (!walletOf(userId).accounts[account]) return '请先绑定提现账户'
  return { cents }
}

export function registerCentreWalletRoutes(app: Hono): void {
  centreUserRoute(app, 'getStaffGetMoney', (c, user) => {
    const wallet = walletOf(user.id)
    const since = dayjs().subtract(30, 'day').format('YYYY-MM-DD HH:mm:ss')
    return wrapped(c, {
      user_money: yuan(wallet.money[1]).toFixed(2),
      offer_money: yuan(wallet.money[2]).toFixed(2),
      list: wallet.records.filter((row) => row.createTime >= since).map(recordOut),
      // The app starts each run without knowing; the withdraw buttons ask for a first one without it.
      exists_pay_password: hasPayPassword(user.id) ? 1 : 0,
    })
  })

  centreUserRoute(app, 'getStaffGetMoneyDetail', async (c, user) => {
    const query = await fields(c)
    const rows = ledgerRows(walletOf(user.id).records, query)
    return wrapped(c, numberedPage(rows.map(recordOut), query))
  })

  centreUserRoute(app, 'getMoneyGetWithdraw', (c, user) => {
    const { accounts } = walletOf(user.id)
    return wrapped(c, { wx: accounts[1] ? 1 : 0, zfb: accounts[2] ? 1 : 0, percent: WITHDRAW_PERCENT })
  })

  centreUserRoute(app, 'postMoneyWithdraw', async (c, user) => {
    const body = await fields(c)
    const account = accountType(body.type)
    const balance = wholeNumber(body.money_type)
    if (!account) return wrapped(c, null, 0, '请选择到账账户')
    if (balance !== 1 && balance !== 2) return wrapped(c, null, 0, '提现类型错误')
    const asked = withdrawalRequest(user.id, body)
    if (typeof asked === 'string') return wrapped(c, null, 0, asked)
    if (!withdraw(user.id, balance, asked.cents)) return wrapped(c, null, 0, '可提现金额不足')
    return wrapped(c, null, 1, '提现申请已提交')
  })

  centreUserRoute(app, 'getMoneyGetWithdrawAccount', async (c, user) => {
    const type = accountType((await fields(c)).account_type)
    if (!type) return wrapped(c, null, 0, '账户类型错误')
    const row = walletOf(user.id).accounts[type]
    return wrapped(c, row ?? { account_type: type, true_name: '', account_id: '', qrcode: '' })
  })

  centreUserRoute(app, 'postMoneyBindWithdrawAccount', async (c, user) => {
    const body = await fields(c)
    const type = accountType(body.account_type)
    const name = text(body.true_name)
    const account = text(body.account_id)
    const qrcode = text(body.qrcode)
    if (!type) return wrapped(c, null, 0, '账户类型错误')
    if (!name || name.length > NAME_MAX) return wrapped(c, null, 0, '请输入真实姓名，需与认证信息一致')
    if (type === 1 && !PHONE.test(account)) return wrapped(c, null, 0, '请正确输入微信绑定的手机号')
    if (!account || account.length > ACCOUNT_MAX) return wrapped(c, null, 0, '请输入支付宝账号')
    if (qrcode.length > QRCODE_MAX) return wrapped(c, null, 0, '收款二维码地址过长')
    if (type === 2 && !qrcode) return wrapped(c, null, 0, '请上传收款二维码')
    bindAccount(user.id, { account_type: type, true_name: name, account_id: account, qrcode })
    return wrapped(c, null, 1, '绑定成功')
  })
}
