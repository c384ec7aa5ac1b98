import type { OrderAction } from '@/common/order/buttons'
import type { Code, Order } from '@/common/order/records'

export interface OrderCardProps {
  order: Order
  /** The kind of order the list shows (1 外卖, 2 堂食, 3 预定). */
  kind: Code
  /** False: a card to look at only (the order search), without footer buttons. */
  actions?: boolean
}

export interface OrderCardEmits {
  /** The goods area was tapped. */
  open: []
  action: [action: OrderAction]
}
