// Requests to the stand-in server from its route tests: endpoint keys in, parsed answers out.
import { apiUrls, type ApiKey } from '../src/config/api-urls'
import type { Hono } from 'hono'
import { afterEach, beforeEach, vi } from 'vitest'
import { createServerApp } from './app'
import { resetDb } from './db'
import { WECHAT_SANDBOX_PATH, type WechatDevProfile } from './routes/wechat'

/** Tokens of the sample sessions of db.ts. */
export const USER1 = 'demo-token-1'
export const USER2 = 'demo-token-2'

/** A whole address record as the address form posts it, at the first sample school. */
export const ADDRESS_FORM = {
  reciverName: '王同学',
  sex: 1,
  reciverTelephone: '13700000007',
  schoolId: 1,
  building: '9',
  hostel: '401',
  detailedAddress: '9号宿舍楼401号寝室',
  defaultFlag: '0',
}

type Query = Record<string, string | number>

/**
 * A server app of its own with `get` and `post` by endpoint key. A request carries `token` as its
 * TOKEN header (none when empty), `defaultToken` unless the call names another.
 */
export function testClient(defaultToken = '') {
  const app = createServerApp({ devRoutes: true })

  function path(key: ApiKey, query: Query = {}): string {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    return `/waimai/${apiUrls[key]}${search.size ? `?${search}` : ''}`
  }

  const tokenHeader = (token: string): Record<string, string> => (token ? { TOKEN: token } : {})

  async function get(key: ApiKey, query: Query = {}, token = defaultToken) {
    const res = await app.request(path(key, query), { headers: tokenHeader(token) })
    return res.json()
  }

  async function post(
    key: ApiKey,
    body: Record<string, unknown>,
    token = defaultToken,
    headers: Record<string, string> = {},
  ) {
    const res = await app.request(path(key), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...tokenHeader(token), ...headers },
      body: JSON.stringify(body),
    })
    return res.json()
  }

  return { app, get, post }
}

/**
 * Authorises WeChat in the server's sandbox as a browser does, the sandbox answering with `profile`;
 * gives the header that carries that authorisation to the sign-in requests.
 */
export async function wechatGrant(
  app: Hono,
  profile: Partial<WechatDevProfile> = {},
): Promise<Record<string, string>> {
  await app.request('/__dev/wechat', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ profile }),
  })
  const authorised = await app.request(`${WECHAT_SANDBOX_PATH}/authorize`)
  const cookie = (authorised.headers.get('Set-Cookie') ?? '').split(';')[0]
  await app.request(`${WECHAT_SANDBOX_PATH}/profile`, { headers: { Cookie: cookie } })
  return { Cookie: cookie }
}

/** Each test of the file starts on the sample data with a clock it may move, the SMS lines kept quiet. */
export function freshDataEachTest(): void {
  beforeEach(() => {
    resetDb()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}
