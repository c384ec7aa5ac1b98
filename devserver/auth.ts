import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { db, type UserRow } from './db'

/** The user whose token the request carries in its `TOKEN` header, or null. */
export function currentUser(c: Context): UserRow | null {
  const token = c.req.header('TOKEN')?.trim()
  if (!token) return null
  const id = db.sessions.get(token)
  return db.users.find((user) => user.id === id) ?? null
}

// HTTP 200 on purpose: the app tells a refusal (a code other than 1) from a transport failure, and a
// launch check that is refused clears the stored sign-in while a failed one keeps it.
export function signedOut(c: Context): Response {
  return c.json({ code: 401, msg: '请先登录', data: null })
}

/** Opens a session for the user and returns its token. */
export function openSession(user: UserRow): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, user.id)
  return token
}

/** The user record as the app receives it: never the password. */
export function publicUser(user: UserRow): Omit<UserRow, 'password'> {
  const { password: _password, ...rest } = user
  return rest
}
