// The one HTTP client. It only adds what every request needs (token header, group and school
// fields); every screen reads the answer envelope itself and decides what a code means.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'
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

/**
 * The shared transport, also used for downloads so that they get the same time-outs. axios rides in the
 * main chunk: the first paint is the static start screen, and the first calls must not wait for a
 * further round trip.
 */
export const transport: AxiosInstance = axios.create({ timeout: REQUEST_TIMEOUT })

/** Downloads over the shared transport (handed to the platform's downloads at start-up). */
export const fetchBlob: BlobFetcher = async (url, { signal, onProgress }) => {
  const response = await transport.get<Blob>(url, {
    responseType: 'blob',
    signal,
    onDownloadProgress: ({ loaded, total }) => onProgress(loaded, total ?? 0),
  })
  return response.data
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
  const config: AxiosRequestConfig = { method, url: record.url, headers: record.header }
  if (method === 'GET') config.params = record.data
  else config.data = record.data
  const response = await transport.request<ResultEnvelope<T>>(config)
  if (!isEnvelope(response.data)) throw new Error(`Not an answer envelope: ${method} ${path}`)
  return response.data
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
