// Start-up of the process, in order, before the entry page is shown.
import type { Pinia } from 'pinia'
import { globals, resetGlobals, type School, type UserInfo } from './app-globals'
import { apiUrls } from './config/api-urls'
import { IMG_BASE_URL, IS_DEV, ONLINE_IMG_BASE_URL, PAGE_SIZE, VERSION_CODE } from './config/constants'
import { getWechat, testLogin } from './common/sign-in/session'
import { customShowModalPopup } from './common/centre/modal'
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
