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

/** Asks for a picture ahead of its element; settles once it has come (or failed). */
function preloadPicture(href: string): Promise<void> {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.fetchPriority = 'high'
  const settled = new Promise<void>((resolve) => {
    link.onload = link.onerror = () => resolve()
  })
  document.head.append(link)
  return settled
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The first slide's picture, the largest of the first screen; none without banners. */
function firstSlidePicture(answer: ResultEnvelope<unknown>): string[] {
  const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined
  const imgUrl = textOf((first as { imgUrl?: unknown } | undefined)?.imgUrl)
  return imgUrl ? [bannerPicture(imgUrl)] : []
}

/** The pictures of each store card on the first screen, card by card. */
function firstShopPictures(answer: ResultEnvelope<unknown>): string[][] {
  const records: unknown = (answer.data as { records?: unknown } | null | undefined)?.records
  const shops = Array.isArray(records) ? records.slice(0, FIRST_SCREEN_SHOPS) : []
  return (shops as ({ facadeImage?: unknown; shopLogo?: unknown } | null)[]).map((shop) => {
    const facade = textOf(shop?.facadeImage)
    const logo = textOf(shop?.shopLogo)
    return [...(facade ? [shopFacadePicture(facade)] : []), ...(logo ? [shopLogoPicture(logo)] : [])]
  })
}

/**
 * The first screen's pictures, as soon as their addresses are known: the first store card's at once,
 * since the card waits for nothing else by the time they come (two small files); the first slide's
 * once the app's code is in, and the other cards' once the first card's have come. Pictures asked
 * together share the connection, so each of them comes later.
 */
function preloadFirstScreen(
  hot: ResultEnvelope<unknown>,
  banner: Promise<ResultEnvelope<unknown>>,
  stillWanted: () => boolean,
): void {
  const [first = [], ...others] = firstShopPictures(hot)
  const firstCard = Promise.all(first.map(preloadPicture))
  onceCodeIn(() => {
    if (!stillWanted()) return
    void banner.then(
      (answer) => firstSlidePicture(answer).forEach(preloadPicture),
      () => undefined,
    )
    void firstCard.then(() => {
      for (const href of others.flat()) void preloadPicture(href)
    })
  })
}

let appCodeIn = false
const whenCodeIn: (() => void)[] = []

/**
 * The app's own code has arrived (start-up says so first thing). Until then the first screen's larger
 * pictures wait: asked while that code is still coming, they would share its connection and hold the
 * whole first screen back.
 */
export function appCodeArrived(): void {
  appCodeIn = true
  for (const run of whenCodeIn.splice(0)) run()
}

function onceCodeIn(run: () => void): void {
  if (appCodeIn) run()
  else whenCodeIn.push(run)
}

// Dropped calls lead to no home tab soon: their pictures are not asked.
let dropped = 0

const askedNow = (taken: Asked | null): taken is Asked =>
  !!taken && taken.schoolId === globals.schoolInfo?.id && taken.token === (globals.token ?? '')

/**
 * Asks the home tab's first calls now, unless they are already out for the current school and sign-in;
 * nothing without a current school (the tab first finds one).
 */
export function startHomeCalls(): void {
  const schoolId = globals.schoolInfo?.id
  if (!schoolId || askedNow(asked)) return
  const banner = held(http.get(apiUrls.getHomeBanner))
  const hot = held(
    http.get<RecordsPage<unknown>>(apiUrls.getHotList, { pageNo: 1, pageSize: PAGE_SIZE_RECORDS }),
  )
  asked = {
    schoolId,
    token: globals.token ?? '',
    calls: {
      banner,
      hot,
    },
  }
  const round = dropped
  const stillWanted = () => round === dropped
  hot.then(
    (answer) => void (stillWanted() && preloadFirstScreen(answer, banner, stillWanted)),
    () => undefined,
  )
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
  dropped++
}
