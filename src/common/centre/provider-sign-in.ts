import type { RouterTarget } from '@/common/utils/router'
// How a provider's sign-in or registration ends: let in (stored, announced) when both reviews are
// approved, otherwise held with an in-memory token and sent on to the review it is stuck at.
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { switchTab } from '@/platform/navigator'
import { $message } from '@/platform/notices'
import { storage } from '@/platform/storage'
import { customShowModalPopup } from './modal'
import { REVIEW_STATUS, reviewStatus, type CentreUserInfo } from './userinfo'
import { PAGES } from '@/pages'

/** An address: start-up and the address rules hand it to the page stack as it is. */
export const PROVIDER_HOME_TAB = `/${PAGES.providerHome}` as const
export const BIND_PHONE_PAGE = PAGES.bindPhone
export const AUTH_PAGE = PAGES.auth
export const AUTH_SERVICES_PAGE = PAGES.authServices
export const AUTH_WAIT_PAGE = PAGES.authWait

/** The envelope's `data` of a sign-in or registration. */
export interface ProviderSignInData {
  userinfo?: CentreUserInfo | null
  [field: string]: unknown
}

/** The device facts every sign-in and registration sends. A browser has no push client. */
export function deviceFacts(): { client_id: string; appSystem: 1 | 2 } {
  return { client_id: '', appSystem: globals.systemInfo?.platform === 'ios' ? 1 : 2 }
}

/** The record of an answer's `data`; an empty one when the answer carries none. */
export function userinfoOf(data: unknown): CentreUserInfo {
  const info = (data as ProviderSignInData | null | undefined)?.userinfo
  return info && typeof info === 'object' ? info : {}
}

export const bothApproved = (info: CentreUserInfo): boolean =>
  reviewStatus(info.real_status) === REVIEW_STATUS.approved &&
  reviewStatus(info.service_status) === REVIEW_STATUS.approved

/** What follows the sign-in of a provider who is not let in: a question, a page, or nothing. */
export type ProviderNextStep =
  { kind: 'ask'; title: string; url: RouterTarget } | { kind: 'open'; url: RouterTarget } | null

/** The first matching row wins: a rejection before a missing form before a pending review. */
export function nextStepFor(info: CentreUserInfo): ProviderNextStep {
  const real = reviewStatus(info.real_status)
  const service = reviewStatus(info.service_status)
  const { rejected, notSubmitted, underReview } = REVIEW_STATUS
  const said = (reason: unknown) => (typeof reason === 'string' ? reason : '')
  if (real === rejected) {
    return {
      kind: 'ask',
      title: `您的实名认证审核被拒绝,拒绝原因：${said(info.reason)}`,
      url: { url: AUTH_PAGE, params: { type: 'again', sp: 'login' } },
    }
  }
  if (service === rejected) {
    return {
      kind: 'ask',
      title: `您的服务认证审核被拒绝,拒绝原因：${said(info.service_reason)}`,
      url: { url: AUTH_SERVICES_PAGE, params: { type: 'again' } },
    }
  }
  if (real === notSubmitted) return { kind: 'open', url: AUTH_PAGE }
  if (service === notSubmitted) return { kind: 'open', url: AUTH_SERVICES_PAGE }
  if (real === underReview || service === underReview) return { kind: 'open', url: AUTH_WAIT_PAGE }
  return null
}

/** The signed-in state of a provider who is let in; `isLogin` / IS_LOGIN stay as they were. */
export function admitProvider(info: CentreUserInfo): void {
  const token = typeof info.user_token === 'string' ? info.user_token : ''
  globals.token = token
  globals.userInfo = info
  globals.existsPayPassword = false
  storage.set('USER_TOKEN', token)
  storage.set('USER_INFO', info)
  bus.emit('appLoginSuccess', { msg: '登录成功' })
}

/**
 * A provider who goes on to the review forms: the answer waits in `tempUserLoginInfo` and its token
 * is used in memory only, so that it is gone when the app restarts.
 */
export function holdProvider(data: unknown): void {
  globals.tempUserLoginInfo = data
  const token = userinfoOf(data).user_token
  globals.token = typeof token === 'string' ? token : ''
}

/** The notice of a sign-in shows this long before the provider's home opens. */
export const ENTER_DELAY = 1000
/** The question page closes before the form it leads to opens. */
const AFTER_QUESTION_DELAY = 300

/**
 * What follows an answer that signed a provider in (`data` holds `userinfo` with its token): an
 * approved provider is let in and the home opens; any other is held and sent to the review it is at,
 * through `open` (the page's own navigation).
 */
export function enterCentre(data: unknown, msg: string, open: (url: RouterTarget) => Promise<void>): void {
  const info = userinfoOf(data)
  const quiet = (run: Promise<void>) => void run.catch(() => undefined)
  if (bothApproved(info)) {
    $message.info(msg)
    admitProvider(info)
    // Not bound to the page: the provider is signed in now, wherever they went meanwhile.
    setTimeout(() => quiet(switchTab(PROVIDER_HOME_TAB)), ENTER_DELAY)
    return
  }
  holdProvider(data)
  const step = nextStepFor(info)
  if (step?.kind === 'ask') {
    customShowModalPopup({
      title: step.title,
      cancelText: '忽略',
      confirmText: '重新认证',
      success: ({ confirm }) => {
        if (confirm) setTimeout(() => quiet(open(step.url)), AFTER_QUESTION_DELAY)
      },
    })
  } else if (step) {
    quiet(open(step.url))
  }
}
