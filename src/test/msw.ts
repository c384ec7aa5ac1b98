import { http as mswHttp, HttpResponse, type DefaultBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { apiUrls, type ApiKey } from '@/config/api-urls'
import { joinApiPath } from '@/config/http'

/** Requests that reached no handler of the running test; `setup.ts` fails the test that made them. */
export const unexpectedRequests: string[] = []

/**
 * One MSW server for the whole test run. The last handler answers what no test asked for with a transport
 * failure and records it, so a request no test expected fails the test (the app alone would swallow it).
 */
export const server = setupServer(
  mswHttp.all('*', ({ request }) => {
    const url = new URL(request.url)
    unexpectedRequests.push(`${request.method} ${url.pathname}${url.search}`)
    return HttpResponse.error()
  }),
)

export function apiUrl(key: ApiKey): string {
  return joinApiPath(apiUrls[key])
}

export function envelope<T>(data: T, code = 1, msg = code === 1 ? '成功' : '失败') {
  return { code, msg, data }
}

export interface SeenRequest {
  query: Record<string, string>
  body: Record<string, unknown> | null
  rawBody: string
  headers: Headers
}

type Answer =
  | DefaultBodyType
  | ((request: SeenRequest) => DefaultBodyType | Response | Promise<DefaultBodyType | Response>)

/**
 * Answers an endpoint by its key and records what reached it. `answer` is a body (usually an
 * `envelope`) or a function of the request; use `HttpResponse.error()` for a transport failure.
 */
export function onApi(key: ApiKey, answer: Answer, method: 'get' | 'post' = 'get'): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    mswHttp[method](apiUrl(key), async ({ request }) => {
      const url = new URL(request.url)
      const rawBody = method === 'post' ? await request.text() : ''
      let body: Record<string, unknown> | null = null
      if (rawBody) {
        try {
          body = JSON.parse(rawBody) as Record<string, unknown>
        } catch {
          body = Object.fromEntries(new URLSearchParams(rawBody))
        }
      }
      const entry: SeenRequest = {
        query: Object.fromEntries(url.searchParams),
        body,
        rawBody,
        headers: request.headers,
      }
      seen.push(entry)
      const result = typeof answer === 'function' ? await answer(entry) : answer
      return result instanceof Response ? result : HttpResponse.json(result as never)
    }),
  )
  return seen
}

export { HttpResponse }
