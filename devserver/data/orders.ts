// Orders: made from a user's cart lines by `createOrder`, paid through the payment sandbox, and read
// later by the order screens. Amounts are whole cents, computed here when the order is made; each line
// keeps the price it was sold at. An unpaid order may be paid for PAY_WINDOW_MS; after that it is
// cancelled the next time anyone looks at it, and its coupon is given back.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { onResetDb } from '../db'
import type { HeldCouponRow } from './coupons'
import { yuan } from './stores'
import { idOf } from '../numbers'
import { giveBackStock } from './stock'

export const PAY_WINDOW_MS = 15 * 60 * 1000

/** 1 delivery, 2 canteen seat, 3 pick-up. */
export type OrderKind = 1 | 2 | 3

/** The providers the pay page hands order texts to. */
export type PayProvider = 'wxPay' | 'aliPay'

/** `paymentType` codes: 2 Alipay, 3 WeChat Pay (1 is the balance, which this app never uses). */
export const PAYMENT_TYPE: Readonly<Record<PayProvider, number>> = { aliPay: 2, wxPay: 3 }

export interface OrderLineRow {
  goodsId: number
  skuId: number | null
  goodsName: string
  goodsPicture: string
  skuName: string
  /** Unit price in cents when the order was made. */
  price: number
  num: number
}

/** A cancel request or after-sales application on an order. */
export interface RefundRow {
  /** Cents: always the whole amount paid. */
  refundMoney: number
  createdAt: number
  refundReasoning: string
  refundExplain: string
  /** Stored picture paths joined by ",". */
  refundVoucher: string
}

export interface OrderRow {
  id: number
  orderNo: string
  userId: number
  shopId: number
  shopName: string
  shopLogo: string
  shopMobile: string
  orderType: OrderKind
  /** −1 cancelled, 0 waiting for payment, 1 paid and waiting for the store, ... */
  orderStatus: number
  refundStatus: number
  stockUpStatus: number
  lines: OrderLineRow[]
  goodsMoney: number
  packageMoney: number
  deliveryPrice: number
  couponMoney: number
  payMoney: number
  /** The held coupon the order used. */
  coupon: HeldCouponRow | null
  buyerMessage: string
  receiverName: string
  receiverMobile: string
  sex: number | null
  schoolName: string
  receiverAddress: string
  /** Pick-up time text, kind 3. */
  subscribeTime: string
  takeFoodCode: string
  createdAt: number
  payBefore: number
  paymentType: number | null
  paidAt: number | null
  /** The latest cancel request or after-sales application, or null. */
  refund: RefundRow | null
}

const rows: OrderRow[] = []
let nextId = 1

// Order texts are signed, so that the sandbox can tell a text this server issued from one made up.
let secret = randomBytes(32)

function clear(): void {
  rows.length = 0
  nextId = 1
  secret = randomBytes(32)
}
onResetDb(clear)

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "2025-05-02 08:20:33" in the server's local time, as the order screens show times. */
export function timeText(at: number): string {
  const d = new Date(at)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export type NewOrder = Omit<
  OrderRow,
  | 'id'
  | 'orderNo'
  | 'orderStatus'
  | 'refundStatus'
  | 'stockUpStatus'
  | 'takeFoodCode'
  | 'payBefore'
  | 'paymentType'
  | 'paidAt'
  | 'refund'
>

export function addOrder(values: NewOrder): OrderRow {
  const id = nextId++
  const d = new Date(values.createdAt)
  const row: OrderRow = {
    ...values,
    id,
    // Date, time and the id: unique, and readable in the server log.
    orderNo: `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(id, 6)}`,
    orderStatus: 0,
    refundStatus: -1,
    stockUpStatus: 0,
    takeFoodCode: values.orderType === 3 ? pad(randomInt(0, 10_000), 4) : '',
    payBefore: values.createdAt + PAY_WINDOW_MS,
    paymentType: null,
    paidAt: null,
    refund: null,
  }
  rows.push(row)
  return row
}

/** Cancels an unpaid order whose time to pay is over; its coupon may be used again. */
function expireIfDue(row: OrderRow, now: number): OrderRow {
  if (row.orderStatus === 0 && !payable(row, now)) {
    row.orderStatus = -1
    if (row.coupon) row.coupon.usedAt = null
    giveBackStock(row.id)
  }
  return row
}

/** The user's own order with this number, brought up to date. */
export function findUserOrder(userId: number, orderNo: unknown, now = Date.now()): OrderRow | undefined {
  const row = rows.find((entry) => entry.userId === userId && entry.orderNo === String(orderNo ?? ''))
  return row && expireIfDue(row, now)
}

/** The user's own order with this id (as sent, number or text), brought up to date. */
export function findUserOrderById(userId: number, id: unknown, now = Date.now()): OrderRow | undefined {
  const wanted = idOf(id)
  if (wanted === null) return undefined
  return ordersOf(userId, now).find((row) => row.id === wanted)
}

/** Any order with this number, brought up to date (the payment sandbox has no user). */
export function findOrderByNo(orderNo: unknown, now = Date.now()): OrderRow | undefined {
  const row = rows.find((entry) => entry.orderNo === String(orderNo ?? ''))
  return row && expireIfDue(row, now)
}

type ReadHook = (userId: number, now: number) => void
const readHooks: ReadHook[] = []

/** Runs before a user's orders are read, so that sample data can keep what it promises in place. */
export function beforeOrdersRead(hook: ReadHook): void {
  readHooks.push(hook)
}

/** True while the order may still be paid. */
export function payable(row: OrderRow, now = Date.now()): boolean {
  return row.orderStatus === 0 && now <= row.payBefore
}

/** The user's orders, newest first, brought up to date. */
export function ordersOf(userId: number, now = Date.now()): OrderRow[] {
  for (const hook of readHooks) hook(userId, now)
  return rows
    .filter((row) => row.userId === userId)
    .map((row) => expireIfDue(row, now))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/** Whole seconds left to pay; 0 once the time is over or the order is no longer unpaid. */
export function secondsToPay(row: OrderRow, now = Date.now()): number {
  if (row.orderStatus !== 0) return 0
  return Math.max(0, Math.floor((row.payBefore - now) / 1000))
}

function sign(text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex')
}

/**
 * The payment order text handed to the provider: the order number, the amount and the store, signed.
 * The app treats it as opaque; the browser's payment sheet reads `total_amount` to show the amount.
 */
export function issueOrderText(row: OrderRow, provider: PayProvider, now = Date.now()): string {
  const fields = new URLSearchParams({
    provider,
    out_trade_no: row.orderNo,
    total_amount: yuan(row.payMoney).toFixed(2),
    subject: row.shopName,
    timestamp: String(now),
  })
  const text = fields.toString()
  return `${text}&sign=${sign(text)}`
}

export interface OrderText {
  provider: string
  orderNo: string
  /** Cents the text asks for. */
  amount: number
}

/** The fields of an order text this server issued and nobody changed; null for any other text. */
export function readOrderText(text: string): OrderText | null {
  const at = text.lastIndexOf('&sign=')
  if (at <= 0) return null
  const body = text.slice(0, at)
  const given = Buffer.from(text.slice(at + '&sign='.length), 'utf8')
  const wanted = Buffer.from(sign(body), 'utf8')
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return null
  const fields = new URLSearchParams(body)
  return {
    provider: fields.get('provider') ?? '',
    orderNo: fields.get('out_trade_no') ?? '',
    amount: Math.round(Number(fields.get('total_amount')) * 100),
  }
}

/** Records the payment: the order now waits for the store. */
export function markPaid(row: OrderRow, provider: PayProvider, now = Date.now()): void {
  row.orderStatus = 1
  row.paymentType = PAYMENT_TYPE[provider]
  row.paidAt = now
}

/** Takes an order out for good: the user deleted it. */
export function deleteOrderRow(row: OrderRow): void {
  const at = rows.indexOf(row)
  if (at !== -1) rows.splice(at, 1)
}

/** An order as a card of the order list (`Order`). */
export function orderCard(row: OrderRow, now = Date.now()) {
  return {
    id: row.id,
    orderNo: row.orderNo,
    orderType: row.orderType,
    shopLogo: row.shopLogo,
    shopName: row.shopName,
    shopMobile: row.shopMobile,
    orderGoodsList: row.lines.map(orderGoods),
    orderNum: row.lines.reduce((sum, line) => sum + line.num, 0),
    payMoney: yuan(row.payMoney),
    orderStatus: row.orderStatus,
    refundStatus: row.refundStatus,
    stockUpStatus: row.stockUpStatus,
    surplusTime: secondsToPay(row, now),
  }
}

function orderGoods(line: OrderLineRow) {
  return {
    goodsId: line.goodsId,
    goodsPicture: line.goodsPicture,
    goodsName: line.goodsName,
    price: yuan(line.price),
    skuName: line.skuName,
    num: line.num,
  }
}

/** An order in full (`OrderDetail`). */
export function orderDetail(row: OrderRow, now = Date.now()) {
  const { orderNum: _orderNum, ...card } = orderCard(row, now)
  return {
    ...card,
    packageMoney: yuan(row.packageMoney),
    couponMoney: yuan(row.couponMoney),
    deliveryPrice: yuan(row.deliveryPrice),
    goodsMoney: yuan(row.goodsMoney),
    buyerMessage: row.buyerMessage,
    receiverName: row.receiverName,
    receiverMobile: row.receiverMobile,
    sex: row.sex,
    schoolName: row.schoolName,
    receiverAddress: row.receiverAddress,
    subscribeTime: row.subscribeTime,
    createTime: timeText(row.createdAt),
    paymentType: row.paymentType,
    // The pick-up code is shown once the order is paid.
    takeFoodCode: row.paidAt !== null ? row.takeFoodCode : '',
    riderAvatar: '',
    riderNickname: '',
    riderMobile: '',
    refundRecord: row.refund && {
      refundMoney: yuan(row.refund.refundMoney),
      createTime: timeText(row.refund.createdAt),
      refundReasoning: row.refund.refundReasoning,
      refundExplain: row.refund.refundExplain,
      refundVoucher: row.refund.refundVoucher,
    },
    refuseReason: '',
    refusePictures: '',
  }
}
