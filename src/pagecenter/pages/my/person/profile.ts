// The provider profile's checks in their fixed order, what a save sends, and how the two
// certification rows read a review status.
import { REVIEW_STATUS, reviewStatus, type CentreProfileFields } from '@/common/centre/userinfo'
import { NAME_MAX_LENGTH } from '@/config/constants'

export type ProfileRecord = Required<{ [K in keyof CentreProfileFields]: string }> & Record<string, unknown>

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The profile answer with the four edited fields as texts; null when it is not a record. */
export function readProfile(data: unknown): ProfileRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const record = data as Record<string, unknown>
  return {
    ...record,
    head_img: asText(record.head_img),
    user_nickname: asText(record.user_nickname),
    address: asText(record.address),
    address_desc: asText(record.address_desc),
  }
}

/** The first failing check's notice, or null when the profile may be saved. */
export function profileProblem(record: ProfileRecord): string | null {
  if (!record.head_img) return '请选择头像'
  if (!record.user_nickname) return '姓名不能为空'
  // Counted in characters as a person reads them, so a name with a rare character is not cut short.
  if ([...record.user_nickname].length > NAME_MAX_LENGTH) return `姓名不得大于${NAME_MAX_LENGTH}个字符`
  if (!record.address_desc.trim()) return '详细地址不能为空'
  return null
}

/** The fields a save sends: the picture as its path, not an id. */
export function profileBody(record: ProfileRecord): CentreProfileFields {
  const { head_img, user_nickname, address, address_desc } = record
  return { head_img, user_nickname, address, address_desc }
}

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [REVIEW_STATUS.notSubmitted]: '未认证',
  [REVIEW_STATUS.underReview]: '审核中',
  [REVIEW_STATUS.approved]: '已认证',
  [REVIEW_STATUS.rejected]: '未通过',
}

/**
 * A certification row's text. A record without the field reads "已认证", since only approved
 * providers reach the profile; a record that says otherwise is shown as it is.
 */
export function certificationText(status: unknown): string {
  if (status === undefined || status === null || status === '') return STATUS_TEXT[REVIEW_STATUS.approved]
  return STATUS_TEXT[reviewStatus(status)]
}
