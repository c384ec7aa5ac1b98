// The providers' wallets: the two balances, their changes, the payout accounts and the pay password.
// Amounts are whole cents; a withdrawal takes its amount off the balance at once and waits for review.
import dayjs from 'dayjs'
import { onResetDb } from '../db'
import { hashPassword, verifyPassword } from '../passwords'

/** 1 prepaid fixed price, 2 on-site quotation. */
export type WalletBalance = 1 | 2
/** 1 WeChat, 2 Alipay. */
export type AccountType = 1 | 2

export interface MoneyRow {
  id: number
  balance: WalletBalance
  /** Cents, signed. */
  change: number
  remark: string
  txt: string
  /** Local time "YYYY-MM-DD HH:mm:ss", as the screens show it. */
  createTime: string
  isWithdrawal: boolean
}

export interface AccountRow {
  account_type: AccountType
  true_name: string
  account_id: string
  qrcode: string
}

export interface WalletRow {
  userId: number
  /** Cents by balance. */
  money: Record<WalletBalance, number>
  /** Newest first. */
  records: MoneyRow[]
  accounts: Partial<Record<AccountType, AccountRow>>
  /** Salted hash, or null while none was set. */
  payPassword: string | null
}

/** The withdrawal fee in per cent, shown by the withdrawal page. */
export const WITHDRAW_PERCENT = 1

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const wallets = new Map<number, WalletRow>()
let nextId = 1

function blankWallet(userId: number): WalletRow {
  return { userId, money: { 1: 0, 2: 0 }, records: [], accounts: {}, payPassword: null }
}

function addRecord(wallet: WalletRow, row: Omit<MoneyRow, 'id'>): MoneyRow {
  const record = { id: nextId++, ...row }
  wallet.records.unshift(record)
  return record
}

// Income and withdrawals over the last seven weeks, so that the 30-day list, both ledger tabs and
// the week and month filters all have rows, and the ledger has more than one page. No pay password:
// the app learns of none at start-up, so the provider sets one before the first withdrawal.
function seed(now = dayjs()): void {
  wallets.clear()
  nextId = 1
  // The sample provider, and the demo customer (sample user 4), whose centre screens show the same.
  sampleWallet(101, '王师傅', '13900000001', now)
  sampleWallet(4, '周同学', '13800000004', now)
}

function sampleWallet(userId: number, name: string, mobile: string, now: dayjs.Dayjs): void {
  const wallet = blankWallet(userId)
  wallet.accounts[1] = { account_type: 1, true_name: name, account_id: mobile, qrcode: '' }
  const samples: [days: number, balance: WalletBalance, cents: number, remark: string, txt: string][] = []
  for (let day = 48; day >= 0; day -= 2) {
    const balance: WalletBalance = day % 4 === 0 ? 1 : 2
    if (day % 10 === 6) samples.push([day, balance, -20000, '余额提现', day > 10 ? '提现完成' : '审核中'])
    else
      samples.push([
        day,
        balance,
        8800 + day * 125,
        balance === 1 ? '一口价订单收入' : '上门报价订单收入',
        '',
      ])
  }
  for (const [days, balance, change, remark, txt] of samples) {
    addRecord(wallet, {
      balance,
      change,
      remark,
      txt,
      createTime: now.subtract(days, 'day').hour(10).minute(30).second(0).format(TIME_FORMAT),
      isWithdrawal: change < 0,
    })
  }
  wallet.money = { 1: 128850, 2: 35600 }
  wallets.set(wallet.userId, wallet)
}
seed()
onResetDb(() => seed())

export function walletOf(userId: number): WalletRow {
  let wallet = wallets.get(userId)
  if (!wallet) {
    wallet = blankWallet(userId)
    wallets.set(userId, wallet)
  }
  return wallet
}

export function hasPayPassword(userId: number): boolean {
  return walletOf(userId).payPassword !== null
}

export function setPayPassword(userId: number, plain: string): void {
  walletOf(userId).payPassword = hashPassword(plain)
}

export function payPasswordMatches(userId: number, plain: string): boolean {
  return verifyPassword(plain, walletOf(userId).payPassword)
}

export function bindAccount(userId: number, account: AccountRow): void {
  walletOf(userId).accounts[account.account_type] = { ...account }
}

/** Takes `cents` off a balance for review; false when the balance does not cover it. */
export function withdraw(
  userId: number,
  balance: WalletBalance,
  cents: number,
  now = dayjs(),
): MoneyRow | null {
  const wallet = walletOf(userId)
  if (cents <= 0 || cents > wallet.money[balance]) return null
  wallet.money[balance] -= cents
  return addRecord(wallet, {
    balance,
    change: -cents,
    remark: '余额提现',
    txt: '审核中',
    createTime: now.format(TIME_FORMAT),
    isWithdrawal: true,
  })
}
