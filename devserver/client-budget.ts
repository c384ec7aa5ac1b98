// What one client (one remote address) may spend in an hour on codes and sign-in tries, whatever the
// numbers: the limits per number hold one number, this holds one client running through many.
import type { IncomingMessage } from 'node:http'
import type { Context, Hono } from 'hono'
import type { ApiKey } from '../src/config/api-urls'
import { CENTRE_ENDPOINTS } from '../src/config/centre-endpoints'
import { onResetDb } from './db'
import { fail, pathOf, wrapped } from './route'

/** Codes sent, and refused sign-in or code tries, one client may have in an hour: each, a person's worth. */
export const CLIENT_BUDGET = 20
const HOUR_MS = 60 * 60_000

/** Endpoints that send a code: a code sent spends one. */
const SENDS: readonly ApiKey[] = ['sendCode', 'aliSend']
/** Endpoints that check a code or a password: a refusal spends one. */
const TRIES: readonly ApiKey[] = [
  'mobileLogin',
  'testCode',
  'passwordLogin',
  'bindOpenId',
  'forgetPassword',
  'changeMobile',
  'postUserUserNameLogin',
  'postUserRegisterUser',
  'postUserBindMobile',
  'postMoneyCheckCode',
]

const SPENT = '操作过于频繁，请1小时后再试'

/** The remote address; requests made inside the process (tests) are one client. */
function clientOf(c: Context): string {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  return incoming?.socket?.remoteAddress ?? 'local'
}

/** Whether the answer took the request: the code at the top, which centre answers repeat inside. */
async function taken(res: Response): Promise<boolean> {
  try {
    return ((await res.clone().json()) as { code?: unknown }).code === 1
  } catch {
    return false
  }
}

/** Mounts the budget, `perHour` codes and `perHour` refused tries per client, on the endpoints above. */
export function limitClients(app: Hono, perHour = CLIENT_BUDGET): void {
  const spent = new Map<string, number[]>()
  onResetDb(() => spent.clear())

  const recent = (key: string, now: number) => (spent.get(key) ?? []).filter((at) => now - at < HOUR_MS)

  for (const [keys, counts] of [
    [SENDS, 'codes'],
    [TRIES, 'tries'],
  ] as const) {
    for (const key of keys) {
      app.use(pathOf(key), async (c, next) => {
        const budget = `${counts}:${clientOf(c)}`
        const now = Date.now()
        if (recent(budget, now).length >= perHour) {
          return key in CENTRE_ENDPOINTS ? wrapped(c, null, 0, SPENT) : fail(c, SPENT)
        }
        await next()
        // A code sent spends the send budget; a refused try spends the try budget.
        if ((await taken(c.res)) === (counts === 'codes')) spent.set(budget, [...recent(budget, now), now])
      })
    }
  }
}
