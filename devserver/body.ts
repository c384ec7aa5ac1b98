// Request bodies: how big they may be and how they are read. A body that is too big or cannot be read
// is a refusal the screens can show, never a server error.
import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'

export type Fields = Record<string, unknown>

/** JSON and form bodies; uploads have their own limits. */
export const MAX_BODY_BYTES = 1024 * 1024

/** Thrown while reading a body the server will not take; the app's error handler answers it. */
export class RefusedBody extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message)
  }
}

/**
 * A refusal that both kinds of screen can read: the customer screens read `code` and `msg`, the service
 * centre's the same envelope one level down under `data`.
 */
export function refusal(c: Context, msg: string, code = 400): Response {
  return c.json({ code, msg, data: { code, msg, data: null } })
}

export interface BodyLimit {
  maxBytes: number
  /** The answer to a body above the limit. */
  tooLarge: (c: Context) => Response
}

/**
 * Refuses a body above its path's limit (MAX_BODY_BYTES unless `byPath` names another) from its
 * Content-Length, or while reading one sent without a length, before it is held in memory whole.
 */
export function limitBodies(byPath: Readonly<Record<string, BodyLimit>> = {}): MiddlewareHandler {
  const limiter = ({ maxBytes, tooLarge }: BodyLimit) => bodyLimit({ maxSize: maxBytes, onError: tooLarge })
  const special = new Map(Object.entries(byPath).map(([path, limit]) => [path, limiter(limit)]))
  const plain = limiter({ maxBytes: MAX_BODY_BYTES, tooLarge: (c) => refusal(c, '请求内容过大', 413) })
  return (c, next) => (special.get(c.req.path) ?? plain)(c, next)
}

/**
 * Reads each body once before its route runs, so that a body that cannot be read is refused even by a
 * route that takes no fields; the routes then get the parsed body from the request's cache.
 */
export function readableBodies(skip: readonly string[] = []): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !skip.includes(c.req.path)) await bodyFields(c)
    await next()
  }
}

/** The body's fields (JSON, form or multipart); throws RefusedBody for one that cannot be read. */
export async function bodyFields(c: Context): Promise<Fields> {
  const type = c.req.header('Content-Type') ?? ''
  if (type.includes('application/json')) {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      throw new RefusedBody('请求数据格式错误')
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new RefusedBody('请求数据格式错误')
    return body as Fields
  }
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    try {
      return (await c.req.parseBody()) as Fields
    } catch {
      throw new RefusedBody('请求数据格式错误')
    }
  }
  return {}
}
