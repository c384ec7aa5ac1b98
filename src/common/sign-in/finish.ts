// How every user sign-in ends: the signed-in procedure, or first the first-password screen for a
// user who has no password yet.
import { globals, type UserInfo } from '@/app-globals'
import { succeeded, type ResultEnvelope } from '@/config/http'
import { bus } from '@/events'
import { postWithLoading } from '@/common/utils/loading-post'
import { reLaunch } from '@/platform/navigator'
import { $toast } from '@/platform/notices'
import { storage } from '@/platform/storage'
import { PAGES } from '@/pages'
import type { RouterTarget } from '@/common/utils/router'

/** `data` of a successful `mobileLogin`, `passwordLogin`, `wxLogin` or `bindOpenId`. */
export interface SignInResult {
  token: string
  user: UserInfo
}

export const HOME_TAB_URL = PAGES.home
export const SET_PASSWORD_URL = PAGES.setPassword
/** The notice of the sign-in shows this long before the app starts again at the home tab. */
export const RELAUNCH_DELAY = 1000

/** What the sign-in screens use to move on: their page-bound navigation. */
export interface SignInNavigator {
  navigateTo(target: RouterTarget): Promise<void>
}

/** A user whose `isNewpassword` is 0, number or text, has no password yet. */
export function needsFirstPassword(user: UserInfo | null | undefined): boolean {
  const flag = user?.isNewpassword
  return flag === 0 || flag === '0'
}

/** A result that can be signed in with: without a token nothing may be stored. */
export function isSignInResult(value: unknown): value is SignInResult {
  if (!value || typeof value !== 'object') return false
  const token = (value as { token?: unknown }).token
  return typeof token === 'string' && token.trim() !== ''
}

/**
 * The signed-in procedure: the sign-in state in the app-wide record and in storage, the notice
 * `msg`, one `onLogin`, and 1000 ms later a relaunch at the home tab. A result without a token
 * changes nothing and shows "登录失败"; the result is then false.
 */
export function completeSignIn(result: unknown, msg: string): boolean {
  if (!isSignInResult(result)) {
    $toast('登录失败')
    return false
  }
  const user = result.user && typeof result.user === 'object' ? result.user : {}
  globals.token = result.token
  globals.userInfo = user
  globals.isLogin = true
  storage.set('USER_TOKEN', result.token)
  storage.set('USER_INFO', user)
  storage.set('IS_LOGIN', true)
  $toast(msg, 'success')
  bus.emit('onLogin', { code: 1, msg: '用户登录成功' })
  // Not bound to the signing page: the user is signed in now, wherever they went meanwhile.
  setTimeout(() => void reLaunch(HOME_TAB_URL).catch(() => undefined), RELAUNCH_DELAY)
  return true
}

/**
 * Ends a sign-in answered with code 1 by `mobileLogin`, `wxLogin` or `bindOpenId`: a user without a
 * password is handed to the first-password screen (nothing stored yet), any other is signed in.
 */
export function finishSignIn(answer: ResultEnvelope<unknown>, nav: SignInNavigator): void {
  const result = answer.data
  if (!isSignInResult(result)) {
    $toast('登录失败')
    return
  }
  if (needsFirstPassword(result.user)) {
    globals.temporaryData = result
    nav.navigateTo(SET_PASSWORD_URL).catch(() => undefined)
    return
  }
  completeSignIn(result, answer.msg)
}

/**
 * Posts a sign-in form (`mobileLogin`, `bindOpenId`) under the indicator showing `loadingText` and
 * ends it as `finishSignIn` does; a refusal shows the server's reason.
 */
export async function postSignIn(
  path: string | undefined,
  form: Record<string, unknown>,
  loadingText: string,
  nav: SignInNavigator,
): Promise<void> {
  const answer = await postWithLoading(path, form, loadingText)
  if (!answer) return
  if (succeeded(answer)) finishSignIn(answer, nav)
  else $toast(answer.msg)
}
