// Requests to the stand-in server from its route tests: endpoint keys in, parsed answers out.
import { apiUrls, type ApiKey } from '../src/config/api-urls'
import { createServerApp } from './app'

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

  async function post(key: ApiKey, body: Record<string, unknown>, token = defaultToken) {
    const res = await app.request(path(key), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...tokenHeader(token) },
      body: JSON.stringify(body),
    })
    return res.json()
  }

  return { app, get, post }
}
