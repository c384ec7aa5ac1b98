// The WeChat side of a sign-in, for builds whose VITE_WECHAT_SANDBOX points here: the browser
// stand-in asks it to authorise and for the profile. /__dev/wechat sets what it answers, so that a
// browser can walk every branch (refused, no profile, bound, unbound).
import type { Hono } from 'hono'
import { onResetDb } from '../db'
import { fields } from '../route'

export const WECHAT_SANDBOX_PATH = '/waimai/sandbox/wechat'

export interface WechatDevProfile {
  openId: string
  unionId: string
  nickname: string
  avatar: string
  gender: number
}

interface Sandbox {
  authorize: boolean
  /** Null: reading the profile fails. */
  profile: WechatDevProfile | null
}

// Unbound by default, so a first WeChat sign-in goes on to the phone binding.
const defaults = (): Sandbox => ({
  authorize: true,
  profile: { openId: 'wx-dev-open', unionId: 'wx-dev-union', nickname: '微信用户', avatar: '', gender: 0 },
})
let sandbox = defaults()
onResetDb(() => {
  sandbox = defaults()
})

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback)

export function registerWechatRoutes(app: Hono): void {
  app.get(`${WECHAT_SANDBOX_PATH}/authorize`, (c) =>
    c.json(sandbox.authorize ? { code: 1, msg: '授权成功' } : { code: 0, msg: '用户拒绝授权' }),
  )
  app.get(`${WECHAT_SANDBOX_PATH}/profile`, (c) =>
    c.json(
      sandbox.profile
        ? { code: 1, msg: 'ok', data: sandbox.profile }
        : { code: 0, msg: '获取用户信息失败', data: null },
    ),
  )

  // Development only: {authorize?, profile?: {...} | null}; fields left out keep the defaults.
  app.post('/__dev/wechat', async (c) => {
    const body = await fields(c)
    const next = defaults()
    if (typeof body.authorize === 'boolean') next.authorize = body.authorize
    if (body.profile === null) next.profile = null
    else if (body.profile && typeof body.profile === 'object') {
      const given = body.profile as Record<string, unknown>
      const base = next.profile!
      next.profile = {
        openId: text(given.openId, base.openId),
        unionId: text(given.unionId, base.unionId),
        nickname: text(given.nickname, base.nickname),
        avatar: text(given.avatar, base.avatar),
        gender: Number(given.gender ?? base.gender) || 0,
      }
    }
    sandbox = next
    return c.json({ code: 1, msg: 'ok', data: sandbox })
  })
}
