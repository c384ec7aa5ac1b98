// App-wide constants. The two addresses are settings so that one build can talk to any server.

import { PAGES } from '@/pages'

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost'

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

/** The platform server's root address; by default the origin that serves the app. */
export const SITE_ROOT: string = trimSlash(import.meta.env.VITE_SITE_ROOT || origin)

export const groupID = 0
export const IS_DEV = 0
export const PAGE_SIZE = 15
export const VERSION_CODE = '1.0.0'
export const API_BASE_URL = `${SITE_ROOT}/waimai/`
export const UPLOAD_IMAGE_URL = `${SITE_ROOT}/waimai/api/v1/common/uploadImagesAli`
/** Stored pictures live under this address (a bucket in production), ending in "/". */
export const IMG_BASE_URL: string = import.meta.env.VITE_IMG_BASE_URL
  ? `${trimSlash(import.meta.env.VITE_IMG_BASE_URL)}/`
  : `${SITE_ROOT}/waimai/files/`
export const ONLINE_IMG_BASE_URL = `${SITE_ROOT}/static/images/web-img/`
export const APP_ID = 'QMAPP-CAMPUS-TAKEOUT-000001'
export const NAME_MAX_LENGTH = 12
/** The customer sign-in as an address (the guard hands it on as one). */
export const LOGIN_PAGE_URL = `/${PAGES.signIn}` as const
/** A scanned seat code must point into this site. */
export const QR_RESULT = SITE_ROOT
export const SYSTEM_CONFIG = { logo: '/static/logo.webp', appName: 'Quillmoor' } as const

/** Requests whose path contains one of these get `groupId`. */
export const NEED_GROUP_ID: readonly string[] = [
  'api/v1/user/mobileLogin',
  'api/v1/user/bindOpenId',
  'api/v1/user/login',
  'api/v1/user/forgetPwd',
  'api/v1/user/setPwd',
  'api/v1/user/forgetPassword_code',
  'api/v1/sms/aliSend',
  'api/v1/client/message/list',
]

/** Requests whose path contains one of these get the current school's `schoolId`. */
export const NEED_SCHOOL_ID: readonly string[] = [
  'api/v1/banner/listByPositionType',
  'api/v1/mall/shop/hotShop',
  'api/v1/mall/shop/listNew',
  'api/v1/mall/shop/shopSearch',
  'api/v1/userRider/queryContactUs',
  'api/v1/coupon/getCouponsList',
  'api/v1/mall/address/queryAddress',
  'api/v1/order/confirm',
]
