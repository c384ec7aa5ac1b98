// The service centre's money records: bond top-up orders, the bond each provider holds, and the
// WeChat Pay order texts issued for those orders. Amounts are whole cents.
import { randomBytes } from 'node:crypto'
import { onResetDb } from '../db'
import { yuan } from './stores'

export interface BondOrderRow {
  orderSn: string
  userId: number
  /** Cents. */
  money: number
  createdAt: number
  paidAt: number | null
}

const bondOrders: BondOrderRow[] = []
/** Bond held, in cents, by user id. */
const bonds = new Map<number, number>()
/** Every order text issued, with the order it pays: the sandbox settles only these. */
const issued = new Map<string, BondOrderRow>()
let nextSn = 1

function clear(): void {
  bondOrders.length = 0
  bonds.clear()
  issued.clear()
  nextSn = 1
}
onResetDb(clear)

export function addBondOrder(userId: number, money: number, now = Date.now()): BondOrderRow {
  const row = {
    orderSn: `BD${now}${String(nextSn++).padStart(4, '0')}`,
    userId,
    money,
    createdAt: now,
    paidAt: null,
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

/**
 * The WeChat Pay order text for a bond order. A fresh nonce makes each text unique, and only a text
 * from this table is ever settled, so a made-up or altered one pays nothing.
 */
export function issueBondOrderText(row: BondOrderRow, now = Date.now()): string {
  const text = new URLSearchParams({
    provider: 'wxPay',
    out_trade_no: row.orderSn,
    total_amount: yuan(row.money).toFixed(2),
    subject: '质保金充值',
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
  bonds.set(row.userId, bondOf(row.userId) + row.money)
  return { code: 1, msg: '支付成功' }
}
