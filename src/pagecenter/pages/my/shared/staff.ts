// The team's records and the checks of an assignment's pay. Amounts are compared in whole cents.
import { toCents } from '@/common/utils/money'
import { validate } from '@/common/utils/validate'

export interface StaffMember {
  id: string | number
  head_img?: string
  user_nickname?: string
  mobile?: string
  areas?: string
  /** 1 active; any other value frozen. */
  status?: unknown
}

/** A worker's row (three lines beside the avatar, and the gap below) in layout units, before it is drawn. */
export const STAFF_ROW_RPX = 194

export interface AssignPrice {
  remuneration?: unknown
  order_money?: unknown
  commission_money?: unknown
  max_order_money?: unknown
}

export const isActive = (member: StaffMember): boolean => Number(member.status) === 1

/**
 * The notice that stops an assignment at the typed pay, or null. An empty box means the proposed
 * pay: only a typed amount is checked, against the highest pay allowed.
 */
export function assignPayProblem(typed: string, price: AssignPrice): string | null {
  if (!typed) return null
  // "ismoney" takes positive amounts only; a zero has a notice of its own.
  const zero = /^0+(?:\.0{1,2})?$/.test(typed)
  if (!zero && !validate(typed, 'ismoney')) return '请正确输入支付指派师傅费用'
  if (toCents(typed) > toCents(price.max_order_money)) {
    return `最大金额不可超过${String(price.max_order_money ?? '')}`
  }
  if (zero) return '支付指派师傅费用不能为0'
  return null
}

/** A team action's question and endpoint, by the action. */
export const STAFF_ACTIONS = {
  freeze: { verb: '冻结', key: 'getStaffFrozenStaff' },
  thaw: { verb: '解冻', key: 'getStaffThawStaff' },
  remove: { verb: '删除', key: 'getStaffDeleteStaff' },
} as const

export type StaffAction = keyof typeof STAFF_ACTIONS

export const staffQuestion = (verb: string, member: StaffMember): string =>
  `您确定要${verb}师傅${String(member.user_nickname ?? '')}吗？`
