// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { VERSION_PROFILE_COOKIE } from './launch'

/**
 * One app serves the whole file and nothing is reset between tests. The chosen version answers
 * stay in a map of the launch module, so each test uses a profile name of its own: a, b or c.
 */
const app = createServerApp({ devRoutes: true })
const API = '/waimai/api/v1'

/**
 * Returns the HTTP status beside the body because the version answers differ in both: 'refused' is
 * a normal response with code 0, 'error' an HTTP 500.
 */
async function json(path: string, init: RequestInit = {}) {
  const res = await app.request(path, init)
  return { status: res.status, body: await res.json() }
}

const asProfile = (name: string) => ({ headers: { Cookie: `${VERSION_PROFILE_COOKIE}=${name}` } })

/**
 * Stores the answer under the profile name, replacing any earlier one whole. Only requests that
 * carry the matching cookie see it.
 */
async function chooseVersion(profile: string, answer: object) {
  const res = await app.request('/__dev/version', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ profile, ...answer }),
  })
  // Stops a failed setup here; otherwise the default release would be answered and a later
  // assertion would fail with a misleading cause.
  expect(res.status).toBe(200)
}

describe('getGuide', () => {
  it('lists slides whose pictures the server holds', async () => {
    const { body } = await json(`${API}/guide/guidePage/list`)
    expect(body.code).toBe(1)
    expect(body.data.length).toBeGreaterThan(1)
    for (const slide of body.data) {
      // The words the picture shows, for a screen reader.
      expect(slide).toMatchObject({ title: expect.any(String), content: expect.any(String) })
      const picture = await app.request(`/waimai/files/${slide.imgUrl}`)
      // The second argument is the failure message, which names the slide whose picture is
      // missing.
      expect(picture.status, slide.imgUrl).toBe(200)
      expect(picture.headers.get('Content-Type')).toBe('image/png')
    }
  })
})

describe('queryLastVersion', () => {
  const path = `${API}/app/version/queryLastVersion?type=1`

  it('names the current version by default, so nothing is offered', async () => {
    // The package address is built from the Host header, so the made-up host must come back in
    // `url`.
    const { body } = await json(path, { headers: { Host: 'phone.test:4173' } })
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ name: '1.0.0', musted: false })
    expect(body.data.url).toBe('http://phone.test:4173/waimai/app/package/app-1.0.0.wgt')
  })

  it('answers each browser the release its test chose', async () => {
    await chooseVersion('a', { name: '1.0.10', musted: true })
    await chooseVersion('b', { answer: 'refused' })
    expect((await json(path, asProfile('a'))).body.data).toMatchObject({ name: '1.0.10', musted: true })
    expect((await json(path, asProfile('b'))).body).toMatchObject({ code: 0, data: null })
    // Without the cookie the default still applies, although two profiles are now stored.
    expect((await json(path)).body.data.name).toBe('1.0.0')
  })

  it('fails as a transport error when asked to', async () => {
    await chooseVersion('c', { answer: 'error' })
    expect((await json(path, asProfile('c'))).status).toBe(500)
  })

  it('serves the package with its length', async () => {
    const res = await app.request('/waimai/app/package/app-1.0.10.wgt')
    expect(res.status).toBe(200)
    // The header must equal the bytes really sent, 512 * 1024 = 524288, since download progress is
    // worked out from it.
    const length = Number(res.headers.get('Content-Length'))
    expect((await res.arrayBuffer()).byteLength).toBe(length)
    // Refused by the name pattern, which allows no slash, encoded or not, and requires the ending
    // .wgt.
    expect((await app.request('/waimai/app/package/..%2Fdb.ts')).status).toBe(404)
  })
})

describe('queryRuleTypeConfig', () => {
  it('answers the agreement and the privacy policy together as markup under "YHXY"', async () => {
    // When no row has this name, the handler joins two separate config values; one heading from
    // each shows that both are there.
    const { body } = await json(`${API}/config/config/queryRuleTypeConfig?configName=YHXY`)
    expect(body.code).toBe(1)
    expect(body.data.configValue).toContain('<h3>用户注册协议</h3>')
    expect(body.data.configValue).toContain('<h3>隐私政策</h3>')
  })
})
