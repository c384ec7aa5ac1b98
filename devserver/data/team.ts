// A foreman's team and money: the master workers bound to the foreman, binding requests sent, the
// commission balance with its changes and rule, the areas the foreman is agent for, and the orders
// waiting to be assigned to a worker. Amounts are whole cents.
import dayjs from 'dayjs'
import { onResetDb } from '../db'
import { TIME_FORMAT, type CentreMoneyRow } from './centre'

export interface StaffRow {
  userId: number
  /** The foreman the worker is bound to, or null. */
  foremanId: number | null
  /** 1 active, 0 frozen. */
  status: 0 | 1
  /** The worker's service areas as one text. */
  areas: string
}

export interface CommissionRule {
  user_money_number: string
  offer_money_number: string
}

export interface ForemanRow {
  userId: number
  /** Commission balance, in cents. */
  money: number
  records: CentreMoneyRow[]
  rule: CommissionRule | null
  /** Areas the foreman is agent for, each with its skill names. */
  areas: { area: string; skills: string[] }[]
  /** Workers asked to bind, by user id. */
  requested: Set<number>
}

export interface AssignOrderRow {
  orderSn: string
  foremanId: number
  title: string
  /** Cents. */
  orderMoney: number
  commission: number
  /** Set once assigned. */
  staffId: number | null
  pay: number | null
}

const staff = new Map<number, StaffRow>()
const foremen = new Map<number, ForemanRow>()
const assignOrders: AssignOrderRow[] = []

onResetDb(() => {
  staff.clear()
  foremen.clear()
  assignOrders.length = 0
})

export function addStaff(row: StaffRow): void {
  staff.set(row.userId, row)
}

export function staffOf(userId: number): StaffRow | undefined {
  return staff.get(userId)
}

export function allStaff(): StaffRow[] {
  return [...staff.values()]
}

export function removeStaff(userId: number): void {
  const row = staff.get(userId)
  if (row) row.foremanId = null
}

export function foremanOf(userId: number): ForemanRow {
  let row = foremen.get(userId)
  if (!row) {
    row = { userId, money: 0, records: [], rule: null, areas: [], requested: new Set() }
    foremen.set(userId, row)
  }
  return row
}

export function changeCommission(
  foreman: ForemanRow,
  change: number,
  remark: string,
  txt = '',
  at = dayjs(),
): void {
  foreman.money += change
  foreman.records.unshift({ change, remark, txt, createTime: at.format(TIME_FORMAT) })
}

export function addAssignOrder(row: AssignOrderRow): void {
  assignOrders.push(row)
}

export function findAssignOrder(foremanId: number, orderSn: unknown): AssignOrderRow | undefined {
  return assignOrders.find((row) => row.foremanId === foremanId && row.orderSn === orderSn)
}

export function assignOrdersOf(foremanId: number): AssignOrderRow[] {
  return assignOrders.filter((row) => row.foremanId === foremanId)
}
