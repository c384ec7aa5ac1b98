// A request under the busy indicator: what a submit button of a form, or a page that loads its one
// record, does before it reads the answer's code.
import { http, type PostOptions, type ResultEnvelope } from '@/config/http'
import { $loading, $toast, hideLoading, type LoadingOptions } from '@/platform/notices'

/**
 * Runs `work` under the busy indicator, which closes on every outcome before the caller goes on;
 * whatever `work` gives or throws passes through.
 */
export async function withLoading<T>(text: string | LoadingOptions, work: () => Promise<T>): Promise<T> {
  $loading(text)
  try {
    return await work()
  } finally {
    hideLoading()
  }
}

async function underLoading<T>(
  send: () => Promise<ResultEnvelope<T>>,
  loadingText: string,
): Promise<ResultEnvelope<T> | null> {
  try {
    return await withLoading(loadingText, send)
  } catch {
    $toast('请求错误')
    return null
  }
}

/**
 * Posts `data` to `path` while the indicator shows `loadingText`. The answer comes back whatever its
 * code; a transport failure closes the indicator, shows "请求错误" and gives null.
 */
export function postWithLoading<T = unknown>(
  path: string | undefined,
  data: Record<string, unknown>,
  loadingText: string,
  options?: PostOptions,
): Promise<ResultEnvelope<T> | null> {
  return underLoading(() => http.post<T>(path, data, options), loadingText)
}

/** `postWithLoading` for a GET of `path` with `data` as its query. */
export function getWithLoading<T = unknown>(
  path: string | undefined,
  data: Record<string, unknown> = {},
  loadingText = '加载中',
): Promise<ResultEnvelope<T> | null> {
  return underLoading(() => http.get<T>(path, data), loadingText)
}
