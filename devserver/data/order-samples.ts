// Sample orders of the sample user 4, one or more in each state the order screens show, so that the
// order tab, its filters and the detail have something to show before anyone has bought anything.
// The other sample users start without orders.
// They are ordinary order rows (data/orders.ts), put in again after every reset. What the stand-in
// keeps no column for (the rider, the store's answer to a request) is kept here beside them.
// One of them waits for payment; while the server runs there is always one such sample to pay, so that a
// demonstration never finds the unpaid example gone: once it has been paid, cancelled or has run out of
// time, the next look at the user's orders finds a new one. Orders the user made are left as they are.
import { onResetDb } from '../db'
import { goodsOf, goodsPicture } from './goods'
import { addOrder, beforeOrdersRead, payable, timeText, type OrderKind, type OrderRow } from './orders'
import { findStore } from './stores'

/** Fields of the order detail that only the samples fill. */
export interface OrderExtras {
  riderAvatar: string
  riderNickname: string
  riderMobile: string
  refuseReason: string
  refusePictures: string
}

const RIDER = { riderAvatar: 'avatar/r3.svg', riderNickname: '陈师傅', riderMobile: '13700007001' }

const extras = new Map<number, Partial<OrderExtras>>()

/** What the samples add to an order's detail; nothing for an order made at the checkout. */
export function orderExtras(row: OrderRow): Partial<OrderExtras> {
  const own = extras.get(row.id) ?? {}
  // Every order handed to a rider was brought by the same one.
  return row.orderStatus >= 3 && row.orderStatus <= 8 ? { ...RIDER, ...own } : own
}

interface Sample {
  userId: number
  shopId: number
  kind: OrderKind
  orderStatus: number
  refundStatus?: number
  stockUpStatus?: number
  /** Minutes before the reset. */
  ago: number
  /** Which of the store's goods, and how many of each. */
  lines: [number, number][]
  buyerMessage?: string
  refund?: { reason: string; explain: string }
  refuseReason?: string
}

const MINUTE = 60_000

// Made at the start, at each reset and whenever the last one can no longer be paid, so that its whole
// time to pay is ahead.
const TO_PAY: Sample = {
  userId: 4,
  shopId: 1,
  kind: 1,
  orderStatus: 0,
  ago: 0,
  lines: [
    [0, 1],
    [3, 1],
  ],
  buyerMessage: '少放辣',
}

const SAMPLES: Sample[] = [
  // Deliveries in every state.
  TO_PAY,
  {
    userId: 4,
    shopId: 2,
    kind: 1,
    orderStatus: 1,
    ago: 30,
    lines: [
      [0, 2],
      [1, 1],
    ],
  },
  {
    userId: 4,
    shopId: 4,
    kind: 1,
    orderStatus: 2,
    ago: 45,
    lines: [
      [0, 1],
      [2, 1],
    ],
  },
  { userId: 4, shopId: 3, kind: 1, orderStatus: 4, ago: 50, lines: [[1, 2]] },
  { userId: 4, shopId: 6, kind: 1, orderStatus: 5, ago: 55, lines: [[0, 1]] },
  {
    userId: 4,
    shopId: 1,
    kind: 1,
    orderStatus: 7,
    ago: 60 * 26,
    lines: [
      [1, 1],
      [4, 2],
    ],
  },
  { userId: 4, shopId: 5, kind: 1, orderStatus: 8, ago: 60 * 50, lines: [[0, 1]] },
  { userId: 4, shopId: 2, kind: 1, orderStatus: -1, ago: 60 * 72, lines: [[2, 1]] },
  {
    userId: 4,
    shopId: 4,
    kind: 1,
    orderStatus: 2,
    stockUpStatus: 1,
    ago: 40,
    lines: [[1, 1]],
    refund: { reason: '不想要了', explain: '临时有事，不在宿舍' },
  },
  {
    userId: 4,
    shopId: 6,
    kind: 1,
    orderStatus: 8,
    refundStatus: 0,
    ago: 60 * 30,
    lines: [[1, 1]],
    refund: { reason: '餐品少送、漏送', explain: '少了一份凉菜' },
  },
  {
    userId: 4,
    shopId: 3,
    kind: 1,
    orderStatus: 8,
    refundStatus: 2,
    ago: 60 * 96,
    lines: [[0, 1]],
    refund: { reason: '餐品质量问题', explain: '奶茶是常温的' },
    refuseReason: '饮品出餐时为冰饮，配送途中温度变化属正常情况',
  },
  // Canteen seats and pick-ups.
  { userId: 4, shopId: 1, kind: 2, orderStatus: 2, ago: 20, lines: [[0, 1]] },
  { userId: 4, shopId: 2, kind: 2, orderStatus: 8, ago: 60 * 48, lines: [[0, 2]] },
  {
    userId: 4,
    shopId: 3,
    kind: 3,
    orderStatus: 6,
    ago: 25,
    lines: [
      [0, 1],
      [1, 1],
    ],
  },
  { userId: 4, shopId: 5, kind: 3, orderStatus: 7, ago: 60 * 28, lines: [[1, 1]] },
  { userId: 4, shopId: 2, kind: 1, orderStatus: 8, ago: 60 * 24, lines: [[0, 2]] },
  { userId: 4, shopId: 6, kind: 3, orderStatus: 8, ago: 60 * 120, lines: [[0, 1]] },
]

const RECEIVERS: Record<number, { receiverName: string; receiverMobile: string; sex: number }> = {
  4: { receiverName: '周同学', receiverMobile: '13800000004', sex: 1 },
}

function place(sample: Sample, now: number): OrderRow | null {
  const store = findStore(sample.shopId)
  const menu = goodsOf(sample.shopId)
  if (!store || !menu.length) return null
  const lines = sample.lines.map(([at, num]) => {
    const goods = menu[at % menu.length]
    return {
      goodsId: goods.id,
      skuId: null,
      goodsName: goods.goodsName,
      goodsPicture: goodsPicture(goods),
      skuName: '',
      price: goods.price,
      num,
    }
  })
  const goodsMoney = lines.reduce((sum, line) => sum + line.price * line.num, 0)
  const packageMoney = sample.kind === 2 ? 0 : lines.reduce((sum, line) => sum + 50 * line.num, 0)
  const deliveryPrice = sample.kind === 3 ? 0 : store.shippingMoney
  const createdAt = now - sample.ago * MINUTE
  const receiver = RECEIVERS[sample.userId]
  const where =
    sample.kind === 1
      ? { ...receiver, receiverAddress: '3号宿舍楼 302号寝室', subscribeTime: '' }
      : sample.kind === 2
        ? {
            receiverName: '',
            receiverMobile: '',
            sex: null,
            receiverAddress: '第一食堂 A区12号桌',
            subscribeTime: '',
          }
        : {
            ...receiver,
            receiverAddress: store.detailsAddress,
            subscribeTime: timeText(createdAt + 40 * MINUTE),
          }
  const row = addOrder({
    userId: sample.userId,
    shopId: store.id,
    shopName: store.shopName,
    shopLogo: store.shopLogo,
    shopMobile: store.mobile,
    orderType: sample.kind,
    lines,
    goodsMoney,
    packageMoney,
    deliveryPrice,
    couponMoney: 0,
    payMoney: goodsMoney + packageMoney + deliveryPrice,
    coupon: null,
    buyerMessage: sample.buyerMessage ?? '',
    schoolName: '临江理工大学',
    ...where,
    createdAt,
  })
  row.orderStatus = sample.orderStatus
  row.refundStatus = sample.refundStatus ?? -1
  row.stockUpStatus = sample.stockUpStatus ?? 0
  if (sample.orderStatus !== 0) {
    row.paymentType = 3
    row.paidAt = createdAt + MINUTE
    // A cancelled sample was never paid.
    if (sample.orderStatus === -1) {
      row.paymentType = null
      row.paidAt = null
      row.payBefore = createdAt
    }
  }
  if (sample.refund) {
    row.refund = {
      refundMoney: row.payMoney,
      createdAt: createdAt + 10 * MINUTE,
      refundReasoning: sample.refund.reason,
      refundExplain: sample.refund.explain,
      refundVoucher: '',
    }
  }
  if (sample.refuseReason) extras.set(row.id, { refuseReason: sample.refuseReason, refusePictures: '' })
  return row
}

let toPay: OrderRow | null = null

function seed(): void {
  extras.clear()
  const now = Date.now()
  for (const sample of SAMPLES) {
    const row = place(sample, now)
    if (sample === TO_PAY) toPay = row
  }
}

seed()
onResetDb(seed)
beforeOrdersRead((userId, now) => {
  if (userId === TO_PAY.userId && !(toPay && payable(toPay, now))) toPay = place(TO_PAY, now)
})
