// What the customer-service, help-centre and question pages do on load: ask once under "加载中",
// show the data of code 1, else the server's notice (or "请求错误") and stay empty.
import { succeeded } from '@/config/http'
import { shallowRef, type ShallowRef } from 'vue'
import { getWithLoading } from '@/common/utils/loading-post'
import { onLoad, type PageQuery } from '@/platform/navigator'
import { $toast } from '@/platform/notices'

export function useLoadedRecord<T>(
  path: string | undefined,
  queryOf: (query: PageQuery) => Record<string, unknown> = () => ({}),
): ShallowRef<T | null> {
  const record = shallowRef<T | null>(null)

  onLoad(async (query) => {
    const answer = await getWithLoading<T>(path, queryOf(query))
    if (!answer) return
    if (succeeded(answer)) record.value = answer.data ?? null
    else $toast(answer.msg)
  })

  return record
}
