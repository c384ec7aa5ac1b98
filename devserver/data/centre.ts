// The service centre's money records: bond orders (top-ups, and the bond of an authorisation or of
// added skills), the bond each provider holds with its changes, and the WeChat Pay order texts issued
// for those orders. Amounts are whole cents.
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import { onResetDb } from '../db'
import { yuan } from './stores'

/** One change of a bond or a commission balance, newest first in its list. */
export interface CentreMoneyRow {
  /** Cents, signed. */
  change: number
  remark: string
  txt: string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export interface BondOrderRow {
  orderSn: string
  userId: number
  /** Cents. */
  money: number
  createdAt: number
  paidAt: number | null
  /** What the payment is for, as the bond ledger names it. */
  remark: string
  /** Runs once the order is paid (an authorisation's skills are kept, for example). */
  onPaid?: () => void
}

const bondOrders: BondOrderRow[] = []
/** Bond held, in cents, by user id. */
const bonds = new Map<number, number>()
/** Bond changes by user id, newest first. */
const bondRecords = new Map<number, CentreMoneyRow[]>()
/** Every order text issued, with the order it pays: the sandbox settles only these. */
const issued = new Map<string, BondOrderRow>()
let nextSn = 1

function clear(): void {
  bondOrders.length = 0
  bonds.clear()
  bondRecords.clear()
  issued.clear()
  nextSn = 1
}
onResetDb(clear)

export function addBondOrder(
  userId: number,
  money: number,
  now = Date.now(),
  remark = '质保金充值',
  onPaid?: () => void,
): BondOrderRow {
  const row: BondOrderRow = {
    orderSn: `BD${now}${String(nextSn++).padStart(4, '0')}`,
    userId,
    money,
    createdAt: now,
    paidAt: null,
    remark,
    onPaid,
  }
  bondOrders.push(row)
  return row
}

export function findBondOrder(userId: number, orderSn: unknown): BondOrderRow | undefined {
  return bondOrders.find((row) => row.orderSn === orderSn && row.userId === userId)
}

export function bondOf(userId: number): number {
  return bonds.get(userId) ?? 0
}

/** The newest unpaid bond order of a user, if any. */
export function pendingBondOrder(userId: number): BondOrderRow | undefined {
  return bondOrders.filter((row) => row.userId === userId && row.paidAt === null).at(-1)
}

export function bondRecordsOf(userId: number): CentreMoneyRow[] {
  return bondRecords.get(userId) ?? []
}

/** Changes the bond by `change` cents and records why. */
export function changeBond(userId: number, change: number, remark: string, txt = '', at = dayjs()): void {
  bonds.set(userId, bondOf(userId) + change)
  bondRecords.set(userId, [
    { change, remark, txt, createTime: at.format(TIME_FORMAT) },
    ...bondRecordsOf(userId),
  ])
}

/**
 * The WeChat Pay order text for a bond order. A fresh nonce makes each text unique, and only a text
 * from this table is ever settled, so a made-up or altered one pays nothing.
 */
export function issueBondOrderText(row: BondOrderRow, now = Date.now()): string {
  const text = new URLSearchParams({
    provider: 'wxPay',
    out_trade_no: row.orderSn,
    total_amount: yuan(row.money).toFixed(2),
    subject: row.remark,
    timestamp: String(now),
    nonce: randomBytes(12).toString('hex'),
  }).toString()
  issued.set(text, row)
  return text
}

/** Settles an issued bond order text; null for a text this table never issued. */
export function settleBondOrderText(
  provider: string,
  text: string,
  now = Date.now(),
): { code: number; msg: string } | null {
  const row = issued.get(text)
  if (!row) return null
  if (provider !== 'wxPay') return { code: 0, msg: '支付参数错误' }
  if (row.paidAt !== null) return { code: 0, msg: '订单已支付' }
  row.paidAt = now
  changeBond(row.userId, row.money, row.remark, '', dayjs(now))
  row.onPaid?.()
  return { code: 1, msg: '支付成功' }
}
