// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createServerApp } from './app'
import { db, resetDb } from './db'
import { originsOf } from './headers'

/**
 * Sends requests straight into the Hono app, without opening a port, and checks status, headers
 * and JSON body. Most groups share this instance, built with the dev routes because currentUser
 * refuses the demo-token-* tokens without them. Groups that need other options build their own
 * instance, but every instance works on the one module-level db. Tests therefore also change or
 * read db directly, and depend on the reset before each of them.
 */
const app = createServerApp({ devRoutes: true })

/**
 * Sends a GET and parses the answer as JSON whatever its status, so it throws on a page, picture
 * or plain-text answer. Tests of those call app.request themselves.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const res = await app.request(path, { headers })
  return { status: res.status, body: await res.json() }
}

// Tests below delete sessions and add files to the shared db, so without this the outcome would
// depend on their order.
beforeEach(() => resetDb())

describe('queryUser', () => {
  it('answers the user that the token belongs to, without the password', async () => {
    const { status, body } = await getJson('/waimai/api/v1/user/queryUser', { TOKEN: 'demo-token-1' })
    expect(status).toBe(200)
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ id: 1, mobile: '13800000001', nickname: '林同学', isNewpassword: 1 })
    expect(body.data).not.toHaveProperty('password')
  })

  // A refusal is HTTP 200 with code 401 in the body. The empty and the absent token both stop at
  // the first check in currentUser; the unknown one gets as far as the lookup in db.sessions.
  it.each([
    ['an unknown token', { TOKEN: 'no-such-token' }],
    ['an empty token', { TOKEN: '' }],
    ['no token', {}],
  ])('refuses %s with a readable code other than 1', async (_name, headers) => {
    const { status, body } = await getJson('/waimai/api/v1/user/queryUser', headers)
    expect(status).toBe(200)
    expect(body).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  it('ignores a user id sent by the client', async () => {
    // User 2 exists in the sample data, so an answer with id 2 would mean the query had been
    // believed over the token.
    const res = await getJson('/waimai/api/v1/user/queryUser?id=2&userId=2', { TOKEN: 'demo-token-1' })
    expect(res.body.data.id).toBe(1)
  })

  it('refuses a token once its session is gone', async () => {
    // Removes only the token's entry in db.sessions. That is enough, because currentUser looks
    // there before it reads the time of last use.
    db.sessions.delete('demo-token-1')
    const { body } = await getJson('/waimai/api/v1/user/queryUser', { TOKEN: 'demo-token-1' })
    expect(body.code).toBe(401)
  })
})

describe('queryRuleTypeConfig', () => {
  const path = (name: string) => `/waimai/api/v1/config/config/queryRuleTypeConfig?configName=${name}`

  it('answers the WeChat switch as 2, signed out', async () => {
    // No TOKEN header goes with this request, so the switch has to be readable before anyone signs
    // in.
    const { body } = await getJson(path('weixin'))
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ configName: 'weixin', configValue: 2 })
  })

  it.each([
    ['userProtocol', '用户注册协议'],
    ['userPrivacyProtocol', '隐私政策'],
  ])('answers %s as markup', async (name, heading) => {
    const { body } = await getJson(path(name))
    expect(body.data.configName).toBe(name)
    expect(body.data.configValue).toContain(`<h3>${heading}</h3>`)
  })

  it('refuses an unknown name', async () => {
    const { body } = await getJson(path('nothing'))
    // Leaves the exact refusal code open: the app takes anything other than 1 as a refusal.
    expect(body.code).not.toBe(1)
    expect(body.data).toBeNull()
  })
})

describe('other routes', () => {
  it('answers an endpoint it lacks with HTTP 404', async () => {
    const res = await app.request('/waimai/api/v1/nothing/here')
    expect(res.status).toBe(404)
  })

  it('resets the data on /__dev/reset', async () => {
    // Emptied first, so that the token found afterwards can only have come from the reset. The
    // value 1 is the user id it belongs to.
    db.sessions.clear()
    expect((await app.request('/__dev/reset', { method: 'POST' })).status).toBe(200)
    expect(db.sessions.get('demo-token-1')).toBe(1)
  })

  it('opens a session for a sample user on /__dev/session', async () => {
    const res = await app.request('/__dev/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000002' }),
    })
    const { data } = await res.json()
    // Uses the token on an ordinary route, which proves that the session is stored and not merely
    // that a token was returned.
    const { body } = await getJson('/waimai/api/v1/user/queryUser', { TOKEN: data.token })
    expect(body.data.id).toBe(2)
  })

  it.each([
    // Only an order text the server signed is accepted (routes/orders.test.ts pays one); a made-up one is not.
    [{ provider: 'aliPay', orderInfo: 'order-1' }, 0],
    [{ provider: 'alipay', orderInfo: '' }, 0],
    [{ orderInfo: 'order-1' }, 0],
  ])('the payment sandbox answers %j with code %i', async (payload, code) => {
    const res = await app.request('/waimai/sandbox/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    })
    expect((await res.json()).code).toBe(code)
    // A refused payment must leave no trace: for code 0 the list has to stay as empty as the reset
    // left it.
    expect(db.payments).toHaveLength(code === 1 ? 1 : 0)
  })

  it('serves a picture received at run time and refuses paths that leave the pictures folder', async () => {
    // Stands in for an upload by writing to db.files directly; the key is the part of the address
    // after /waimai/files/.
    db.files.set('upload/a.png', { type: 'image/png', body: new Uint8Array([1, 2, 3]) })
    const res = await app.request('/waimai/files/upload/a.png')
    expect(res.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    // The slash is encoded on purpose. A plain ../ would be resolved while the address is parsed,
    // giving /waimai/app.ts, and the files route would never see it.
    expect((await app.request('/waimai/files/..%2Fapp.ts')).status).toBe(404)
  })

  it('serves the sample pictures from disk', async () => {
    const res = await app.request('/waimai/files/avatar/u1.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
  })
})

describe('the built app', () => {
  // Runs while the tests are being collected, so the folder is complete before the first request.
  // The afterAll below removes it again.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  // The 4000 characters keep the script above the size under which Hono's compress leaves a body
  // alone (1024 bytes by default).
  writeFileSync(join(dist, 'assets', 'main-abc.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  const site = createServerApp({ distDir: dist })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  // The two paths take different ways: for / serveStatic finds index.html itself, while the second
  // has no file and no dot in its last part, so the fallback reads the page. Both must get
  // no-cache, which is set by content type.
  it.each(['/', '/pages/tab/home/home'])('answers %s with the page', async (path) => {
    const res = await site.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Cache-Control')).toBe('no-cache')
    expect(await res.text()).toContain('<div id="app">')
  })

  it('serves hashed files gzipped and cacheable for good', async () => {
    const res = await site.request('/assets/main-abc.js', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(res.headers.get('Content-Encoding')).toBe('gzip')
    expect(res.headers.get('Cache-Control')).toContain('immutable')
    // app.request returns the body as sent, without the unpacking a browser does, so the test has
    // to unpack it.
    expect(await new Response(res.body?.pipeThrough(new DecompressionStream('gzip'))).text()).toContain(
      'xxxx',
    )
  })

  it('answers a missing file with 404, not the page', async () => {
    // The dot in missing.js makes the fallback answer 404. With the page instead, a browser would
    // try to run HTML as a script.
    expect((await site.request('/assets/missing.js')).status).toBe(404)
  })

  it('still answers the API', async () => {
    // The static handlers match every path, so this holds only while the API routes are registered
    // before them.
    const res = await site.request('/waimai/api/v1/user/queryUser')
    expect((await res.json()).code).toBe(401)
  })
})

describe('security headers and development routes', () => {
  // Covers a JSON answer, a picture and an unknown endpoint, since the headers have to be set
  // whichever handler replies.
  it.each(['/waimai/api/v1/user/queryUser', '/waimai/files/avatar/u1.png', '/waimai/api/v1/nothing'])(
    'sends a content security policy, nosniff and no framing with %s',
    async (path) => {
      const res = await app.request(path)
      const policy = res.headers.get('Content-Security-Policy') ?? ''
      expect(policy).toContain("script-src 'self'")
      // [^;]* stops at the end of the script-src directive, so unsafe-inline in some other
      // directive does not fail this.
      expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
      expect(policy).toContain("frame-ancestors 'none'")
      expect(policy).toContain("object-src 'none'")
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
      expect(res.headers.get('X-Frame-Options')).toBe('DENY')
    },
  )

  it('lets the built app call an API root on another host, and only that one', async () => {
    const site = createServerApp({
      connectOrigins: originsOf(['https://api.example.com/x', '/waimai/sandbox/pay']),
    })
    const policy = (await site.request('/waimai/api/v1/user/queryUser')).headers.get(
      'Content-Security-Policy',
    )
    // The path /x is dropped from the first address, and the second, being relative, adds no
    // origin. The closing semicolon in the expected text proves that nothing follows the one host.
    expect(policy).toContain("connect-src 'self' https://api.example.com;")
  })

  it.each([
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/session'],
    ['GET', '/__dev/sms/13800000001'],
    ['GET', '/__dev/centre-sms/13800000001'],
    ['GET', '/__dev/orders/1'],
    ['POST', '/__dev/wechat'],
  ])('has no %s %s unless started for tests or the demo', async (method, path) => {
    const plain = createServerApp()
    // Starts from zero sessions, so that either a reset, which brings the sample ones back, or a
    // newly opened session would show in the size below.
    db.sessions.clear()
    // A GET request may not carry a body, and building one with it would throw, hence the
    // undefined below.
    const res = await plain.request(path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({ mobile: '13800000001' }) : undefined,
    })
    expect(res.status).toBe(404)
    // Nothing happened: the reset did not run, no session was opened.
    expect(db.sessions.size).toBe(0)
  })
})
