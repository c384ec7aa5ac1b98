import type { Hono } from 'hono'
import { openSession, publicUser } from '../auth'
import { db, resetDb } from '../db'
import { fields } from '../route'

/** Helpers for browser tests; nothing in the app calls them. */
export function registerDevRoutes(app: Hono): void {
  app.post('/__dev/reset', (c) => {
    resetDb()
    return c.json({ code: 1, msg: 'reset', data: null })
  })

  // Lets a flow start signed in without going through the SMS code.
  app.post('/__dev/session', async (c) => {
    const { mobile } = await fields(c)
    const user = db.users.find((row) => row.mobile === mobile)
    if (!user) return c.json({ code: 0, msg: 'no such user', data: null }, 404)
    return c.json({ code: 1, msg: 'ok', data: { token: openSession(user), user: publicUser(user) } })
  })
}
