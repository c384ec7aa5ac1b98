// The store lists of the directory and the store search: pages of stores in the sort bar's order,
// for take-out or for the scanned seat's canteen, each store opening in the list's own mode.
import { reactive, type Ref } from 'vue'
import { http } from '@/config/http'
import { useGlobalMixin } from '@/common/minix/global-mixin'
import { useListLoading, type PageRequest, type RecordsPage } from '@/common/minix/list-loading'
import { startStoreCalls } from '@/common/shop/store-calls'
import { onPageScroll, pageScrollTo, usePageNavigator } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { listFields, type DirectoryPageType, type ShopSummary } from './records'
import { changeSort, closeSelect, createSortState, isSelectOpen, onSelectChange } from './sort'
import { PAGES } from '@/pages'

const STORE_PAGE = PAGES.store

export interface ShopListOptions {
  /** The list's own fields besides paging and the order (the category, the keyword). */
  fields: () => Record<string, unknown>
  /** Where the page scrolls to as the list starts over; undefined leaves the page where it is. */
  restartAt: () => number | undefined
}

export function useShopList(path: string, pageType: Ref<DirectoryPageType>, options: ShopListOptions) {
  const { fields, restartAt } = options
  const { toPath } = useGlobalMixin()
  const nav = usePageNavigator()
  const sort = reactive(createSortState())

  function fetchStores({ pageNo, pageSize }: PageRequest) {
    const seat = pageType.value === 'for-here' ? storage.get<{ id?: unknown }>('FOR_HERE_INFO') : null
    return http.get<RecordsPage<ShopSummary>>(
      path,
      listFields(pageType.value, seat, { pageNo, pageSize, type: sort.sortData.type, ...fields() }),
    )
  }

  // A reset (order, category, keyword) drops the answers of pages asked for before it.
  const stores = useListLoading<ShopSummary>(fetchStores)

  /** Page 1 of the new order, category or keyword. */
  function restart(): void {
    const top = restartAt()
    if (top !== undefined) pageScrollTo({ scrollTop: top }, nav.page)
    void stores.reload()
  }

  onPageScroll(() => {
    if (isSelectOpen(sort)) closeSelect(sort)
  })

  return {
    sort,
    stores,
    restart,
    onChangeSort(index: number): void {
      if (changeSort(sort, index)) restart()
    },
    onChangeSelect(index: number): void {
      if (onSelectChange(sort, index)) restart()
    },
    closeSort: () => closeSelect(sort),
    openShop(shop: ShopSummary): void {
      // Its calls go out with its files, not once its page has mounted.
      startStoreCalls(shop.id)
      void toPath({ path: STORE_PAGE, query: { type: pageType.value, id: shop.id } })
    },
  }
}

export type ShopList = ReturnType<typeof useShopList>
