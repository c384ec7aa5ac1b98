import type { Hono } from 'hono'
import { publicUser } from '../auth'
import { ok, userRoute } from '../route'

export function registerUserRoutes(app: Hono): void {
  userRoute(app, 'get', 'queryUserInfo', (c, user) => ok(c, publicUser(user)))
}
