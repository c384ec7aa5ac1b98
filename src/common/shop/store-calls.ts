// The store page's first calls (its two detail answers, its categories, page 1 of its hot goods), asked
// at the tap on a store while the page's files load, then handed to the page as it loads. Handed over
// once, and only for the store and sign-in they were asked with; otherwise the page asks itself.
import { globals } from '@/app-globals'
import { PAGE_SIZE_RECORDS, type RecordsPage } from '@/common/minix/records-page'
import { held } from '@/common/utils/held'
import { apiUrls } from '@/config/api-urls'
import { http, type ResultEnvelope } from '@/config/http'
import type { Goods } from './records'

export interface StoreCalls {
  details: Promise<ResultEnvelope<Record<string, unknown>>>
  info: Promise<ResultEnvelope<Record<string, unknown>>>
  categories: Promise<ResultEnvelope<{ id: number | string; name: string }[]>>
  hotGoods: Promise<ResultEnvelope<RecordsPage<Goods>>>
}

/** What the store page asks its details with: the user's id when signed in. */
export const detailsUserId = () => (globals.isLogin ? (globals.userInfo?.id ?? '') : '')

let asked: { shopId: string; token: string; calls: StoreCalls } | null = null

/** Asks the first calls of the store `shopId` now. */
export function startStoreCalls(shopId: number | string): void {
  const id = String(shopId)
  asked = {
    shopId: id,
    token: globals.token ?? '',
    calls: {
      details: held(http.get(apiUrls.getStoreDetailsById, { shopId: id, userId: detailsUserId() })),
      info: held(http.get(apiUrls.getShopInfo, { shopId: id })),
      categories: held(http.get(apiUrls.getStoreGoodsClassify, { shopId: id })),
      hotGoods: held(
        http.get(apiUrls.getListHotGoods, { shopId: id, pageNo: 1, pageSize: PAGE_SIZE_RECORDS }),
      ),
    },
  }
}

/** The early calls, once, when they were asked for `shopId` under the current sign-in; else null. */
export function takeStoreCalls(shopId: string): StoreCalls | null {
  const taken = asked
  asked = null
  return taken && taken.shopId === shopId && taken.token === (globals.token ?? '') ? taken.calls : null
}
