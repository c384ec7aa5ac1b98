// Paging of the customer lists: pages of `pageSize` records numbered from 1, appended as they arrive.
// The composable owns the paging state; the page hands in a fetcher for one page and shows
// `lists` with the `load-list` footer.
import { computed, ref, type Ref, type ShallowRef } from 'vue'
import { succeeded, type ResultEnvelope } from '@/config/http'
import { onPullDownRefresh, onReachBottom, usePageNavigator } from '@/platform/navigator'
import { createPager, type PagerOutcome } from './pager'
import { PAGE_SIZE_RECORDS, type RecordsPage } from './records-page'

export type LoadStatus = 'loading' | 'more' | 'noMore'

export interface LoadTextObj {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const LOAD_TEXT_OBJ: Readonly<LoadTextObj> = Object.freeze({
  contentdown: '上拉加载更多',
  contentrefresh: '加载中...',
  contentnomore: '没有更多数据了',
})

export { PAGE_SIZE_RECORDS, type RecordsPage }

/** What a page fetcher is asked for; the page adds its own fields. */
export interface PageRequest {
  pageNo: number
  pageSize: number
}

/**
 * Asks the server for one page. A few lists answer with the whole list as a plain array instead of
 * a `RecordsPage`; that list is then complete.
 */
export type ListFetcher<T> = (
  request: PageRequest,
) => Promise<ResultEnvelope<RecordsPage<T> | T[] | null | undefined>>

/**
 * How a `getList` ended: `page` a page arrived, `end` the list ended on an empty or refused page,
 * `failed` the request failed in transport, `stale` a reset came first and the answer was dropped.
 */
export type ListOutcome = PagerOutcome

export interface ListLoadingOptions<T> {
  pageSize?: number
  /** False ignores the page's own reach-bottom event (lists that page inside a scrolling area). */
  isOnReachBottom?: boolean
  /** Pull-down starts the list over and ends the pull-down on every outcome. */
  refreshOnPullDown?: boolean
  /** Called with each page's records once they are appended. */
  onPage?: (records: T[], answer: ResultEnvelope<unknown>) => void
  /** A transport failure; the list keeps what it has and asks for the same page next time. */
  onError?: (error: unknown) => void
}

export interface ListLoading<T> {
  lists: ShallowRef<T[]>
  /** The next page to ask for; it moves on only when a page has arrived. */
  pageNo: Ref<number>
  pageSize: Ref<number>
  total: Ref<number>
  loadStatus: Ref<LoadStatus>
  loadTextObj: Readonly<LoadTextObj>
  isOnReachBottom: Ref<boolean>
  len: Readonly<Ref<number>>
  /** Asks for the page `pageNo`, whatever the status; a second call while one runs joins it. */
  getList: () => Promise<ListOutcome>
  /** The next page, unless the list ended or a page is already on its way. */
  scrolltolower: () => Promise<ListOutcome> | undefined
  /** Back to an empty list at page 1; answers of earlier requests are dropped. */
  init: () => void
  /** `init`, then the first page. */
  reload: () => Promise<ListOutcome>
  /** Lays fields over one loaded item (the order tab merges changed order fields this way). */
  patchItem: (index: number, fields: Partial<T>) => void
  /** Takes one loaded item out of the list and out of the total. */
  removeItem: (index: number) => void
}

export function useListLoading<T>(
  fetcher: ListFetcher<T>,
  options: ListLoadingOptions<T> = {},
): ListLoading<T> {
  const { pageSize: size = PAGE_SIZE_RECORDS, refreshOnPullDown = false, onPage, onError } = options

  const pageSize = ref(size)
  const total = ref(0)
  const loadStatus = ref<LoadStatus>('loading')
  const isOnReachBottom = ref(options.isOnReachBottom ?? true)

  const pager = createPager<Awaited<ReturnType<ListFetcher<T>>>, T>({
    fetch: (asked) => fetcher({ pageNo: asked, pageSize: pageSize.value }),
    read(answer) {
      const data = succeeded(answer) ? answer.data : null
      if (Array.isArray(data)) {
        // A whole list in one answer: nothing more to page.
        total.value = data.length
        loadStatus.value = 'noMore'
        return {
          records: data,
          replace: true,
          laidIn: () => {
            if (data.length) onPage?.(data, answer)
          },
        }
      }
      const records = data && Array.isArray(data.records) ? data.records : []
      if (!records.length) {
        loadStatus.value = 'noMore'
        return null
      }
      return {
        records,
        laidIn() {
          total.value = Number(data?.total) || 0
          loadStatus.value = len.value < total.value ? 'more' : 'noMore'
          onPage?.(records, answer)
        },
      }
    },
    failed(error) {
      // Nothing arrived: the same page is asked for again on the next reach-bottom.
      loadStatus.value = 'more'
      onError?.(error)
    },
  })
  const { items: lists, page: pageNo } = pager
  const len = computed(() => lists.value.length)

  function getList(): Promise<ListOutcome> {
    if (!pager.busy()) loadStatus.value = 'loading'
    return pager.load()
  }

  function scrolltolower(): Promise<ListOutcome> | undefined {
    if (pager.busy() || loadStatus.value === 'noMore') return undefined
    return getList()
  }

  function init(): void {
    pager.reset()
    total.value = 0
    pageSize.value = size
    loadStatus.value = 'loading'
  }

  function reload(): Promise<ListOutcome> {
    init()
    return getList()
  }

  function patchItem(index: number, fields: Partial<T>): void {
    const item = lists.value[index]
    if (item === undefined) return
    // A new array, as every other change makes: a windowed list sees its items change by identity.
    const next = lists.value.slice()
    next[index] = { ...item, ...fields }
    lists.value = next
  }

  function removeItem(index: number): void {
    if (index < 0 || index >= lists.value.length) return
    lists.value = lists.value.filter((_, at) => at !== index)
    total.value = Math.max(0, total.value - 1)
  }

  onReachBottom(() => {
    if (isOnReachBottom.value) void scrolltolower()
  })

  if (refreshOnPullDown) {
    const nav = usePageNavigator()
    onPullDownRefresh(() => {
      void reload().finally(() => nav.stopPullDownRefresh())
    })
  }

  return {
    lists,
    pageNo,
    pageSize,
    total,
    loadStatus,
    loadTextObj: LOAD_TEXT_OBJ,
    isOnReachBottom,
    len,
    getList,
    scrolltolower,
    init,
    reload,
    patchItem,
    removeItem,
  }
}
