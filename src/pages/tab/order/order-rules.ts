// Rules of the order tab that are worth testing on their own: the kind labels with their counts,
// the countdown's tick over the cards, and whether an announced change keeps a card.
import type { Order, OrderUpdateType } from '@/common/order/records'
import { codeIs } from '@/common/order/buttons'

/** The answer of `getOrderCount`: orders of kinds 1, 2 and 3. */
export interface OrderCounts {
  waimai?: unknown
  tangshi?: unknown
  yuding?: unknown
}

/** The kind bar; each label starts with a blank and carries the kind's count (0 until known). */
export function kindLabels(counts: OrderCounts | null): { name: string; type: 1 | 2 | 3 }[] {
  const count = (value: unknown) => (value === undefined || value === null ? 0 : String(value))
  return [
    { name: ` 外卖(${count(counts?.waimai)})`, type: 1 },
    { name: ` 堂食(${count(counts?.tangshi)})`, type: 2 },
    { name: ` 预定(${count(counts?.yuding)})`, type: 3 },
  ]
}

/**
 * One second of the countdown: every card with time left loses a second; a card whose time is up
 * leaves the list under 待付款 (code 0) and turns into a cancelled order under any other filter.
 * Gives the new list, or null when no card changed.
 */
export function tickOrders(cards: readonly Order[], status: number | null): Order[] | null {
  let changed = false
  const next: Order[] = []
  for (const card of cards) {
    const left = Number(card.surplusTime)
    if (left > 0) {
      next.push({ ...card, surplusTime: left - 1 })
      changed = true
    } else if (status === 0) {
      changed = true
    } else if (codeIs(card.orderStatus, 0)) {
      next.push({ ...card, orderStatus: -1 })
      changed = true
    } else {
      next.push(card)
    }
  }
  return changed ? next : null
}

/**
 * Whether an update of `type` keeps the card it addresses (with the new fields merged in) or takes it
 * out: a cancel request always stays; other changes stay only under 全部, a bare one not even there.
 */
export function updateKeepsCard(type: OrderUpdateType, status: number | null, hasData: boolean): boolean {
  if (type === 'cancelOrder') return true
  if (type === 'default') return status === null && hasData
  return status === null
}
