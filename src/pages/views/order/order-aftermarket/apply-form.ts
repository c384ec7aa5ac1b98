// The rules of the cancel and after-sales application: which word the screen uses, the order of the
// form's checks, the request body and the update the order screens hear.
import { orderUpdateFor, type OrderUpdate } from '@/common/order/records'

/** "cancelOrder": a cancel request of an order under way; "aftermarket": a refund after delivery. */
export type ApplyPageType = 'cancelOrder' | 'aftermarket'

/** One reason of the `refund_reason` list: `title` is shown, `value` is sent. */
export interface ReasonItem {
  title: string
  value: string
}

export interface ApplyForm {
  refundExplain: string
  /** Stored picture paths joined by ",". */
  refundVoucher: string
}

/** The page type of a query value; anything but "cancelOrder" files an after-sales application. */
export function applyPageType(type: string | undefined): ApplyPageType {
  return type === 'cancelOrder' ? 'cancelOrder' : 'aftermarket'
}

/** The word the title, labels and notices carry. */
export function applyTypeText(pageType: ApplyPageType): '取消' | '退款' {
  return pageType === 'cancelOrder' ? '取消' : '退款'
}

/** The notice of the first failing field, or null when the form may be sent. */
export function applyCheck(
  pageType: ApplyPageType,
  reason: ReasonItem | null,
  form: ApplyForm,
): string | null {
  const word = applyTypeText(pageType)
  if (!reason) return `请选择${word}原因`
  if (!form.refundExplain) return `请输入${word}说明`
  return null
}

/** The `refundApply` body, its fields in the order the server documents them. */
export function applyBody(pageType: ApplyPageType, orderId: string, reason: ReasonItem, form: ApplyForm) {
  return {
    refundExplain: form.refundExplain,
    refundVoucher: form.refundVoucher,
    orderId,
    refundReason: reason.value,
    afterSale: pageType === 'aftermarket' ? 1 : '',
  }
}

/** What the order tab merges into the card (and the detail reloads on) after a filed request. */
export function applyUpdate(
  pageType: ApplyPageType,
  itemIndex: string | undefined,
  orderId: string,
): OrderUpdate {
  const data: OrderUpdate['data'] = pageType === 'cancelOrder' ? { stockUpStatus: 1 } : { refundStatus: 0 }
  return orderUpdateFor(itemIndex, data, pageType, orderId)
}
