// The provider's money screens share these rules: the ledger row's sign, the amount field's length,
// the date ranges of the ledger filter and the checks before a withdrawal. Amounts go through cents.
import dayjs from 'dayjs'
import { globals } from '@/app-globals'
import { formatYuan, toCents } from '@/common/utils/money'
import { validate } from '@/common/utils/validate'

/** One change of a balance, as the server sends it. */
export interface MoneyRecord {
  change_money?: unknown
  remark?: string
  txt?: string
  create_time?: string
}

/** A record ready to show: its sign apart and the amount without it. */
export interface LedgerRecord {
  remark: string
  txt: string
  create_time: string
  symbol: '+' | '-'
  change_money: string
}

/** Adds the sign ("+" above 0, else "-") and keeps the absolute amount; a change of 0 reads "-" and 0. */
export function withSymbol(records: unknown): LedgerRecord[] {
  if (!Array.isArray(records)) return []
  return records.map((record: MoneyRecord | null) => {
    const cents = toCents(record?.change_money)
    return {
      remark: String(record?.remark ?? ''),
      txt: String(record?.txt ?? ''),
      create_time: String(record?.create_time ?? ''),
      symbol: cents > 0 ? '+' : '-',
      change_money: formatYuan(Math.abs(cents)),
    }
  })
}

/**
 * What an answer says of the provider's pay password (`exists_pay_password`, 1 or 0), kept in
 * `existsPayPassword`: the flag starts false at every start, and a provider who set one on another
 * day or device must still reach the withdrawal. An answer that does not say leaves it. Gives the flag.
 */
export function notePayPassword(data: unknown): boolean {
  const said = (data as { exists_pay_password?: unknown } | null | undefined)?.exists_pay_password
  if (said === 1 || said === '1' || said === true) globals.existsPayPassword = true
  else if (said === 0 || said === '0' || said === false) globals.existsPayPassword = false
  return globals.existsPayPassword
}

/** Length limit of a money input: two decimals at most once one is typed, else 12 characters. */
export function moneyMaxLength(text: string): number {
  const point = text.indexOf('.')
  if (point >= 0 && /\d/.test(text.slice(point + 1))) return point + 3
  return 12
}

export interface LedgerDates {
  start_time: string
  end_time: string
}

export const DATE_FORMAT = 'YYYY-MM-DD'

/** "本周" (from its Monday; Sunday ends the week) or "本月", each up to today, as local dates. */
export function ledgerRange(kind: 'week' | 'month', today: Date = new Date()): LedgerDates {
  const day = dayjs(today)
  const start = kind === 'week' ? day.subtract((day.day() + 6) % 7, 'day') : day.startOf('month')
  return { start_time: start.format(DATE_FORMAT), end_time: day.format(DATE_FORMAT) }
}

/** The picker's text "start至end", taken as it is: the page does not order the two dates. */
export function splitPickedRange(text: string): LedgerDates {
  const at = text.indexOf('至')
  if (at < 0) return { start_time: text, end_time: '' }
  return { start_time: text.slice(0, at), end_time: text.slice(at + 1) }
}

/** The withdrawal page's kind, from its query `type`. */
export type CashKind = 'default' | 'commission' | 'retention'

/**
 * The notice that stops a withdrawal of `amount` from `balance`, or null when the amount may go.
 * A bond withdrawal takes its locked amount as the bond page handed it, so it is not held to `balance`.
 */
export function amountRefusal(amount: string, balance: unknown, kind: CashKind): string | null {
  if (!validate(amount, 'require')) return '请输入提现金额'
  if (!validate(amount, 'ismoney')) return '请正确输入提现金额'
  const cents = toCents(amount)
  if (cents <= 0) return '请正确输入提现金额'
  if (kind !== 'retention' && cents > toCents(balance)) return '可提现金额不足'
  return null
}

/** The withdrawal context that every opener of the withdrawal page sets just before opening it. */
export interface CashSettings {
  /** 1 prepaid fixed price, 2 on-site quotation, 3 commission or bond. */
  type: 1 | 2 | 3
  money: unknown
}

export function readCashSettings(value: unknown): CashSettings | null {
  if (!value || typeof value !== 'object') return null
  const { type, money } = value as Partial<CashSettings>
  return type === 1 || type === 2 || type === 3 ? { type, money } : null
}
