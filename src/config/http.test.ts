/*
 * Runs the client's real functions against mocked server handlers and checks both what leaves the
 * app and what the caller gets back. A handler has to be registered before the call it serves; the
 * requests it saw are then read from the list `onApi` returned, or from a variable the handler
 * fills. Token and school come from the shared `globals`, which the client reads at the start of a
 * request, so a test changes them between calls to steer the outcome. The code comparison helpers
 * are pure and are tested with plain tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { apiUrls } from './api-urls'
import { codeIs, fetchBlob, fieldPairs, http, orZero, postForm, REQUEST_TIMEOUT, succeeded } from './http'
import { HttpResponse, envelope, onApi, server } from '@/test/msw'
import { delay, http as mswHttp } from 'msw'
import { API_BASE_URL } from './constants'

// `globals` is one mutable object shared by the tests, and some of them overwrite it. Resetting it
// here keeps a token or school from leaking into the next test; id 7 is the `schoolId` expected
// further down.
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
    // The first entry is an empty text, not null: the header is sent even when signed out.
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
    // `requestHook` spreads the caller's header after the global token, so "own" replaces
    // "global". It also adds `groupId` to the data before the body is encoded, which is why that
    // field comes last.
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
    // Equality on the whole query also catches a field added where it does not belong, as with
    // `getSchoolList`, which must carry `id` alone. Values are texts because they travelled in the
    // address.
    expect(seen[0].query).toEqual(expected)
  })

  it('overwrites a caller field of the same name and reads the school when the request starts', async () => {
    const seen = onApi('getConfirmOrderInfo', envelope({}), 'post')
    globals.schoolInfo = { id: 9 }
    await http.post(apiUrls.getConfirmOrderInfo, { schoolId: 1, shopId: 2 })
    // The hook assigns `schoolId` after the caller's data was copied, so 1 gives way to 9. It
    // stays a number here because the body is JSON.
    expect(seen[0].body).toEqual({ schoolId: 9, shopId: 2 })
  })

  it('leaves schoolId out of a JSON body while no school is chosen', async () => {
    // With no id the hook sets `schoolId` to undefined, and `JSON.stringify` drops such a field.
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
    // `joinApiPath` strips the leading slash before joining; otherwise the root's own trailing
    // slash would be doubled.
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
    // Only the rejection itself is checked, since the reasons differ: a status error, a failed
    // fetch, or a body that `isEnvelope` refuses.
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
    // `send` is async, so its throw on a missing path arrives as a rejected promise, before any
    // address is built.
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

describe('what the server receives', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'plain fields, absent and null ones left out',
      { a: 1, b: 'x y', c: null, d: undefined, e: false, h: '' },
      'a=1&b=x+y&e=false&h=',
    ],
    ['a list of plain values', { k: [1, null, 'z'], 'm[]': [3], none: [] }, 'k%5B%5D=1&k%5B%5D=z&m%5B%5D=3'],
    [
      'nested records and lists',
      { o: { p: 1, q: [1, { r: 2 }] } },
      'o%5Bp%5D=1&o%5Bq%5D%5B0%5D=1&o%5Bq%5D%5B1%5D%5Br%5D=2',
    ],
    [
      'a date and the characters kept or escaped',
      { when: new Date(Date.UTC(2024, 0, 5, 8, 30)), t: 'a:b$c,d!(~)*&=+/?#%中' },
      'when=2024-01-05T08:30:00.000Z&t=a:b$c,d!(~)*%26%3D%2B%2F%3F%23%25%E4%B8%AD',
    ],
  ])('a query of %s', async (_name, data, query) => {
    // The raw address is kept because parsing the query would decode it and hide which characters
    // were escaped.
    let url = ''
    server.use(
      mswHttp.get(`${API_BASE_URL}api/v1/user/queryUser`, ({ request }) => {
        url = request.url
        return HttpResponse.json(envelope({}))
      }),
    )
    await http.get(apiUrls.queryUserInfo, data)
    expect(url.split('?')[1] ?? '').toBe(query)
    // An "&" inside a value is sent as %26, so splitting on "&" counts pairs exactly. A list gives
    // one pair for each item kept: [1, null, 'z'] gives two and an empty list none.
    expect(fieldPairs(data).length).toBe(query ? query.split('&').length : 0)
  })

  it('asks for JSON and sends a JSON body labelled as such, whatever else the caller sends', async () => {
    const seen = onApi('getConfirmOrderInfo', envelope({}), 'post')
    await http.post(apiUrls.getConfirmOrderInfo, { shopId: 2, list: [{ id: 1 }] })
    expect(seen[0].headers.get('Accept')).toBe('application/json, text/plain, */*')
    expect(seen[0].headers.get('Content-Type')).toBe('application/json')
    // The comparison is on text, so field order matters: `schoolId` is appended behind the
    // caller's fields.
    expect(seen[0].rawBody).toBe('{"shopId":2,"list":[{"id":1}],"schoolId":7}')
  })
})

describe('transport', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a request', () => http.get(apiUrls.queryUserInfo)],
    ['an upload', () => postForm(`${API_BASE_URL}api/v1/user/queryUser`, new FormData())],
    [
      'a download',
      () =>
        fetchBlob(`${API_BASE_URL}api/v1/user/queryUser`, {
          signal: new AbortController().signal,
          onProgress: () => {},
        }),
    ],
  ])('gives up on %s after 60000 ms without an answer', async (_name, send) => {
    // Only these two timers are faked, the ones `exchange` uses for its time limit; other clocks
    // and scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(mswHttp.all(`${API_BASE_URL}api/v1/user/queryUser`, () => delay('infinite')))
    // Both outcomes are turned into a text before the clock moves, so the rejection already has a
    // handler when the timer fires.
    const outcome = send().then(
      () => 'answered',
      (error: Error) => error.message,
    )
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    // 59999 + 1 reaches exactly the 60000 ms at which the timer aborts the request.
    await vi.advanceTimersByTimeAsync(1)
    // `exchange` rethrows the abort's own reason, so requests, uploads and downloads end with the
    // same message.
    await expect(outcome).resolves.toBe(`timeout of ${REQUEST_TIMEOUT}ms exceeded`)
  })

  it('an upload resolves on any status only when asked to, and reads a JSON body', async () => {
    server.use(mswHttp.post(`${API_BASE_URL}upload`, () => HttpResponse.json({ code: 1 }, { status: 403 })))
    // Without `anyStatus` the body is never read; the error carries just the status code.
    await expect(postForm(`${API_BASE_URL}upload`, new FormData())).rejects.toThrow('403')
    await expect(postForm(`${API_BASE_URL}upload`, new FormData(), { anyStatus: true })).resolves.toEqual({
      status: 403,
      data: { code: 1 },
    })
  })

  it('a download reports the bytes as they arrive against the length the server gave', async () => {
    const bytes = new Uint8Array(300).fill(7)
    server.use(
      mswHttp.get(
        `${API_BASE_URL}pkg.apk`,
        () =>
          new HttpResponse(bytes, {
            headers: { 'Content-Length': '300', 'Content-Type': 'application/octet-stream' },
          }),
      ),
    )
    const reports: [number, number][] = []
    const blob = await fetchBlob(`${API_BASE_URL}pkg.apk`, {
      signal: new AbortController().signal,
      onProgress: (loaded, total) => reports.push([loaded, total]),
    })
    expect(blob.size).toBe(300)
    // Only the last report is checked, because how the 300 bytes are split into chunks is up to
    // the stream. `loaded` is a running sum, so it must end equal to the total taken from
    // Content-Length.
    expect(reports.at(-1)).toEqual([300, 300])
  })
})

describe('comparing a code with the values wanted', () => {
  // The last two columns differ only for null and the empty text, which `orZero` turns into 0.
  // Undefined is left alone and matches nothing, and 'x' becomes NaN, which does not equal even a
  // wanted NaN.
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
