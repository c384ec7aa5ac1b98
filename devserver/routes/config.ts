import type { Hono } from 'hono'
import { db } from '../db'
import { fail, fields, ok, route } from '../route'

export function registerConfigRoutes(app: Hono): void {
  // Read before sign-in (the WeChat switch, the agreements), so no token is needed.
  route(app, 'get', 'queryRuleTypeConfig', async (c) => {
    const { configName } = await fields(c)
    const row = db.configs.find((config) => config.configName === configName)
    return row ? ok(c, { ...row }) : fail(c, '配置不存在')
  })
}
