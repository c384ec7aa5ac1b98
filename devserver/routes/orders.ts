// Order creation and payment. Every amount of an order is computed here from the cart lines, the store's
// fees and the held coupon; the figures a client sends (`packageMoney`, `deliveryPrice`, `num`) are
// never used. The user is the token's.
import type { Hono } from 'hono'
import { addressRecord, findAddress, schoolName } from '../data/addresses'
import { findCartRow, lineGoods, linePrice, removeCartRows, type CartRow } from '../data/cart'
import { couponCents, markCouponUsed, usableCoupon } from '../data/coupons'
import { goodsPicture, skuName } from '../data/goods'
import {
  addOrder,
  findOrderByNo,
  findUserOrder,
  issueOrderText,
  orderDetail,
  secondsToPay,
  type OrderKind,
  type OrderRow,
  type PayProvider,
} from '../data/orders'
import { schoolTables } from '../data/schools'
import { findStore, yuan } from '../data/stores'
import { fail, fields, ok, userRoute } from '../route'
import { stockProblem, takeStock } from '../data/stock'
import { idListOf, wholeNumber } from '../numbers'

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** How far ahead a pick-up may be booked: the checkout offers today and tomorrow. */
const BOOK_AHEAD_MS = 2 * 24 * 60 * 60 * 1000

/** "2025-05-02 08:20:33" (the phone's local time, which is the server's here) as a moment, or null. */
export function parseLocalTime(text: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? '').trim())
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match.map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Rejects 2025-02-30 and 25:00, which Date would roll over.
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h || at.getMinutes() !== mi)
    return null
  return at.getTime()
}

/** Where an order goes, or the notice that refuses it. */
type Destination = Pick<
  OrderRow,
  'receiverName' | 'receiverMobile' | 'sex' | 'schoolName' | 'receiverAddress' | 'subscribeTime'
>

function destinationOf(
  kind: OrderKind,
  body: Record<string, unknown>,
  user: { id: number; mobile: string; nickname: string },
  store: NonNullable<ReturnType<typeof findStore>>,
  now: number,
): Destination | string {
  const none = {
    receiverName: '',
    receiverMobile: '',
    sex: null,
    schoolName: '',
    receiverAddress: '',
    subscribeTime: '',
  }
  if (kind === 1) {
    const row = filled(body.addressId) ? findAddress(user.id, body.addressId) : undefined
    if (!row) return '请选择收货地址'
    if (row.schoolId !== store.schoolId) return '收货地址不在该店铺的配送范围内'
    const address = addressRecord(row)
    return {
      ...none,
      receiverName: address.reciverName,
      receiverMobile: address.reciverTelephone,
      sex: address.sex,
      schoolName: address.schoolName,
      receiverAddress: address.detailedAddress,
    }
  }
  if (kind === 2) {
    // The seat's id is its canteen's.
    const canteen = schoolTables.restaurants.find((row) => String(row.id) === String(body.addressId ?? ''))
    if (!canteen) return '请先扫描餐桌二维码'
    if (canteen.schoolId !== store.schoolId) return '该餐厅不在本店铺所在学校'
    return { ...none, schoolName: schoolName(canteen.schoolId), receiverAddress: canteen.restaurantName }
  }
  const at = parseLocalTime(body.subscribeTime)
  if (at === null) return '请选择取餐时间'
  if (at <= now) return '取餐时间已过，请重新选择'
  if (at > now + BOOK_AHEAD_MS) return '取餐时间有误'
  return {
    ...none,
    receiverName: user.nickname,
    receiverMobile: user.mobile,
    schoolName: schoolName(store.schoolId),
    receiverAddress: store.detailsAddress,
    subscribeTime: String(body.subscribeTime).trim(),
  }
}

function orderLine(row: CartRow) {
  const { goods, sku } = lineGoods(row)
  return {
    goodsId: goods.id,
    skuId: row.skuId,
    goodsName: goods.goodsName,
    goodsPicture: goodsPicture(goods),
    skuName: sku ? skuName(goods, sku) : '',
    price: linePrice(row),
    num: row.num,
  }
}

/** The order's payable amount as the pay page shows it ("12.30"). */
export const payMoneyText = (row: Pick<OrderRow, 'payMoney'>) => yuan(row.payMoney).toFixed(2)

/** Why an order cannot be paid now, or null when it can. */
function payProblem(row: OrderRow | undefined, now: number): string | null {
  if (!row) return '订单不存在'
  if (row.orderStatus === 0 && now <= row.payBefore) return null
  if (row.orderStatus === -1) return row.paidAt === null && now > row.payBefore ? '订单已超时' : '订单已取消'
  return '订单已支付'
}

export function registerOrderRoutes(app: Hono): void {
  userRoute(app, 'post', 'createOrder', async (c, user) => {
    const body = await fields(c)
    const now = Date.now()
    const kind = wholeNumber(body.orderType)
    if (kind !== 1 && kind !== 2 && kind !== 3) return fail(c, '订单类型有误')

    const ids = idListOf(body.cartIds) ?? []
    const found = ids.map((id) => findCartRow(user.id, id))
    if (!ids.length || found.some((row) => !row)) return fail(c, '购物车已变化，请返回刷新')
    const lines = found as CartRow[]
    const store = findStore(lines[0].shopId)
    if (!store || lines.some((row) => row.shopId !== store.id)) return fail(c, '一次只能结算一家店铺的商品')
    if (!store.isOpen) return fail(c, '商家已打烊，暂无法下单')
    const units = lines.map((row) => ({ goods: lineGoods(row).goods, num: row.num }))
    const short = stockProblem(units)
    if (short) return fail(c, short)

    const goodsCents = lines.reduce((sum, row) => sum + linePrice(row) * row.num, 0)
    if (goodsCents < store.startPrice) return fail(c, `未达到起送价￥${yuan(store.startPrice)}`)
    // Packing for what leaves the store; delivery to a room or a canteen seat, not for a pick-up.
    const packCents =
      kind === 2 ? 0 : lines.reduce((sum, row) => sum + lineGoods(row).goods.packCharge * row.num, 0)
    const deliveryCents = kind === 3 ? 0 : store.shippingMoney

    const destination = destinationOf(kind, body, user, store, now)
    if (typeof destination === 'string') return fail(c, destination)

    const coupon = filled(body.couponId)
      ? usableCoupon(user.id, body.couponId, store.schoolId, goodsCents, now)
      : null
    if (typeof coupon === 'string') return fail(c, coupon)
    const beforeCoupon = goodsCents + packCents + deliveryCents
    // A coupon larger than the order takes the order to nothing, never below.
    const couponMoney = coupon ? Math.min(couponCents(coupon), beforeCoupon) : 0

    const order = addOrder({
      userId: user.id,
      shopId: store.id,
      shopName: store.shopName,
      shopLogo: store.shopLogo,
      shopMobile: store.mobile,
      orderType: kind,
      lines: lines.map(orderLine),
      goodsMoney: goodsCents,
      packageMoney: packCents,
      deliveryPrice: deliveryCents,
      couponMoney,
      payMoney: beforeCoupon - couponMoney,
      coupon,
      buyerMessage: String(body.buyerMessage ?? '').slice(0, 200),
      ...destination,
      createdAt: now,
    })
    // The cart lines have become the order, and its units are no longer for sale.
    takeStock(order.id, units)
    removeCartRows(user.id, ids)
    if (coupon) markCouponUsed(coupon, now)
    return ok(c, { orderId: order.id, orderNo: order.orderNo, payMoney: payMoneyText(order) }, '订单生成成功')
  })

  userRoute(app, 'post', 'getOrderTime', async (c, user) => {
    const order = findUserOrder(user.id, (await fields(c)).orderNo)
    if (!order) return fail(c, '订单不存在')
    if (order.orderStatus > 0) return fail(c, '订单已支付')
    return ok(c, secondsToPay(order))
  })

  const payRoute = (key: 'alipay' | 'wxpay', provider: PayProvider) =>
    userRoute(app, 'post', key, async (c, user) => {
      const now = Date.now()
      const order = findUserOrder(user.id, (await fields(c)).orderNo, now)
      const problem = payProblem(order, now)
      if (problem) return fail(c, problem)
      return ok(c, { result: issueOrderText(order!, provider, now) })
    })
  payRoute('alipay', 'aliPay')
  payRoute('wxpay', 'wxPay')

  // For browser flows: an order as the order screens will read it, whoever's it is.
  app.get('/__dev/orders/:orderNo', (c) => {
    const row = findOrderByNo(c.req.param('orderNo'))
    if (!row) return c.json({ code: 0, msg: '订单不存在', data: null }, 404)
    return c.json({ code: 1, msg: 'ok', data: orderDetail(row) })
  })
}
