import { PAGES, type PagePath } from '@/pages'
// The two partner applications (rider and store) share their entry button, the review-status answer
// and the submitted page; what differs between them is this table.

export type PartnerKind = 'rider' | 'store'

export interface PartnerKindInfo {
  /** `type` of `getReviewStatus`. */
  reviewType: 1 | 2
  /** The field of the `getAppDonwQr` answer that holds this kind's download code. */
  qrField: 'riderQrcode' | 'shopQrcode'
  /** The qualification form the entry button opens. */
  formPage: PagePath
  /** Dialog texts for status 1 (under review) and 2 (passed). */
  pendingText: string
  passedText: string
}

export const PARTNER_KINDS: Readonly<Record<PartnerKind, PartnerKindInfo>> = {
  rider: {
    reviewType: 2,
    qrField: 'riderQrcode',
    formPage: PAGES.certification,
    pendingText: '您的骑手入住申请正在审核中，请耐心等待',
    passedText: '您的骑手入住已通过',
  },
  store: {
    reviewType: 1,
    qrField: 'shopQrcode',
    formPage: PAGES.storeCertification,
    pendingText: '您的商家入住申请正在审核中，请耐心等待',
    passedText: '您的商家入住已通过',
  },
}

/** Where both forms end after a successful submission (by replacing themselves). */
export const AUDIT_PAGE = PAGES.audit

export type ReviewStep = { kind: 'form' } | { kind: 'dialog'; text: string } | { kind: 'none' }

/** What the entry button does for the review `status` of a code-1 answer. */
export function reviewStep(kind: PartnerKind, status: unknown): ReviewStep {
  // The server sends the status as text or number; a missing one is no status at all.
  if (status === null || status === undefined || status === '') return { kind: 'none' }
  const info = PARTNER_KINDS[kind]
  switch (Number(status)) {
    case 0:
    case 3:
      return { kind: 'form' }
    case 1:
      return { kind: 'dialog', text: info.pendingText }
    case 2:
      return { kind: 'dialog', text: info.passedText }
    default:
      return { kind: 'none' }
  }
}
