import type { Hono } from 'hono'
import { db } from '../db'
import { fail, fields, ok, route } from '../route'

/** The entry page's consent links to both texts at once under this name. */
const AGREEMENT_AND_PRIVACY = 'YHXY'

function configValue(name: string): string {
  return String(db.configs.find((config) => config.configName === name)?.configValue ?? '')
}

export function registerConfigRoutes(app: Hono): void {
  // Read before sign-in (the WeChat switch, the agreements), so no token is needed.
  route(app, 'get', 'queryRuleTypeConfig', async (c) => {
    const { configName } = await fields(c)
    const row = db.configs.find((config) => config.configName === configName)
    if (row) return ok(c, { ...row })
    if (configName === AGREEMENT_AND_PRIVACY) {
      return ok(c, {
        id: 0,
        configName,
        configValue: configValue('userProtocol') + configValue('userPrivacyProtocol'),
        remark: 'user agreement and privacy policy',
      })
    }
    return fail(c, '配置不存在')
  })
}
