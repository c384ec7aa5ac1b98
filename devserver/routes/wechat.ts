// The WeChat side of a sign-in, for builds whose VITE_WECHAT_SANDBOX points here: the browser
// stand-in asks it to authorise and for the profile. /__dev/wechat sets what it answers, so that a
// browser can walk every branch (refused, no profile, bound, unbound).
// A real server learns who signs in from WeChat itself, never from the client; the stand-in's sign-ins
// take only an id this sandbox gave to the same browser's authorisation a short while before.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import { onResetDb } from '../db'
import { API_PREFIX, fields } from '../route'
import { exactText } from '../field-text'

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

/** How long after the profile was read its ids are taken at sign-in (the phone binding included). */
export const GRANT_MS = 10 * 60_000
const GRANT_COOKIE = 'wx_sandbox_grant'

/** One authorisation of one browser, and the ids its profile gave. */
interface Grant {
  at: number
  openId: string
  unionId: string
}
/** Grant id (the browser's cookie) → grant. */
const grants = new Map<string, Grant>()

onResetDb(() => {
  sandbox = defaults()
  grants.clear()
})

function grantOf(c: Context, now: number): Grant | null {
  const grant = grants.get(getCookie(c, GRANT_COOKIE) ?? '')
  return grant && now - grant.at <= GRANT_MS ? grant : null
}

/** Whether the sandbox gave `id` (an open id or a union id) to this browser's authorisation lately. */
export function issuedWechatId(
  c: Context,
  kind: 'openId' | 'unionId',
  id: string,
  now = Date.now(),
): boolean {
  const grant = grantOf(c, now)
  return !!id && !!grant && grant[kind] === id
}

export const STALE_WECHAT = '微信授权已失效，请重新授权'

export function registerWechatRoutes(app: Hono): void {
  app.get(`${WECHAT_SANDBOX_PATH}/authorize`, (c) => {
    if (!sandbox.authorize) return c.json({ code: 0, msg: '用户拒绝授权' })
    const now = Date.now()
    for (const [id, grant] of grants) if (now - grant.at > GRANT_MS) grants.delete(id)
    const id = randomBytes(16).toString('hex')
    grants.set(id, { at: now, openId: '', unionId: '' })
    // The app's requests go to the same origin under the API prefix, and carry the cookie there.
    setCookie(c, GRANT_COOKIE, id, {
      path: API_PREFIX.replace(/\/$/, ''),
      httpOnly: true,
      sameSite: 'Lax',
      maxAge: GRANT_MS / 1000,
    })
    return c.json({ code: 1, msg: '授权成功' })
  })
  app.get(`${WECHAT_SANDBOX_PATH}/profile`, (c) => {
    const now = Date.now()
    const grant = grantOf(c, now)
    if (!grant) return c.json({ code: 0, msg: '请先授权', data: null })
    if (!sandbox.profile) return c.json({ code: 0, msg: '获取用户信息失败', data: null })
    Object.assign(grant, { at: now, openId: sandbox.profile.openId, unionId: sandbox.profile.unionId })
    return c.json({ code: 1, msg: 'ok', data: sandbox.profile })
  })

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
        openId: exactText(given.openId, base.openId),
        unionId: exactText(given.unionId, base.unionId),
        nickname: exactText(given.nickname, base.nickname),
        avatar: exactText(given.avatar, base.avatar),
        gender: Number(given.gender ?? base.gender) || 0,
      }
    }
    sandbox = next
    return c.json({ code: 1, msg: 'ok', data: sandbox })
  })
}
