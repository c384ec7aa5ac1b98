import type { Hono } from 'hono'
import { db } from '../db'
import { findOrderByNo, markPaid, readOrderText, type PayProvider } from '../data/orders'
import { fields } from '../route'

/** The sandbox route that the app's browser payment stand-in confirms an order text with. */
export const PAY_SANDBOX_PATH = '/waimai/sandbox/pay'

const PROVIDERS: readonly string[] = ['wxPay', 'aliPay']

/**
 * Settles order texts of another kind (the service centre's): answers null for a text it did not
 * issue, so that the customer orders are tried next.
 */
export type Payee = (provider: string, orderInfo: string) => { code: number; msg: string } | null

const payees = new Set<Payee>()

export function addPayee(payee: Payee): void {
  payees.add(payee)
}

export function registerSandboxRoutes(app: Hono): void {
  // Stands for the payment provider's notification; under /waimai/ so that Vite's dev proxy reaches it.
  // The order text must be one this server signed; the amount paid is the order's own, never a figure
  // the client sent.
  app.post(PAY_SANDBOX_PATH, async (c) => {
    const { provider, orderInfo } = await fields(c)
    if (typeof provider !== 'string' || !PROVIDERS.includes(provider) || typeof orderInfo !== 'string') {
      return c.json({ code: 0, msg: '支付参数错误' })
    }
    for (const payee of payees) {
      const answer = payee(provider, orderInfo)
      if (answer) return c.json(answer)
    }
    const text = readOrderText(orderInfo)
    if (!text || text.provider !== provider) return c.json({ code: 0, msg: '支付参数错误' })
    const now = Date.now()
    const order = findOrderByNo(text.orderNo, now)
    if (!order) return c.json({ code: 0, msg: '订单不存在' })
    if (order.orderStatus !== 0) {
      return c.json({ code: 0, msg: order.paidAt !== null ? '订单已支付' : '订单已关闭' })
    }
    // A text issued before the amount changed would pay the wrong figure.
    if (text.amount !== order.payMoney) return c.json({ code: 0, msg: '支付金额有误' })
    markPaid(order, provider as PayProvider, now)
    db.payments.push({ provider, orderInfo, at: now })
    return c.json({ code: 1, msg: '支付成功' })
  })
}
