// Start-up of the process, in order, before the entry page is shown.
import type { Pinia } from 'pinia'
import { globals, resetGlobals, type School, type UserInfo } from './app-globals'
import { apiUrls } from './config/api-urls'
import { IMG_BASE_URL, IS_DEV, ONLINE_IMG_BASE_URL, PAGE_SIZE, VERSION_CODE } from './config/constants'
import { getWechat, testLogin } from './common/utils/session'
import { customShowModalPopup } from './common/centre/modal'
import { PROVIDER_HOME_TAB } from './common/centre/provider-sign-in'
import { centreUser } from './common/centre/userinfo'
import { router } from './common/utils/router'
import { findEntry } from './platform/navigator/routes'
import type { AddressRules } from './platform/navigator'
import { device } from './platform/device'
import { storage } from './platform/storage'
import { useStore } from './store'

/** Fills the app-wide record and the store; `pinia` must be active. */
export function bootstrap(pinia: Pinia): void {
  resetGlobals()
  Object.assign(globals, {
    token: '',
    userInfo: {},
    existsPayPassword: false,
    CASH_SETTINGS: null,
    CUSTOMER_INFO: '',
    isLogin: false,
    temporaryData: null,
    schoolInfo: null,
    wechatShow: null,
  })
  const store = useStore(pinia)
  // One guarded step: a storage failure keeps whatever was restored before it.
  try {
    globals.token = storage.get<string>('USER_TOKEN') || ''
    globals.isLogin = storage.get<boolean>('IS_LOGIN') || false
    globals.schoolInfo = storage.get<School>('SCHOOL_INFO') || {}
    store.setSchoolInfo(globals.schoolInfo)
    const user = storage.get<UserInfo>('USER_INFO')
    if (user) globals.userInfo = user
  } catch (error) {
    console.warn('restoring the sign-in failed', error)
  }
  Object.assign(globals, {
    apiUrls,
    imgBaseUrl: IMG_BASE_URL,
    onlineImgBaseUrl: ONLINE_IMG_BASE_URL,
    IS_DEV,
    PAGE_SIZE,
    VERSION_CODE,
    customShowModalPopup,
  })
  globals.systemInfo = device.getSystemInfo()
}

/** The app's launch hook: neither check is awaited by anything. */
export function onLaunch(): void {
  testLogin().catch((error: Error) => console.warn('sign-in check failed:', error.message))
  void getWechat()
}

const HOME_TAB_URL = '/pages/tab/home/home'
export const PROVIDER_SIGN_IN = 'pagecenter/pages/login/login/index'

/** A provider's own sign-in is held: the token is the one the provider sign-in stored with its record. */
function centreTokenHeld(): boolean {
  return !!globals.token && centreUser()?.user_token === globals.token
}

/** The provider area opens over the provider's home once a provider is in, over the sign-in before. */
function providerRoot(): string {
  return centreTokenHeld() && findEntry(PROVIDER_HOME_TAB) ? PROVIDER_HOME_TAB : PROVIDER_SIGN_IN
}

// Where a page opened by its address sits; the first matching row wins. The settings and the password
// reset belong to the customer's "我的" tab; the rest of the centre is the provider area.
const ROOTS: { pages: RegExp; root: () => string }[] = [
  { pages: /^pagecenter\/pages\/(settings\/|login\/forget-password\/)/, root: () => HOME_TAB_URL },
  { pages: /^(pagecenter|pagechat)\//, root: providerRoot },
]

/** What the navigator needs of the app to open a page by its address. */
export const addressRules: AddressRules = {
  home: HOME_TAB_URL,
  rootOf: (path) => ROOTS.find((row) => row.pages.test(path.replace(/^\/+/, '')))?.root() ?? HOME_TAB_URL,
  signInFor: (url) => router.signInPageFor(url),
}
