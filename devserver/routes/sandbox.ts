import type { Hono } from 'hono'
import { db } from '../db'
import { fields } from '../route'

/** The sandbox route that the app's browser payment stand-in confirms an order text with. */
export const PAY_SANDBOX_PATH = '/waimai/sandbox/pay'

export function registerSandboxRoutes(app: Hono): void {
  // Stands for the payment provider's notification; under /waimai/ so that Vite's dev proxy reaches it.
  app.post(PAY_SANDBOX_PATH, async (c) => {
    const { provider, orderInfo } = await fields(c)
    if (typeof provider !== 'string' || !provider || typeof orderInfo !== 'string' || !orderInfo) {
      return c.json({ code: 0, msg: '支付参数错误' })
    }
    db.payments.push({ provider, orderInfo, at: Date.now() })
    return c.json({ code: 1, msg: '支付成功' })
  })
}
