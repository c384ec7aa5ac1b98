import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { db, endSession, endSessions, type UserRow } from './db'
import { hashPassword } from './passwords'

/** A session unused for this long has ended: its token answers as signed out. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60_000

/** The fixed tokens of the sample sessions (db.ts, bench-data.ts); random tokens are hex. */
const SAMPLE_TOKEN = /^demo-token-/

declare module 'hono' {
  interface ContextVariableMap {
    /** Whether the fixed sample tokens open their sample users' sessions (only with the dev routes). */
    sampleSessions: boolean
  }
}

/** The user whose token the request carries in its `TOKEN` header, or null. */
export function currentUser(c: Context, now = Date.now()): UserRow | null {
  const token = c.req.header('TOKEN')?.trim()
  if (!token) return null
  if (SAMPLE_TOKEN.test(token) && !c.get('sampleSessions')) return null
  const id = db.sessions.get(token)
  if (id === undefined) return null
  const seen = db.sessionUse.get(token)
  if (seen !== undefined && now - seen >= SESSION_IDLE_MS) {
    endSession(token)
    return null
  }
  db.sessionUse.set(token, now)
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
  db.sessionUse.set(token, Date.now())
  return token
}

/** A new password ends every session of the number but the one that set it, if any. */
export function setPassword(user: UserRow, plain: string, keep?: string): void {
  user.password = hashPassword(plain)
  user.isNewpassword = 1
  endSessions(user.id, keep)
}

/** The token of the request's own session, for ending every other one. */
export const ownToken = (c: Context): string | undefined => c.req.header('TOKEN')?.trim()

/** The user record as the app receives it: never the password. */
export function publicUser(user: UserRow): Omit<UserRow, 'password'> {
  const { password: _password, ...rest } = user
  return rest
}
