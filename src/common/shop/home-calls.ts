// The home tab's first two calls (banners, page 1 of the hot stores), asked at launch while the entry page
// still waits for the update check, then handed to the home tab's first reload. An answer is handed over
// once, and only for the school and sign-in it was asked with; otherwise the tab asks again itself.
import { globals } from '@/app-globals'
import { PAGE_SIZE_RECORDS, type RecordsPage } from '@/common/minix/list-loading'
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

// A failure is the taker's to handle; an answer nobody takes must not be an unhandled rejection.
function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

/** Asks the home tab's first calls now; nothing without a current school (the tab first finds one). */
export function startHomeCalls(): void {
  const schoolId = globals.schoolInfo?.id
  if (!schoolId) return
  asked = {
    schoolId,
    token: globals.token ?? '',
    calls: {
      banner: held(http.get(apiUrls.getHomeBanner)),
      hot: held(http.get(apiUrls.getHotList, { pageNo: 1, pageSize: PAGE_SIZE_RECORDS })),
    },
  }
}

/** The early calls, once, when they were asked for the current school and sign-in; else null. */
export function takeHomeCalls<B, S>(): HomeCalls<B, S> | null {
  const taken = asked
  asked = null
  if (!taken || taken.schoolId !== globals.schoolInfo?.id || taken.token !== (globals.token ?? ''))
    return null
  return taken.calls as HomeCalls<B, S>
}

/** Forgets the early calls (the home tab will not follow soon). */
export function dropHomeCalls(): void {
  asked = null
}
