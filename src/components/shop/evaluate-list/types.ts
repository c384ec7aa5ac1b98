import type { ListOutcome } from '@/common/minix/list-loading'

/** The score summary of a store or goods item (`getEvaluateInfo`). Counts and scores may come as text. */
export interface ReviewSummary {
  shopScores: number | string
  serviceScores: number | string
  foodScores: number | string
  /** Number of all reviews. */
  evaluate: number | string
  /** Number of reviews of each kind, 1 to 5. */
  evaluate1?: number | string | null
  evaluate2?: number | string | null
  evaluate3?: number | string | null
  evaluate4?: number | string | null
  evaluate5?: number | string | null
}

/** One review (a record of `getEvaluateList`). */
export interface Review {
  id?: number | string
  avatar: string
  memberName: string
  /** Truthy when the review is a like of the goods. */
  isLike: boolean | number | string | null
  /** 1 to 5: how many stars are lit. */
  serviceScores: number | string
  createTime: string
  content: string
  /** Picture paths joined by ","; may be empty. */
  image: string
  goodsName: string
}

/** The kind asked for: "" for all, 1 good, 2 with pictures, 3 bad, 4 middling, 5 likes. */
export type ReviewKindType = '' | 1 | 2 | 3 | 4 | 5

/** One filter chip: its name, the kind it asks for and its count as sent. */
export interface ReviewChip {
  name: string
  type: ReviewKindType
  count: number | string
}

export type EvaluateListMode = 'loadMore' | 'loadfixed'
export type EvaluatePageType = 'store' | 'goods'

export interface EvaluateListProps {
  shopId?: string | number
  goodsId?: string | number
  /** Lets the component's own list area scroll (the store page turns it on once its tabs are pinned). */
  changeMounting?: boolean
  /** "loadMore" pages on under a footer; "loadfixed" shows the first page only. */
  mode?: EvaluateListMode
  /** Decides the head ("store": the score grid) and how likes are shown. */
  pageType?: EvaluatePageType
}

/** What a host reaches through a template ref. */
export interface EvaluateListExpose {
  /** Loads the next page unless the list has ended or a page is on its way. */
  scrolltolower(): Promise<ListOutcome> | undefined
}
