// Order records as the server sends them. Codes and amounts may come as numbers or as numeric texts,
// so they are typed loosely here and read through the helpers of `codes.ts` and `money.ts`.
import type { Amount } from '@/common/utils/money'

/** A code as sent: a number, sometimes a numeric text; null counts as 0. */
export type Code = number | string | null

/** One goods line of an order. */
export interface OrderGoods {
  goodsPicture: string
  goodsName: string
  /** Unit price, shown after "￥". */
  price: Amount
  /** Text of the chosen option. */
  skuName: string
  /** Units, shown after "×". */
  num: number | string
  /** Present in the evaluation answer. */
  goodsId?: number | string
}

/** One card of the order list (a record of a `getOrderList` page). */
export interface Order {
  id: number | string
  orderNo: string
  shopLogo: string
  shopName: string
  shopMobile: string
  orderGoodsList: OrderGoods[]
  orderNum: number | string
  payMoney: Amount
  orderStatus: Code
  refundStatus: Code
  stockUpStatus: Code
  /** Whole seconds left to pay an unpaid order. */
  surplusTime: number
}

/** A cancel request or after-sales application. */
export interface RefundRecord {
  refundMoney: Amount
  createTime: string
  refundReasoning: string
  refundExplain: string
  /** Picture paths joined by ",". */
  refundVoucher: string
}

/** The answer of `getOrderDetail`: the card's fields but `orderNum`, and the order in full. */
export interface OrderDetail extends Omit<Order, 'orderNum'> {
  orderType: Code
  packageMoney: Amount
  couponMoney: Amount
  deliveryPrice: Amount
  buyerMessage: string
  receiverName: string
  receiverMobile: string
  /** 0 (also as text) male; anything else, null included, female. */
  sex: Code
  schoolName: string
  /** Kind 1: delivery address; kind 2: where the order is served; kind 3: the shop's address. */
  receiverAddress: string
  /** Pick-up time text (kind 3). */
  subscribeTime: string
  createTime: string
  paymentType: Code
  /** Pick-up code (kind 3). */
  takeFoodCode: string
  riderAvatar: string
  riderNickname: string
  riderMobile: string
  refundRecord: RefundRecord | null
  refuseReason: string
  /** Picture paths joined by ",". */
  refusePictures: string
}

/** What an order update says happened; an absent type counts as "default". */
export type OrderUpdateType =
  'refresh' | 'cancelOrder' | 'aftermarket' | 'cancelAfterSale' | 'evaluate' | 'default'

/** Payload of `onOrderUpdata`, sent after an order changed. */
export interface OrderUpdate {
  /** Position of the order's card in the order list; travels as the `itemIndex` query, so usually text. */
  index?: number | string
  /**
   * The order's id. The order tab finds the card by it, and by `index` only when it is absent: cards move
   * up when one is removed, so a later update by position alone would land on another order.
   */
  id?: number | string
  /** Fields to merge into that card. */
  data?: Partial<Pick<Order, 'orderStatus' | 'refundStatus' | 'stockUpStatus'>>
  type?: OrderUpdateType
}

/** Payload of `onFromMy`: which status filter the order tab should show. */
export interface OrderFilterRequest {
  /** Label of the status filter. */
  name: string
  /** Its group code; null for all orders. */
  status: number | null
  /** Its position in the filter bar. */
  active: number
}

/** The card position as pages pass it on; "" or absent when the page was not opened from a card. */
export type ItemIndex = number | string | undefined

export const hasIndex = (index: ItemIndex) => index !== undefined && index !== ''

/**
 * The update a page announces for the card at `index`. A page opened without a card position (the
 * order search) has no card to address, so the order tab reloads instead of ignoring the change.
 */
export function orderUpdateFor(
  index: ItemIndex,
  data?: OrderUpdate['data'],
  type?: OrderUpdate['type'],
  id?: OrderUpdate['id'],
): OrderUpdate {
  if (!hasIndex(index)) return { type: 'refresh' }
  const update: OrderUpdate = { index }
  if (id !== undefined && id !== '') update.id = id
  if (data) update.data = data
  if (type) update.type = type
  return update
}

/** The type of an update, "default" when absent. */
export function orderUpdateType(update: OrderUpdate): OrderUpdateType {
  return update.type ?? 'default'
}
