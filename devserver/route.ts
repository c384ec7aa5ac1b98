import type { Context, Hono } from 'hono'
import { apiUrls, type ApiKey } from '../src/config/api-urls'
import { currentUser, signedOut } from './auth'
import { bodyFields, type Fields } from './body'
import type { UserRow } from './db'

type Method = 'get' | 'post'
type Answer = Response | Promise<Response>

/** Every API path sits under this prefix, as the app's base address expects. */
export const API_PREFIX = '/waimai/'

export function ok(c: Context, data: unknown = null, msg = '操作成功'): Response {
  return c.json({ code: 1, msg, data })
}

export function fail(c: Context, msg: string, code = 0): Response {
  return c.json({ code, msg, data: null })
}

/** A service-centre answer: the envelope the screens read sits one level down, under `data`. */
export function wrapped(
  c: Context,
  data: unknown,
  code = 1,
  msg = code === 1 ? '操作成功' : '操作失败',
): Response {
  return c.json({ code, msg, data: { code, msg, data } })
}

/** The server path of an endpoint key of the app's table. */
export function pathOf(key: ApiKey): string {
  const path = apiUrls[key]
  // A key without a path is never requested by the app; mounting it would hide a mistake.
  if (!path) throw new Error(`endpoint key "${String(key)}" has no path`)
  return API_PREFIX + path.replace(/^\/+/, '')
}

/** Mounts a handler on the path that the app's endpoint table gives for `key`. */
export function route(app: Hono, method: Method, key: ApiKey, handler: (c: Context) => Answer): void {
  app.on(method.toUpperCase(), pathOf(key), handler)
}

/** Like `route`, for endpoints that need a signed-in user; the user comes from the token alone. */
export function userRoute(
  app: Hono,
  method: Method,
  key: ApiKey,
  handler: (c: Context, user: UserRow) => Answer,
): void {
  route(app, method, key, (c) => {
    const user = currentUser(c)
    return user ? handler(c, user) : signedOut(c)
  })
}

export type { Fields } from './body'

/** The request's fields: the query for GET, the body (JSON, form or multipart) otherwise. */
export async function fields(c: Context): Promise<Fields> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return c.req.query()
  return bodyFields(c)
}
