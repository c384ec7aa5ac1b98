// A form post under the busy indicator: what a submit button of a form does before it reads the
// answer's code.
import { http, type PostOptions, type ResultEnvelope } from '@/config/http'
import { $loading, $toast, hideLoading } from '@/platform/notices'

/**
 * Posts `data` to `path` while the indicator shows `loadingText`. The answer comes back whatever its
 * code; a transport failure closes the indicator, shows "请求错误" and gives null.
 */
export async function postWithLoading<T = unknown>(
  path: string | undefined,
  data: Record<string, unknown>,
  loadingText: string,
  options?: PostOptions,
): Promise<ResultEnvelope<T> | null> {
  $loading(loadingText)
  let answer: ResultEnvelope<T>
  try {
    answer = await http.post<T>(path, data, options)
  } catch {
    hideLoading()
    $toast('请求错误')
    return null
  }
  hideLoading()
  return answer
}
