// Small rules of the order detail: the record shown before the first answer, the receiver line and
// picture lists.
import type { OrderDetail } from '@/common/order/records'

/** What the page holds until the order arrives: status −2 matches no table, so nothing is offered. */
export function emptyOrderDetail(): OrderDetail {
  return {
    id: '',
    orderNo: '',
    shopLogo: '',
    shopName: '',
    shopMobile: '',
    orderGoodsList: [],
    payMoney: '',
    orderStatus: -2,
    refundStatus: -1,
    stockUpStatus: 0,
    surplusTime: 0,
    orderType: null,
    packageMoney: '',
    couponMoney: '',
    deliveryPrice: '',
    buyerMessage: '',
    receiverName: '',
    receiverMobile: '',
    sex: null,
    schoolName: '',
    receiverAddress: '',
    subscribeTime: '',
    createTime: '',
    paymentType: null,
    takeFoodCode: '',
    riderAvatar: '',
    riderNickname: '',
    riderMobile: '',
    refundRecord: null,
    refuseReason: '',
    refusePictures: '',
  }
}

/** "name(男) mobile": 0, also as text, is 男; every other value, null included, 女. */
export function receiverLine(order: Pick<OrderDetail, 'receiverName' | 'receiverMobile' | 'sex'>): string {
  const sex = order.sex !== null && order.sex !== '' && Number(order.sex) === 0 ? '男' : '女'
  return `${order.receiverName ?? ''}(${sex}) ${order.receiverMobile ?? ''}`
}

/** Picture paths joined by ",", as a list without empty entries. */
export function pictureList(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/** One line of a request card: a heading, or a label with its text and pictures. */
export type RequestLine = { heading: string } | { label: string; text: string; pictures?: string[] }

export interface RequestCard {
  /** "cancel-card" or "refund-card". */
  key: string
  lines: RequestLine[]
}

export interface RequestCardTexts {
  /** "￥" and the refunded amount. */
  refundMoney: string
  /** The payment method's text. */
  account: string
}

/**
 * The cards of the order's cancel request and after-sales application with the store's answer:
 * the cancel card while a request is pending, settled in stock-up or refused (1 to 3) and the order is
 * under way; the refund card while an application is pending, done or refused. A refusal adds its
 * reason and pictures.
 */
export function requestCards(
  order: OrderDetail,
  {
    showCancel,
    showRefund,
    cancelRefused,
    refundRefused,
  }: Record<'showCancel' | 'showRefund' | 'cancelRefused' | 'refundRefused', boolean>,
  texts: RequestCardTexts,
): RequestCard[] {
  const record = order.refundRecord
  if (!record) return []
  const explain: RequestLine = {
    label: '退款说明',
    text: record.refundExplain ?? '',
    pictures: pictureList(record.refundVoucher),
  }
  const refusal: RequestLine[] = [
    { label: '拒绝原因', text: order.refuseReason ?? '' },
    { label: '拒绝说明', text: '', pictures: pictureList(order.refusePictures) },
  ]
  const cards: RequestCard[] = []
  if (showCancel) {
    cards.push({
      key: 'cancel-card',
      lines: [
        { label: '退款金额', text: texts.refundMoney },
        { label: '退款账户', text: texts.account },
        { label: '取消时间', text: record.createTime ?? '' },
        { heading: '取消信息' },
        { label: '取消原因', text: record.refundReasoning ?? '' },
        explain,
        ...(cancelRefused ? refusal : []),
      ],
    })
  }
  if (showRefund) {
    cards.push({
      key: 'refund-card',
      lines: [
        { heading: '退款信息' },
        { label: '退款原因', text: record.refundReasoning ?? '' },
        { label: '退款金额', text: texts.refundMoney },
        explain,
        ...(refundRefused ? refusal : []),
      ],
    })
  }
  return cards
}
