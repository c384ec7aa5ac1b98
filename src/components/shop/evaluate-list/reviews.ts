// Rules of the review list that do not need the screen: the chips, the stars, the pictures.
import { assembleImgSrc } from '@/common/utils/format'
import type { Review, ReviewChip, ReviewKindType, ReviewSummary } from './types'

export const PAGE_SIZE_REVIEWS = 4

/** The review kinds in their fixed order, with the summary field holding each one's count. */
export const REVIEW_KINDS: readonly { name: string; type: ReviewKindType; field: keyof ReviewSummary }[] = [
  { name: '全部', type: '', field: 'evaluate' },
  { name: '好评', type: 1, field: 'evaluate1' },
  { name: '有图', type: 2, field: 'evaluate2' },
  { name: '差评', type: 3, field: 'evaluate3' },
  { name: '中评', type: 4, field: 'evaluate4' },
  { name: '点赞', type: 5, field: 'evaluate5' },
]

/** The chips to show for a summary: every kind whose count is above 0. */
export function reviewChips(summary: ReviewSummary | null): ReviewChip[] {
  if (!summary) return []
  return REVIEW_KINDS.flatMap(({ name, type, field }) => {
    const count = summary[field]
    return count != null && Number(count) > 0 ? [{ name, type, count }] : []
  })
}

/** The count of good reviews a host shows beside its review tab; 0 when missing. */
export function goodReviewCount(summary: ReviewSummary): number {
  return Number(summary.evaluate1) || 0
}

/** Five flags, the first `score` of them lit (a score of 3 lights three stars). */
export function litStars(score: unknown): boolean[] {
  const lit = Number(score) || 0
  return Array.from({ length: 5 }, (_, i) => i < lit)
}

/** The review's picture addresses, in order; none for an empty `image`. */
export function reviewPictures(review: Pick<Review, 'image'>): string[] {
  return String(review.image ?? '')
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
    .map((path) => assembleImgSrc(path))
}

/** Whether the review is a like; the server sends it as a flag, a number or a text. */
export function isLikeReview(review: Pick<Review, 'isLike'>): boolean {
  const value = review.isLike
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}
