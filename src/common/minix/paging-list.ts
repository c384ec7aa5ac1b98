// Paging of the service-centre lists: `page` from 1 and `page_size` PAGE_SIZE, answers read one level
// down, the end known from `last_page`. The page sets the endpoint (or hands in a fetcher) and shows
// `listData` with the `kv-empty` footer.
import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { PAGE_SIZE } from '@/config/constants'
import { http } from '@/config/http'
import { apiUrls } from '@/config/api-urls'
import { CENTRE_ENDPOINTS, type PagedCentreKey } from '@/config/centre-endpoints'
import { readWrapped, type WrappedEnvelope } from '@/common/utils/wrapped-envelope'
import { onLoad, onPullDownRefresh, onReachBottom, usePageNavigator } from '@/platform/navigator'
import { createPager } from './pager'

/** The inner `data` of one centre page. */
export interface NumberedPage<T> {
  data: T[]
  last_page: number | string
}

export type PagingFields = Record<string, unknown>
export type PagingMethod = 'get' | 'post'
export type PagingFetcher = (fields: PagingFields) => Promise<WrappedEnvelope<unknown>>

/** A page is asked for with GET or POST on an endpoint path, or through a fetcher of the page's own. */
export type PagingSource = string | undefined | PagingFetcher

export interface PagingListOptions<T> {
  pageingListApiMethod?: PagingMethod
  /** Load the first page when the page loads, and start over on pull-down. */
  allowOnloadGetList?: boolean
  /** Extra request fields, laid over `page` and `page_size`. */
  pagingListPostData?: () => PagingFields
  /** Given the whole result, gives what replaces its inner `data` before it is read. */
  pagingListBeforeResponseData?: (result: WrappedEnvelope<unknown>) => unknown
  /** Given one page's items, gives the items to append. */
  pagingListResponseData?: (items: unknown[]) => T[]
}

export interface PagingListFoot {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  pagingListFailed: boolean
  listDataLength: number
  onRetry: () => void
}

export interface PagingList<T> {
  minixPagingListsApi: Ref<string | undefined>
  pageingListApiMethod: Ref<PagingMethod>
  allowOnloadGetList: Ref<boolean>
  pagingListPage: Ref<number>
  pagingListAllowLoadMore: Ref<boolean>
  pagingListLoadedAll: Ref<boolean>
  pagingListNoListData: Ref<boolean>
  /** The last request failed in transport: the foot offers to ask again instead of loading on. */
  pagingListFailed: Ref<boolean>
  /** What the list's foot (`KvEmpty`, by `v-bind`) shows of it, and its retry. */
  pagingListFoot: ComputedRef<PagingListFoot>
  listData: ShallowRef<T[]>
  listDataLength: Readonly<Ref<number>>
  /** Asks for the next page unless one is on its way or the list ended; resolves when it is handled. */
  pagingListGetLists: (callback?: () => void) => Promise<void>
  /** Starts the list over (answers of earlier requests are dropped) and asks for page 1. */
  pagingListToggle: (callback?: () => void) => Promise<void>
}

export function usePagingList<T = unknown>(
  source: PagingSource,
  options: PagingListOptions<T> = {},
): PagingList<T> {
  const { pagingListPostData, pagingListBeforeResponseData, pagingListResponseData } = options

  const fetcher = typeof source === 'function' ? source : null
  const minixPagingListsApi = ref(typeof source === 'string' ? source : undefined)
  const pageingListApiMethod = ref<PagingMethod>(options.pageingListApiMethod ?? 'get')
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? true)
  const pagingListAllowLoadMore = ref(true)
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const pagingListFailed = ref(false)
  // The callback of the request on its way: a list started over asks again with its own.
  let callbackOfRequest: (() => void) | undefined

  function send(fields: PagingFields): Promise<WrappedEnvelope<unknown>> {
    if (fetcher) return fetcher(fields)
    const path = minixPagingListsApi.value
    return pageingListApiMethod.value === 'post'
      ? http.post<WrappedEnvelope<unknown>['data']>(path, fields)
      : http.get<WrappedEnvelope<unknown>['data']>(path, fields)
  }

  const pager = createPager<WrappedEnvelope<unknown>, T>({
    fetch: (asked) => send({ page: asked, page_size: PAGE_SIZE, ...pagingListPostData?.() }),
    read(result, asked) {
      pagingListAllowLoadMore.value = true
      const callback = callbackOfRequest
      const reply = readWrapped(result)
      if (!reply.ok) {
        pagingListLoadedAll.value = true
        if (asked === 1 && listData.value.length === 0) pagingListNoListData.value = true
        callback?.()
        return null
      }
      const body = (pagingListBeforeResponseData ? pagingListBeforeResponseData(result) : reply.data) as
        Partial<NumberedPage<unknown>> | null | undefined
      const raw = Array.isArray(body?.data) ? body.data : []
      const items = pagingListResponseData ? pagingListResponseData(raw) : (raw as T[])
      return {
        records: items,
        laidIn() {
          if (asked >= (Number(body?.last_page) || 0)) pagingListLoadedAll.value = true
          if (asked === 1 && listData.value.length === 0) pagingListNoListData.value = true
          callback?.()
        },
      }
    },
    failed() {
      // The page number stays, so the next reach-bottom asks for the same page.
      pagingListAllowLoadMore.value = true
      pagingListFailed.value = true
    },
  })
  const { items: listData, page: pagingListPage } = pager
  const listDataLength = computed(() => listData.value.length)

  async function pagingListGetLists(callback?: () => void): Promise<void> {
    if (!pagingListAllowLoadMore.value || pagingListLoadedAll.value || pagingListNoListData.value) return
    pagingListAllowLoadMore.value = false
    pagingListFailed.value = false
    callbackOfRequest = callback
    await pager.load()
  }

  const pagingListFoot = computed<PagingListFoot>(() => ({
    pagingListLoadedAll: pagingListLoadedAll.value,
    pagingListNoListData: pagingListNoListData.value,
    pagingListFailed: pagingListFailed.value,
    listDataLength: listDataLength.value,
    onRetry: () => void pagingListGetLists(),
  }))

  function pagingListToggle(callback?: () => void): Promise<void> {
    pager.reset()
    pagingListAllowLoadMore.value = true
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    pagingListFailed.value = false
    return pagingListGetLists(callback)
  }

  const nav = usePageNavigator()
  onLoad(() => {
    if (allowOnloadGetList.value) void pagingListGetLists()
  })
  onReachBottom(() => void pagingListGetLists())
  onPullDownRefresh(() => {
    if (!allowOnloadGetList.value) return nav.stopPullDownRefresh()
    // Ends the pull-down on every outcome, a transport failure included.
    void pagingListToggle().finally(() => nav.stopPullDownRefresh())
  })

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPage,
    pagingListAllowLoadMore,
    pagingListLoadedAll,
    pagingListNoListData,
    pagingListFailed,
    pagingListFoot,
    listData,
    listDataLength,
    pagingListGetLists,
    pagingListToggle,
  }
}

/**
 * A centre list by its endpoint key: the path and the method (GET, or POST where the key is sent so)
 * come from the endpoint tables, so a page cannot pair a key with the wrong method.
 */
export function useCentrePagingList<T = unknown>(
  key: PagedCentreKey,
  options: Omit<PagingListOptions<T>, 'pageingListApiMethod'> = {},
): PagingList<T> {
  return usePagingList<T>(apiUrls[key], { ...options, pageingListApiMethod: CENTRE_ENDPOINTS[key].method })
}
