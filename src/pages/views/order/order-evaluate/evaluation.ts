// The rules of the order evaluation: which kinds show the rider, how the stars map to scores, and the
// one `params` text the whole review travels in.
import { orderUpdateFor, type OrderUpdate } from '@/common/order/records'
import { codeIs } from '@/config/http'

/** The answer of `getEvInfo`, with the field names the server spells. */
export interface EvaluationInfo {
  rideoAvatar: string
  rideoNmae: string
  /** When the order was delivered, a time stamp. */
  affirmTime: number | string | null
  shopLogo: string
  shopNmae: string
  orderGoods: EvaluationGoods[]
}

export interface EvaluationGoods {
  goodsId: number | string
  goodsPicture: string
  goodsName: string
}

/** A goods line with its like switch (0 or 1). */
export interface LikedGoods extends EvaluationGoods {
  islike: 0 | 1
}

export const SCORE_ROWS = ['riderScores', 'shopScores', 'serviceScores', 'foodScores'] as const
export type ScoreRow = (typeof SCORE_ROWS)[number]

/** The form: star positions 0 to 4 per row, −1 while a row is untouched. */
export interface EvaluationForm extends Record<ScoreRow, number> {
  content: string
  /** Stored picture paths joined by ",". */
  image: string
  isAnonymity: 0 | 1
}

export const STAR_COUNT = 5

export function emptyEvaluation(): EvaluationForm {
  return {
    content: '',
    image: '',
    riderScores: -1,
    shopScores: -1,
    serviceScores: -1,
    foodScores: -1,
    isAnonymity: 0,
  }
}

/** Delivered and dine-in orders had a rider; pick-ups and a page opened without the kind did not. */
export function showsRider(orderType: string | undefined): boolean {
  return orderType !== undefined && codeIs(orderType, 1, 2)
}

/** Whether the star at `position` is lit for a row's score (the score's own star included). */
export function starLit(position: number, score: number): boolean {
  return position <= score
}

/** The `params` text of `releaseEvaluation`: one entry per goods line sharing the text, pictures and scores. */
export function evaluationParams(
  orderId: string,
  form: EvaluationForm,
  goods: readonly LikedGoods[],
): string {
  const evaluateList = goods.map((line) => ({
    content: form.content,
    image: form.image,
    // A row left untouched (−1) goes out as 0; the first star is 1.
    riderScores: form.riderScores + 1,
    shopScores: form.shopScores + 1,
    serviceScores: form.serviceScores + 1,
    foodScores: form.foodScores + 1,
    isAnonymity: form.isAnonymity,
    goodsId: line.goodsId,
    islike: line.islike,
  }))
  return JSON.stringify({ orderId, evaluateList })
}

/** What the order tab merges into the card after a review: the order is finished. */
export function evaluateUpdate(itemIndex: string | undefined, orderId: string): OrderUpdate {
  return orderUpdateFor(itemIndex, { orderStatus: 8 }, 'evaluate', orderId)
}
