// Partner applications (riders and stores) with their review status per user. Both application
// routes record here, and the one status endpoint reads it for either kind.
import { onResetDb } from '../db'
import { wholeNumber } from '../numbers'

/** `type` on the wire: 1 store, 2 rider. */
export type PartnerType = 1 | 2

/** 0 never applied, 1 under review, 2 passed, 3 refused (may apply again). */
export type ReviewStatus = 0 | 1 | 2 | 3

export interface ApplicationRow {
  userId: number
  type: PartnerType
  status: ReviewStatus
  /** What was sent, as received. */
  body: Record<string, unknown>
  at: number
}

export const applications: ApplicationRow[] = []
onResetDb(() => {
  applications.length = 0
})

export function partnerType(value: unknown): PartnerType | null {
  const n = wholeNumber(value)
  return n === 1 || n === 2 ? n : null
}

function latest(userId: number, type: PartnerType): ApplicationRow | undefined {
  for (let i = applications.length - 1; i >= 0; i--) {
    const row = applications[i]
    if (row.userId === userId && row.type === type) return row
  }
  return undefined
}

export function reviewStatus(userId: number, type: PartnerType): ReviewStatus {
  return latest(userId, type)?.status ?? 0
}

/** Sets the status of the user's latest application of `type` (review is done by staff elsewhere). */
export function setReviewStatus(userId: number, type: PartnerType, status: ReviewStatus): void {
  const row = latest(userId, type)
  if (row) row.status = status
  else applications.push({ userId, type, status, body: {}, at: Date.now() })
}

/** The refusal for a new application of `type`, or null when the user may apply. */
export function applyRefusal(userId: number, type: PartnerType): string | null {
  const noun = type === 2 ? '骑手' : '商家'
  switch (reviewStatus(userId, type)) {
    case 1:
      return `您的${noun}入住申请正在审核中，请耐心等待`
    case 2:
      return `您的${noun}入住已通过`
    default:
      return null
  }
}

export function addApplication(userId: number, type: PartnerType, body: Record<string, unknown>): void {
  applications.push({ userId, type, status: 1, body, at: Date.now() })
}
