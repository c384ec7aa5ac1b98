// @vitest-environment node
// Bodies the server will not take: too big, or not readable. Each is a refusal the screens can show.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createServerApp } from './app'
import { MAX_BODY_BYTES } from './body'
import { resetDb } from './db'
import { BUCKET_PATH, UPLOAD_IMAGE_PATH } from './routes/upload'

const app = createServerApp({ devRoutes: true })
const TOKEN = 'demo-token-4'

// The tests post to many routes as a signed-in user, so each one starts again from the sample
// rows.
beforeEach(() => {
  resetDb()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

/** A body of `bytes` bytes that counts how much of it was read. */
function countedBody(bytes: number) {
  const read = { bytes: 0 }
  // 0x20 is a space, served in pieces of 64 KiB.
  const chunk = new Uint8Array(64 * 1024).fill(0x20)
  const stream = new ReadableStream<Uint8Array>(
    {
      // Runs only when someone reads, because the high water mark of 0 stops the stream from
      // filling a queue ahead of time. That is what lets a test take a count of 0 as proof that
      // the body was left alone.
      pull(controller) {
        if (read.bytes >= bytes) return controller.close()
        // The last piece is cut to fit: 1,048,577 bytes go out as 16 full pieces and one of a
        // single byte.
        const part = chunk.subarray(0, Math.min(chunk.length, bytes - read.bytes))
        read.bytes += part.length
        controller.enqueue(part)
      },
    },
    { highWaterMark: 0 },
  )
  return { stream, read }
}

/**
 * Returns the answer as a promise still pending, next to the live counter, so a test must await
 * the answer before it looks at `read.bytes`.
 */
function send(path: string, type: string, bytes: number, withLength: boolean) {
  const { stream, read } = countedBody(bytes)
  const headers: Record<string, string> = { 'Content-Type': type, TOKEN }
  if (withLength) headers['Content-Length'] = String(bytes)
  // Node accepts a stream as a request body only with `duplex: 'half'`; the cast lets the extra
  // property past the RequestInit type.
  const init = { method: 'POST', headers, body: stream, duplex: 'half' } as RequestInit
  return { answer: app.request(path, init), read }
}

describe('body limits', () => {
  const ADD_ADDRESS = '/waimai/api/v1/mall/address/addAddress'
  // Each row is a label, a path, a Content-Type and the largest size accepted. The upload figure
  // is written out here, so raising that route's limit means raising it in this row too.
  const limits: [string, string, string, number][] = [
    ['a JSON body', ADD_ADDRESS, 'application/json', MAX_BODY_BYTES],
    ['a form body', ADD_ADDRESS, 'application/x-www-form-urlencoded', MAX_BODY_BYTES],
    ['a picture upload', UPLOAD_IMAGE_PATH, 'multipart/form-data; boundary=x', 10 * 1024 * 1024 + 64 * 1024],
  ]

  it.each(limits)(
    'refuses %s above its limit from the Content-Length, reading none of it',
    async (_n, path, type, max) => {
      const { answer, read } = send(path, type, max + 1, true)
      const body = await (await answer).json()
      // The refusal travels as `code` in the JSON envelope; refusal() sets no HTTP status, so the
      // response itself stays a 200.
      expect(body.code).toBe(413)
      expect(body.msg).toEqual(expect.any(String))
      expect(read.bytes).toBe(0)
    },
  )

  it.each(limits)(
    'refuses %s sent without a length once it passes the limit',
    async (_n, path, type, max) => {
      const { answer, read } = send(path, type, max * 3, false)
      expect((await (await answer).json()).code).toBe(413)
      // The stream offers three times the limit. For 1 MiB that is 3,145,728 bytes, and stopping
      // before 2,097,152 shows the reading was broken off rather than finished and then judged.
      expect(read.bytes).toBeLessThan(max * 2)
    },
  )

  it('takes a body at the limit', async () => {
    // The braces take two bytes, so the padding brings the body to exactly 1,048,576. Spaces after
    // the object are still valid JSON.
    const padding = ' '.repeat(MAX_BODY_BYTES - 2)
    const res = await app.request(ADD_ADDRESS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', TOKEN },
      body: `{}${padding}`,
    })
    // The route itself answers (the address is incomplete), not the limit.
    expect((await res.json()).code).not.toBe(413)
  })

  it("refuses a bucket upload above its limit with the bucket's own error", async () => {
    // The bucket answers in XML with a true 413 status, unlike the API's JSON envelope, so the
    // status and the text are checked instead of a `code`.
    const { answer, read } = send(BUCKET_PATH, 'multipart/form-data; boundary=x', 60 * 1024 * 1024, true)
    const res = await answer
    expect(res.status).toBe(413)
    expect(await res.text()).toContain('<Code>EntityTooLarge</Code>')
    expect(read.bytes).toBe(0)
  })
})

/**
 * Label, Content-Type and body. The list and null are valid JSON that parses without error;
 * bodyFields turns them away because they are not plain objects with fields.
 */
const MALFORMED: [string, string, string][] = [
  ['JSON cut short', 'application/json', '{"mobile":"138'],
  ['a JSON list', 'application/json', '[1,2]'],
  ['JSON null', 'application/json', 'null'],
  ['multipart without a boundary', 'multipart/form-data', 'mobile=1'],
  [
    'multipart cut short',
    'multipart/form-data; boundary=b',
    '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx',
  ],
]

// Every POST route the server has, signed in and signed out.
const postRoutes = app.routes
  .filter((r) => r.method === 'POST' && r.path.startsWith('/waimai/') && r.path !== BUCKET_PATH)
  .map((r) => r.path.replace(/:\w+/g, '1'))

describe('malformed bodies', () => {
  // Guards the walk below: if the filter on app.routes ever matched nothing, that test would loop
  // over no routes and pass without checking any.
  it('walks a table of routes that is the whole API', () => {
    expect(postRoutes.length).toBeGreaterThan(50)
    expect(postRoutes).toContain(UPLOAD_IMAGE_PATH)
  })

  it.each(MALFORMED)(
    '%s is refused with a code other than 1 and a msg by every POST route',
    async (_n, type, body) => {
      const answers = []
      for (const path of postRoutes) {
        // An empty token stands for a signed-out visitor, who must also get a readable refusal
        // instead of a server error.
        for (const token of [TOKEN, '']) {
          const res = await app.request(path, {
            method: 'POST',
            headers: { 'Content-Type': type, TOKEN: token },
            body,
          })
          // A 500 may not carry JSON, so it is not parsed. Its `msg` type then reads 'undefined',
          // and the route still lands in the list of wrong answers.
          const json = res.status === 500 ? null : await res.json()
          answers.push({ path, token, status: res.status, code: json?.code, msg: typeof json?.msg })
        }
      }
      // Comparing the whole list with an empty one makes a failure show every offending path and
      // token at once, not just the first.
      const wrong = answers.filter((a) => a.status !== 200 || a.code === 1 || a.msg !== 'string')
      expect(wrong).toEqual([])
    },
  )

  // The Content-Type names no boundary, so the form cannot be split into parts. The bucket reports
  // this through the HTTP status.
  it("refuses a malformed bucket form in the bucket's own way", async () => {
    const res = await app.request(BUCKET_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: 'x',
    })
    expect(res.status).toBe(400)
  })
})
