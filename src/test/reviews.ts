// A stand-in for the two review endpoints: a summary and pages of `reviews` filtered by kind.
import type { Review, ReviewSummary } from '@/components/shop/evaluate-list/types'
import { envelope, HttpResponse, onApi, type SeenRequest } from './msw'

export interface FakeReview extends Review {
  /** The kinds this review belongs to (1 good, 2 with pictures, 3 bad, 4 middling, 5 like). */
  kinds: number[]
}

export function fakeReview(n: number, fields: Partial<FakeReview> = {}): FakeReview {
  return {
    id: n,
    avatar: `avatar/${n}.png`,
    memberName: `用户${n}`,
    isLike: false,
    serviceScores: 5,
    createTime: `2024-05-${String(n).padStart(2, '0')} 12:00`,
    content: `第${n}条评价`,
    image: '',
    goodsName: '宫保鸡丁',
    kinds: [1],
    ...fields,
  }
}

export const SUMMARY: ReviewSummary = {
  shopScores: 4.8,
  serviceScores: 4.6,
  foodScores: 4.9,
  evaluate: 12,
  evaluate1: 10,
  evaluate2: 0,
  evaluate3: 2,
}

export interface ReviewServerOptions {
  summary?: ReviewSummary | Response
  /** Answers a page request itself (return undefined for the normal page). */
  override?: (request: SeenRequest) => Response | undefined | Promise<Response | undefined>
}

export function fakeReviewServer(reviews: FakeReview[], options: ReviewServerOptions = {}) {
  const { summary = SUMMARY, override } = options
  const summaries = onApi('getEvaluateInfo', summary instanceof Response ? () => summary : envelope(summary))
  const pages = onApi('getEvaluateList', async (request) => {
    const overridden = await override?.(request)
    if (overridden) return overridden
    const { type, pageNo, pageSize } = request.query
    const matching = type ? reviews.filter((review) => review.kinds.includes(Number(type))) : reviews
    const start = (Number(pageNo) - 1) * Number(pageSize)
    return envelope({ records: matching.slice(start, start + Number(pageSize)), total: matching.length })
  })
  /** The pages asked for, as "type:pageNo:pageSize". */
  const asked = () => pages.map(({ query }) => `${query.type}:${query.pageNo}:${query.pageSize}`)
  return { summaries, pages, asked }
}

export { HttpResponse }
