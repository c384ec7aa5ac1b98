// What a customer files about a paid order: a cancel request while it is under way, an after-sales
// refund once it was delivered, and the review of a delivered order. The user is the token's; an
// order of another user is "订单不存在".
import type { Hono } from 'hono'
import { db } from '../db'
import { findOrderByNo, findUserOrderById, type OrderRow } from '../data/orders'
import { addReview } from '../data/reviews'
import { fail, fields, ok, route, userRoute } from '../route'
import { idOf, wholeNumber } from '../numbers'

/** The reasons the application page offers; `value` is what comes back as `refundReason`. */
export const REFUND_REASONS: readonly { title: string; value: string }[] = [
  { title: '商家出餐太慢', value: 'slow' },
  { title: '不想要了', value: 'unwanted' },
  { title: '地址或电话填写错误', value: 'wrong_info' },
  { title: '餐品少送、漏送', value: 'missing' },
  { title: '餐品质量问题', value: 'quality' },
  { title: '与商品描述不符', value: 'mismatch' },
  { title: '其他原因', value: 'other' },
]

const DICTIONARIES: Readonly<Record<string, readonly { title: string; value: string }[]>> = {
  refund_reason: REFUND_REASONS,
}

/** Under way: a cancel needs the store's consent. Delivered, to review or refused: after-sales. */
const CANCELLABLE = [2, 4, 5, 6]
const AFTER_SALES = [7, 8, 9]

const MAX_PICTURES = 9
const MAX_EXPLAIN = 500
const MAX_REVIEW = 500

// The stand-in has no riders of its own; every delivered order was brought by the same one.
const RIDER = { avatar: 'avatar/r3.svg', name: '陈师傅' }

/**
 * Picture paths joined by ",", each one a picture this server stored; null when one is not, or when
 * there are too many.
 */
function storedPictures(text: unknown): string | null {
  const paths = String(text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
  if (paths.length > MAX_PICTURES) return null
  return paths.every((path) => db.files.has(path)) ? paths.join(',') : null
}

/** A score as the review sends it: 1 to 5, or 0 for a row left untouched; null for anything else. */
function score(value: unknown): number | null {
  return wholeNumber(value, 0, 5)
}

interface ReviewEntry {
  content: string
  image: string
  serviceScores: number
  foodScores: number
  isAnonymity: boolean
  goodsId: number
  isLike: boolean
}

/** The review entries of `params`, or the notice that refuses them. */
function readReview(params: unknown, order: OrderRow): ReviewEntry[] | string {
  let body: { orderId?: unknown; evaluateList?: unknown }
  try {
    body = JSON.parse(String(params ?? ''))
  } catch {
    return '评价内容有误'
  }
  if (!body || !Array.isArray(body.evaluateList) || !body.evaluateList.length) return '评价内容有误'
  const goodsIds = new Set(order.lines.map((line) => line.goodsId))
  const seen = new Set<number>()
  const entries: ReviewEntry[] = []
  for (const raw of body.evaluateList as Record<string, unknown>[]) {
    if (!raw || typeof raw !== 'object') return '评价内容有误'
    const goodsId = idOf(raw.goodsId)
    if (goodsId === null || !goodsIds.has(goodsId) || seen.has(goodsId)) return '评价的商品不在订单中'
    seen.add(goodsId)
    const scores = ['riderScores', 'shopScores', 'serviceScores', 'foodScores'].map((k) => score(raw[k]))
    if (scores.some((s) => s === null)) return '评分有误'
    const content = String(raw.content ?? '').trim()
    if (content.length > MAX_REVIEW) return `评价内容不能超过${MAX_REVIEW}字`
    const image = storedPictures(raw.image)
    if (image === null) return '图片有误，请重新上传'
    const [, shop, service, food] = scores as number[]
    entries.push({
      content,
      image,
      // An untouched row counts as full marks, as the stars of a review start on most platforms.
      serviceScores: service || shop || 5,
      foodScores: food || 5,
      isAnonymity: Number(raw.isAnonymity) === 1,
      goodsId,
      isLike: Number(raw.islike) === 1,
    })
  }
  // One review per goods line: a list that leaves a line out is not the order's review.
  if (seen.size !== goodsIds.size) return '评价内容有误'
  return entries
}

export function registerOrderAftersalesRoutes(app: Hono): void {
  route(app, 'get', 'queryListByCode', async (c) => {
    const list = DICTIONARIES[String((await fields(c)).code ?? '')]
    return list ? ok(c, list) : fail(c, '字典不存在')
  })

  userRoute(app, 'post', 'refundApply', async (c, user) => {
    const body = await fields(c)
    const order = findUserOrderById(user.id, body.orderId)
    if (!order) return fail(c, '订单不存在')
    const afterSale = String(body.afterSale ?? '') === '1'
    const applyType = afterSale ? '退款' : '取消'
    const reason = REFUND_REASONS.find((item) => item.value === String(body.refundReason ?? ''))
    if (!reason) return fail(c, `请选择${applyType}原因`)
    const explain = String(body.refundExplain ?? '').trim()
    if (!explain) return fail(c, `请输入${applyType}说明`)
    if (explain.length > MAX_EXPLAIN) return fail(c, `${applyType}说明不能超过${MAX_EXPLAIN}字`)
    const voucher = storedPictures(body.refundVoucher)
    if (voucher === null) return fail(c, '图片有误，请重新上传')

    if (afterSale) {
      if (!AFTER_SALES.includes(order.orderStatus)) return fail(c, '该订单暂不能申请售后')
      if (order.refundStatus === 0) return fail(c, '售后申请处理中，请勿重复提交')
      if (order.refundStatus === 1) return fail(c, '该订单已完成售后')
    } else {
      if (!CANCELLABLE.includes(order.orderStatus)) return fail(c, '该订单暂不能申请取消')
      if (order.stockUpStatus === 1) return fail(c, '取消申请处理中，请勿重复提交')
      if (order.stockUpStatus !== 0) return fail(c, '该订单已处理过取消申请')
    }
    order.refund = {
      refundMoney: order.payMoney,
      createdAt: Date.now(),
      refundReasoning: reason.title,
      refundExplain: explain,
      refundVoucher: voucher,
    }
    if (afterSale) order.refundStatus = 0
    else order.stockUpStatus = 1
    return ok(c, null, '提交成功')
  })

  userRoute(app, 'get', 'getEvInfo', async (c, user) => {
    const order = findUserOrderById(user.id, (await fields(c)).id)
    if (!order) return fail(c, '订单不存在')
    if (order.orderStatus !== 7) return fail(c, '该订单暂不能评价')
    const delivered = order.orderType !== 3
    return ok(c, {
      rideoAvatar: delivered ? RIDER.avatar : '',
      rideoNmae: delivered ? RIDER.name : '',
      // When the order reached the customer; the stand-in takes the time it was paid.
      affirmTime: order.paidAt ?? order.createdAt,
      shopLogo: order.shopLogo,
      shopNmae: order.shopName,
      // One line per goods item: two options of one dish are reviewed once.
      orderGoods: order.lines
        .filter((line, i, all) => all.findIndex((other) => other.goodsId === line.goodsId) === i)
        .map((line) => ({
          goodsId: line.goodsId,
          goodsPicture: line.goodsPicture,
          goodsName: line.goodsName,
        })),
    })
  })

  userRoute(app, 'post', 'releaseEvaluation', async (c, user) => {
    const { params } = await fields(c)
    let orderId: unknown
    try {
      orderId = (JSON.parse(String(params ?? '')) as { orderId?: unknown } | null)?.orderId
    } catch {
      return fail(c, '评价内容有误')
    }
    const order = findUserOrderById(user.id, orderId)
    if (!order) return fail(c, '订单不存在')
    if (order.orderStatus === 8) return fail(c, '该订单已评价')
    if (order.orderStatus !== 7) return fail(c, '该订单暂不能评价')
    const entries = readReview(params, order)
    if (typeof entries === 'string') return fail(c, entries)
    for (const entry of entries) {
      addReview({
        shopId: order.shopId,
        goodsId: entry.goodsId,
        memberName: entry.isAnonymity ? '匿名用户' : user.nickname,
        avatar: entry.isAnonymity ? '' : user.avatar,
        serviceScores: entry.serviceScores,
        foodScores: entry.foodScores,
        isLike: entry.isLike,
        image: entry.image ? entry.image.split(',') : [],
        content: entry.content,
      })
    }
    order.orderStatus = 8
    return ok(c, null, '评价成功')
  })

  // For browser flows: moves an order along as the store and the rider would (the stand-in has
  // neither), e.g. to 2 "进行中" or 7 "待评价".
  app.post('/__dev/orders/:orderNo/status', async (c) => {
    const row = findOrderByNo(c.req.param('orderNo'))
    if (!row) return c.json({ code: 0, msg: '订单不存在', data: null }, 404)
    const status = Number((await fields(c)).orderStatus)
    if (!Number.isInteger(status) || status < -1 || status > 9) {
      return c.json({ code: 0, msg: 'bad orderStatus', data: null }, 400)
    }
    row.orderStatus = status
    if (status > 0 && row.paidAt === null) row.paidAt = Date.now()
    return c.json({ code: 1, msg: 'ok', data: { orderStatus: status } })
  })
}
