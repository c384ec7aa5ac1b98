// The app-wide record as the last run left it. Free of Vue and the store: the launch's first calls read
// the sign-in and the school from it before the app's own code has arrived.
import { globals, resetGlobals, type School, type UserInfo } from './app-globals'
import { apiUrls } from './config/api-urls'
import { IMG_BASE_URL, IS_DEV, ONLINE_IMG_BASE_URL, PAGE_SIZE, VERSION_CODE } from './config/constants'
import { device } from './platform/device'
import { storage } from './platform/storage'

export function restoreGlobals(): void {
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
  // One guarded step: a storage failure keeps whatever was restored before it.
  try {
    globals.token = storage.get<string>('USER_TOKEN') || ''
    globals.isLogin = storage.get<boolean>('IS_LOGIN') || false
    globals.schoolInfo = storage.get<School>('SCHOOL_INFO') || {}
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
  })
  globals.systemInfo = device.getSystemInfo()
}
