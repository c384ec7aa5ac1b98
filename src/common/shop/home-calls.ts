// The home tab's first two calls (banners, page 1 of the hot stores), asked at launch before the app's
// own code has arrived, then handed to the home tab's first reload. An answer is handed over once, and
// only for the school and sign-in it was asked with; otherwise the tab asks again itself.
import { globals } from '@/app-globals'
import { PAGE_SIZE_RECORDS, type RecordsPage } from '@/common/minix/records-page'
import { held } from '@/common/utils/held'
import { assembleImgSrc } from '@/common/utils/format'
import { apiUrls } from '@/config/api-urls'
import { http, type ResultEnvelope } from '@/config/http'

export interface HomeCalls<B, S> {
  banner: Promise<ResultEnvelope<B>>
  hot: Promise<ResultEnvelope<RecordsPage<S>>>
}

interface Asked {
  schoolId: unknown
  token: string
  calls: HomeCalls<unknown, unknown>
}

let asked: Asked | null = null

/** A slide's picture as the carousel shows it. */
export const bannerPicture = (imgUrl: string) => assembleImgSrc(imgUrl, { width: 345 })
/** A hot store card's front picture and logo as the list shows them. */
export const shopFacadePicture = (path: string) => assembleImgSrc(path, { width: 345 })
export const shopLogoPicture = (path: string) => assembleImgSrc(path, { width: 52 })
/** The hot store cards the first screen shows under the carousel and the tiles. */
export const FIRST_SCREEN_SHOPS = 2

function preloadPicture(href: string): void {
  if (!href) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.fetchPriority = 'high'
  document.head.append(link)
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The first slide is the largest picture of the first screen: it is asked as soon as its address is
 * known, while the tab's code is still arriving, not once the carousel is drawn.
 */
function preloadFirstBanner<T>(answer: ResultEnvelope<T>): ResultEnvelope<T> {
  const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined
  const imgUrl = textOf((first as { imgUrl?: unknown } | undefined)?.imgUrl)
  if (imgUrl) preloadPicture(bannerPicture(imgUrl))
  return answer
}

/** The same for the pictures of the store cards on the first screen: the cards show with them. */
function preloadFirstShops<T>(answer: ResultEnvelope<T>): ResultEnvelope<T> {
  const records: unknown = (answer.data as { records?: unknown } | null | undefined)?.records
  const shops = Array.isArray(records) ? records.slice(0, FIRST_SCREEN_SHOPS) : []
  for (const shop of shops as ({ facadeImage?: unknown; shopLogo?: unknown } | null)[]) {
    const facade = textOf(shop?.facadeImage)
    const logo = textOf(shop?.shopLogo)
    if (facade) preloadPicture(shopFacadePicture(facade))
    if (logo) preloadPicture(shopLogoPicture(logo))
  }
  return answer
}

const askedNow = (taken: Asked | null): taken is Asked =>
  !!taken && taken.schoolId === globals.schoolInfo?.id && taken.token === (globals.token ?? '')

/**
 * Asks the home tab's first calls now, unless they are already out for the current school and sign-in;
 * nothing without a current school (the tab first finds one).
 */
export function startHomeCalls(): void {
  const schoolId = globals.schoolInfo?.id
  if (!schoolId || askedNow(asked)) return
  asked = {
    schoolId,
    token: globals.token ?? '',
    calls: {
      banner: held(http.get(apiUrls.getHomeBanner).then(preloadFirstBanner)),
      hot: held(
        http
          .get<RecordsPage<unknown>>(apiUrls.getHotList, { pageNo: 1, pageSize: PAGE_SIZE_RECORDS })
          .then(preloadFirstShops),
      ),
    },
  }
}

/** The early calls, once, when they were asked for the current school and sign-in; else null. */
export function takeHomeCalls<B, S>(): HomeCalls<B, S> | null {
  const taken = asked
  asked = null
  return askedNow(taken) ? (taken.calls as HomeCalls<B, S>) : null
}

/** Forgets the early calls (the home tab will not follow soon). */
export function dropHomeCalls(): void {
  asked = null
}
