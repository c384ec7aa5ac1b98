import { beforeEach, describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { apiUrls } from './api-urls'
import { codeIs, http, orZero, succeeded, transport } from './http'
import { HttpResponse, envelope, onApi, server } from '@/test/msw'
import { http as mswHttp } from 'msw'
import { API_BASE_URL } from './constants'

beforeEach(() => {
  globals.token = ''
  globals.schoolInfo = { id: 7, schoolName: '一中', adress: '' }
})

describe('request hook', () => {
  it('sends the empty TOKEN when signed out and the current token once signed in', async () => {
    const seen = onApi('queryUserInfo', envelope({}))
    await http.get(apiUrls.queryUserInfo)
    globals.token = 'tok-1'
    await http.get(apiUrls.queryUserInfo)
    expect(seen.map((r) => r.headers.get('TOKEN'))).toEqual(['', 'tok-1'])
  })

  it("lets the caller's TOKEN win and sends that body form-encoded", async () => {
    globals.token = 'global'
    const seen = onApi('setPwd', envelope(null), 'post')
    await http.post(
      apiUrls.setPwd,
      { password: 'abc123', confirmPassword: 'abc123' },
      { header: { TOKEN: 'own', 'Content-Type': 'application/x-www-form-urlencoded' } },
    )
    expect(seen[0].headers.get('TOKEN')).toBe('own')
    expect(seen[0].rawBody).toBe('password=abc123&confirmPassword=abc123&groupId=0')
  })

  it.each([
    ['getHomeBanner', 'get', { schoolId: '7' }],
    ['queryAddressById', 'get', { id: '3', schoolId: '7' }],
    ['getNewsList', 'get', { id: '3', groupId: '0' }],
    ['getSchoolList', 'get', { id: '3' }],
  ] as const)('%s carries exactly the added fields it needs', async (key, method, expected) => {
    const seen = onApi(key, envelope([]), method)
    await http.get(apiUrls[key], key === 'getHomeBanner' ? undefined : { id: 3 })
    expect(seen[0].query).toEqual(expected)
  })

  it('overwrites a caller field of the same name and reads the school when the request starts', async () => {
    const seen = onApi('getConfirmOrderInfo', envelope({}), 'post')
    globals.schoolInfo = { id: 9 }
    await http.post(apiUrls.getConfirmOrderInfo, { schoolId: 1, shopId: 2 })
    expect(seen[0].body).toEqual({ schoolId: 9, shopId: 2 })
  })

  it('leaves schoolId out of a JSON body while no school is chosen', async () => {
    globals.schoolInfo = {}
    const seen = onApi('getConfirmOrderInfo', envelope({}), 'post')
    await http.post(apiUrls.getConfirmOrderInfo, { shopId: 2 })
    expect(seen[0].body).toEqual({ shopId: 2 })
  })

  it('reaches the one path written with a leading "/" under the API root', async () => {
    let reached = ''
    server.use(
      mswHttp.get(`${API_BASE_URL}api/v1/order/queryCount`, ({ request }) => {
        reached = request.url
        return HttpResponse.json(envelope(3))
      }),
    )
    await expect(http.get(apiUrls.getMyOrderCount)).resolves.toMatchObject({ data: 3 })
    expect(reached).toBe(`${API_BASE_URL}api/v1/order/queryCount`)
  })
})

describe('answers', () => {
  it('resolves with the envelope whatever its code', async () => {
    onApi('queryUserInfo', envelope(null, 0, '请先登录'))
    await expect(http.get(apiUrls.queryUserInfo)).resolves.toEqual({ code: 0, msg: '请先登录', data: null })
  })

  it.each([
    ['an HTTP error status', () => new HttpResponse('oops', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
    [
      'an HTML page with status 200 (a network sign-in page)',
      () => HttpResponse.html('<html><body>登录后上网</body></html>'),
    ],
    [
      'JSON cut short',
      () => HttpResponse.text('{"code":1,"msg":"成', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['null', () => HttpResponse.json(null)],
    ['a bare text', () => HttpResponse.json('ok')],
    ['a list', () => HttpResponse.json([1, 2])],
  ])('rejects on %s', async (_name, answer) => {
    onApi('queryUserInfo', answer)
    await expect(http.get(apiUrls.queryUserInfo)).rejects.toBeTruthy()
  })

  it.each([
    ['without a code', { msg: '登录已过期' }],
    ['empty', {}],
    ['with a code that is no number', { code: null, msg: '已读' }],
  ])('resolves with a JSON object %s, an answer whose code cannot be read', async (_name, body) => {
    onApi('queryUserInfo', () => HttpResponse.json(body))
    await expect(http.get(apiUrls.queryUserInfo)).resolves.toEqual(body)
  })

  it('hands over an envelope whose record sits one level down', async () => {
    const inner = { code: 1, msg: '成功', data: { id: 3 } }
    onApi('queryUserInfo', { data: inner })
    await expect(http.get(apiUrls.queryUserInfo)).resolves.toEqual({ data: inner })
  })

  it('rejects a key without a path and sends nothing', async () => {
    // Any request would hit MSW's "unhandled request" error.
    const table = apiUrls as Record<string, string>
    await expect(http.post(table.noSuchKey, { a: 1 })).rejects.toThrow()
    await expect(http.get('')).rejects.toThrow()
  })
})

describe('success of an answer', () => {
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, false],
    [{ code: '0' }, false],
    [{ code: 10001 }, false],
    // Number() would make these 1.
    [{ code: true }, false],
    [{ code: [1] }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j succeeded: %s', (answer, expected) => {
    expect(succeeded(answer)).toBe(expected)
  })
})

describe('transport', () => {
  it('gives up after 60000 ms; uploads and downloads share it, so they do too', async () => {
    expect(transport.defaults.timeout).toBe(60000)
  })
})

describe('comparing a code with the values wanted', () => {
  it.each<[unknown, number[], boolean, boolean]>([
    // code, wanted, as sent, read with a status not set as 0
    [2, [1, 2], true, true],
    ['2', [2], true, true],
    ['-1', [-1], true, true],
    [-1, [1], false, false],
    [null, [0], false, true],
    ['', [0], false, true],
    [undefined, [0], false, false],
    ['x', [0], false, false],
    ['x', [Number.NaN], false, false],
    [true, [1], false, false],
    [[1], [1], false, false],
  ])('%j among %j: %s, or %s read with orZero', (code, wanted, asSent, withZero) => {
    expect(codeIs(code, ...wanted)).toBe(asSent)
    expect(codeIs(orZero(code), ...wanted)).toBe(withZero)
  })
})
