// The one app-wide record. Any screen may read or write its fields; pages copy `userInfo` and
// `isLogin` from it each time they are shown.
import type { SystemInfo } from './platform/device'
import type { CentreModalCallback, CentreModalOptions } from './common/popup/centre-modal'

export interface School {
  id?: string | number
  schoolName?: string
  adress?: string
}

/** The signed-in user as the server returns it; the service-centre screens read other field names. */
export interface UserInfo {
  id?: string | number
  avatar?: string
  nickname?: string
  mobile?: string
  isNewpassword?: number | string
  [field: string]: unknown
}

export interface PopInfo {
  mode?: string
  data?: unknown
}

export interface AppGlobals {
  token: string
  userInfo: UserInfo
  existsPayPassword: boolean
  CASH_SETTINGS: unknown
  CUSTOMER_INFO: unknown
  isLogin: boolean
  temporaryData: unknown
  schoolInfo: School | null
  wechatShow: unknown
  apiUrls: Record<string, string>
  imgBaseUrl: string
  onlineImgBaseUrl: string
  IS_DEV: number
  PAGE_SIZE: number
  VERSION_CODE: string
  customShowModalPopup?: (options: CentreModalOptions) => void
  systemInfo: SystemInfo
  // Hand-over fields, created by the screen that first writes them.
  renewInfo?: unknown
  downloadTask?: unknown
  RETENTION_MONEY?: unknown
  NOTICE_DETAIL?: unknown
  HAS_LOGIN_PASSWORD?: unknown
  tempUserLoginInfo?: unknown
  tempChoosedServiceArea?: unknown
  tempChoosedServicecateIDs?: unknown
  tempChoosedServiceAuthType?: unknown
  popInfo?: PopInfo
  customShowModelPopupOptions?: CentreModalOptions
  customShowModelPopupSucess?: CentreModalCallback
}

/** The process's record; start-up fills it, tests refill it with `resetGlobals`. */
export const globals = {} as AppGlobals

export function resetGlobals(): AppGlobals {
  for (const key of Object.keys(globals)) delete (globals as unknown as Record<string, unknown>)[key]
  return globals
}
