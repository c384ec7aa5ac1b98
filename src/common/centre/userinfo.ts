// The centre's user record as the provider sign-in stores it in `userInfo` / USER_INFO, and the
// codes its review fields carry. The server may send a code as text; screens compare after Number().
import { globals } from '@/app-globals'

/** Shared by `real_status` (qualification) and `service_status` (service authorisation). */
export const REVIEW_STATUS = {
  notSubmitted: -1,
  underReview: 0,
  approved: 1,
  rejected: 2,
} as const

export type ReviewStatus = (typeof REVIEW_STATUS)[keyof typeof REVIEW_STATUS]

export const AUTH_TYPE_NAMES: Readonly<Record<1 | 2, string>> = { 1: '普通师傅', 2: '工长（区代）' }
export type AuthType = keyof typeof AUTH_TYPE_NAMES

export const TRUCK_NAMES: Readonly<Record<0 | 1, string>> = { 1: '有货车', 0: '无货车' }
export type HaveTruck = keyof typeof TRUCK_NAMES

/** The fields of `userinfo` that centre screens read or write; the rest pass through untouched. */
export interface CentreUserInfo {
  user_token?: string
  mobile?: string
  real_status?: ReviewStatus | `${ReviewStatus}`
  service_status?: ReviewStatus | `${ReviewStatus}`
  /** Why the qualification was rejected. */
  reason?: string
  /** Why the service authorisation was rejected. */
  service_reason?: string
  id?: string | number
  head_img?: string
  /** At most NAME_MAX_LENGTH (12) characters. */
  user_nickname?: string
  /** Province, city and area names joined by "-". */
  address?: string
  address_desc?: string
  [field: string]: unknown
}

/** The signed-in record read as the centre's; the same object as `globals.userInfo`. */
export function centreUser(): CentreUserInfo {
  return globals.userInfo as CentreUserInfo
}

const KNOWN: readonly number[] = Object.values(REVIEW_STATUS)

/**
 * A review field as a code. An absent or unknown value counts as "not submitted", so a screen never
 * treats a record without the field as approved.
 */
export function reviewStatus(value: unknown): ReviewStatus {
  if (value === null || value === undefined || value === '') return REVIEW_STATUS.notSubmitted
  const code = Number(value)
  return KNOWN.includes(code) ? (code as ReviewStatus) : REVIEW_STATUS.notSubmitted
}

/** Why a review was rejected; "" unless its status is `rejected`. */
export function rejectionReason(user: CentreUserInfo, review: 'real' | 'service'): string {
  const status = reviewStatus(review === 'real' ? user.real_status : user.service_status)
  if (status !== REVIEW_STATUS.rejected) return ''
  const reason = review === 'real' ? user.reason : user.service_reason
  return typeof reason === 'string' ? reason : ''
}

/** The profile fields a profile save writes back into `userInfo` before USER_INFO is stored again. */
export type CentreProfileFields = Pick<
  CentreUserInfo,
  'head_img' | 'user_nickname' | 'address' | 'address_desc'
>

/** A mobile as the centre shows it: its first three characters, "****", its last four. */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}
