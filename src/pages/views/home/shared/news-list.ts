// One kind of messages, page by page; opening the list marks the kind read.
import { useListLoading, type RecordsPage } from '@/common/minix/list-loading'
import { apiUrls } from '@/config/api-urls'
import { http } from '@/config/http'
import { onLoad } from '@/platform/navigator'
import { useStore } from '@/store'
import { NEWS_KINDS, type NewsItem } from './news-kinds'

export function useNewsList(kind: keyof typeof NEWS_KINDS) {
  const { listType } = NEWS_KINDS[kind]
  const store = useStore()
  const list = useListLoading<NewsItem>(({ pageNo, pageSize }) =>
    http.get<RecordsPage<NewsItem>>(apiUrls.getNewsList, { pageNo, pageSize, type: listType }),
  )

  async function markRead(): Promise<void> {
    try {
      await http.post(apiUrls.newsRead, { type: listType })
    } catch (error) {
      // No answer: the count stays as it was.
      console.warn('marking messages read failed:', (error as Error).message)
      return
    }
    // Whatever the answer says, the badge follows the server's count.
    await store.getUnreadCount()
  }

  onLoad(() => {
    void list.getList().catch(() => undefined)
    void markRead()
  })

  return list
}
