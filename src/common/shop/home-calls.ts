// The home tab's first two calls (banners, page 1 of the hot stores), asked at launch before the app's
// own code has arrived, then handed to the home tab's first reload. An answer is handed over once, and
// only for the school and sign-in it was asked with; otherwise the tab asks again itself.
import { globals } from '@/app-globals'
import { PAGE_SIZE_RECORDS, type RecordsPage } from '@/common/minix/records-page'
import { held } from '@/common/utils/held'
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
      banner: held(http.get(apiUrls.getHomeBanner)),
      hot: held(http.get(apiUrls.getHotList, { pageNo: 1, pageSize: PAGE_SIZE_RECORDS })),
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
