// The one HTTP client. It only adds what every request needs (token header, group and school
// fields); every screen reads the answer envelope itself and decides what a code means.
import { globals } from '@/app-globals'
import type { BlobFetcher } from '@/platform/transfer'
import { API_BASE_URL, NEED_GROUP_ID, NEED_SCHOOL_ID, groupID } from './constants'

export const REQUEST_TIMEOUT = 60000

/** Every answer of the server. `code` 1 means success. */
export interface ResultEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The one comparison of a code the server sends (an answer's, an order's status): by value, so the
 * text "2" is 2, against any of `wanted`. Null and the empty text are no code and match nothing, nor
 * does anything that is neither a number nor a text (true, [1]), though Number() would make it 1. A
 * table that reads a status not set as 0 says so with `orZero`.
 */
export function codeIs(code: unknown, ...wanted: number[]): boolean {
  if (code === '' || (typeof code !== 'number' && typeof code !== 'string')) return false
  const n = Number(code)
  return wanted.some((value) => value === n)
}

/** A status the server has not set (null, or the empty text) as 0, for the tables that read it so. */
export function orZero<T>(code: T): T | 0 {
  return code === null || code === '' ? 0 : code
}

/** The one test of an answer's success: `code` 1 (or the text "1"). */
export function succeeded(answer: { code?: unknown } | null | undefined): boolean {
  return answer != null && codeIs(answer.code, 1)
}

/** What the request hook sees and may change before a request is sent. */
export interface RequestRecord {
  header: Record<string, string>
  data: Record<string, unknown>
  /** The path as the caller gave it, before the base address is joined. */
  oUrl: string
  url: string
}

export interface PostOptions {
  header?: Record<string, string>
}

/** What every request asks to be answered in. */
const ACCEPT = 'application/json, text/plain, */*'

/** A body as read: parsed where it is JSON, else its text (which no envelope check passes). */
function readBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

interface Exchange {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: BodyInit
  signal?: AbortSignal
  /** Resolves on any status instead of rejecting outside 2xx. */
  anyStatus?: boolean
}

/**
 * The one transport of the app's requests, uploads and downloads, so that all give up after
 * REQUEST_TIMEOUT and treat a status outside 2xx alike. `read` takes the body while the time still runs.
 */
async function exchange<R>(request: Exchange, read: (response: Response) => Promise<R>): Promise<R> {
  const controller = new AbortController()
  const timer = setTimeout(
    () => controller.abort(new Error(`timeout of ${REQUEST_TIMEOUT}ms exceeded`)),
    REQUEST_TIMEOUT,
  )
  const stop = () => controller.abort(request.signal?.reason)
  request.signal?.addEventListener('abort', stop)
  try {
    if (request.signal?.aborted) stop()
    const response = await fetch(request.url, {
      method: request.method,
      headers: { Accept: ACCEPT, ...request.headers },
      body: request.body,
      signal: controller.signal,
    })
    if (!request.anyStatus && !(response.status >= 200 && response.status < 300))
      throw new Error(`Request failed with status code ${response.status}`)
    return await read(response)
  } catch (error) {
    // An abort rejects with its reason (the time-out, or the caller's), not the browser's wording.
    throw controller.signal.aborted && controller.signal.reason ? controller.signal.reason : error
  } finally {
    clearTimeout(timer)
    request.signal?.removeEventListener('abort', stop)
  }
}

/** A multipart form posted as is (uploads): the answer's status and its body, parsed where it is JSON. */
export function postForm(
  url: string,
  form: FormData,
  options: { headers?: Record<string, string>; anyStatus?: boolean } = {},
): Promise<{ status: number; data: unknown }> {
  return exchange({ method: 'POST', url, body: form, ...options }, async (response) => ({
    status: response.status,
    data: readBody(await response.text()),
  }))
}

/** Downloads over the shared transport (handed to the platform's downloads at start-up). */
export const fetchBlob: BlobFetcher = (url, { signal, onProgress }) =>
  exchange({ method: 'GET', url, signal }, async (response) => {
    const total = Number(response.headers.get('Content-Length')) || 0
    const type = response.headers.get('Content-Type') ?? ''
    if (!response.body) return response.blob()
    const reader = response.body.getReader()
    const parts: Uint8Array[] = []
    let loaded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      parts.push(value)
      loaded += value.byteLength
      onProgress(loaded, total)
    }
    return new Blob(parts as BlobPart[], { type })
  })

/**
 * Fields as query or form pairs, the way the server has always read them: absent and null fields are
 * left out, a list of plain values repeats its key with "[]", a nested record or list names its fields
 * "key[field]" ("key[0]"), dates go as ISO text.
 */
export function fieldPairs(data: object, path: string[] = []): [string, string][] {
  const pairs: [string, string][] = []
  for (const [rawKey, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const key = rawKey.trim()
    if (!path.length && Array.isArray(value) && !value.some(isNested)) {
      for (const item of value)
        if (item !== undefined && item !== null) pairs.push([`${unbracketed(key)}[]`, fieldText(item)])
    } else if (isNested(value)) {
      pairs.push(...fieldPairs(value as object, [...path, key]))
    } else {
      const name = path.length
        ? [...path, key].map((token, i) => (i ? `[${unbracketed(token)}]` : unbracketed(token))).join('')
        : key
      pairs.push([name, fieldText(value)])
    }
  }
  return pairs
}

const unbracketed = (key: string) => (key.endsWith('[]') ? key.slice(0, -2) : key)
const fieldText = (value: unknown) => (value instanceof Date ? value.toISOString() : String(value))

function isNested(value: unknown): boolean {
  if (Array.isArray(value)) return true
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A query value's text: URI-encoded, with ":", "$", "," kept and the space as "+". */
const queryText = (value: string) =>
  encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = fieldPairs(data)
    .map(([key, value]) => `${queryText(key)}=${queryText(value)}`)
    .join('&')
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

/** The body of a POST: form-encoded when the caller's header asks for it, JSON otherwise. */
function postBody(data: Record<string, unknown>, headers: Record<string, string>): string {
  const typeKey = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type')
  const type = typeKey ? headers[typeKey] : ''
  if (type.includes('application/x-www-form-urlencoded'))
    return new URLSearchParams(fieldPairs(data)).toString()
  if (!typeKey) headers['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

export function joinApiPath(path: string): string {
  // One key is written with a leading "/"; fold it so every path sits under the API root.
  return API_BASE_URL + path.replace(/^\/+/, '')
}

/** Adds the token header and the group and school fields, read when the request starts. */
export function requestHook(record: RequestRecord): RequestRecord {
  record.header = { TOKEN: globals.token ?? '', ...record.header }
  if (NEED_GROUP_ID.some((entry) => record.oUrl.includes(entry))) record.data.groupId = groupID
  if (NEED_SCHOOL_ID.some((entry) => record.oUrl.includes(entry))) {
    record.data.schoolId = globals.schoolInfo ? globals.schoolInfo.id : ''
  }
  return record
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string | undefined,
  data: Record<string, unknown> = {},
  options: PostOptions = {},
): Promise<ResultEnvelope<T>> {
  if (!path) throw new Error('No server path for this endpoint')
  const record = requestHook({
    header: { ...options.header },
    data: { ...data },
    oUrl: path,
    url: joinApiPath(path),
  })
  const headers = { ...record.header }
  const body = await exchange(
    method === 'GET'
      ? { method, url: withQuery(record.url, record.data), headers }
      : { method, url: record.url, headers, body: postBody(record.data, headers) },
    async (response) => readBody(await response.text()),
  )
  if (!isEnvelope(body)) throw new Error(`Not an answer envelope: ${method} ${path}`)
  return body as ResultEnvelope<T>
}

/**
 * A body that is no JSON object (an HTML page of a network sign-in, JSON cut short, `null`, a bare text, a
 * list) fails like a lost connection, so screens take their failure branch instead of reading fields of
 * nothing. A JSON object is an answer, even one whose code cannot be read: each screen decides what that
 * means (a sign-in check signs out on it). Service-centre answers keep the envelope one level down.
 */
function isEnvelope(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

export const http = {
  /** Sends `data` as query parameters. */
  get<T = unknown>(path: string | undefined, data?: Record<string, unknown>): Promise<ResultEnvelope<T>> {
    return send<T>('GET', path, data)
  },
  /** Sends `data` as a JSON body, or form-encoded when the caller's header asks for it. */
  post<T = unknown>(
    path: string | undefined,
    data?: Record<string, unknown>,
    options?: PostOptions,
  ): Promise<ResultEnvelope<T>> {
    return send<T>('POST', path, data, options)
  },
}

export type Http = typeof http
