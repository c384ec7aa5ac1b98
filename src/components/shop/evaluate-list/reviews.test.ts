/*
 * Runs the review list's screen-free helpers through small tables of server-shaped input and
 * compares plain results, with no component mounted. Summaries go through `reviewChips`, a single
 * score through `litStars`, a joined picture text through `reviewPictures` and a like flag through
 * `isLikeReview`. The rows mix numbers, text and null because the record types allow a count or
 * flag to arrive in different forms. The cases share only the constant `scores`, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config/constants'
import { isLikeReview, litStars, reviewChips, reviewPictures } from './reviews'
import type { ReviewSummary } from './types'

/**
 * Fills the three score fields a `ReviewSummary` must have; `reviewChips` reads only the count
 * fields, so these values do not affect a result.
 */
const scores = { shopScores: 4.8, serviceScores: 4.6, foodScores: 4.9 }

describe('reviewChips', () => {
  it.each<[string, Partial<ReviewSummary>, string[]]>([
    [
      'drops kinds counting 0 or missing',
      { evaluate: 12, evaluate1: 10, evaluate2: 0, evaluate3: 2 },
      ['全部 12', '好评 10', '差评 2'],
    ],
    [
      'keeps the fixed order',
      { evaluate: 9, evaluate5: 1, evaluate4: 2, evaluate3: 3, evaluate2: 1, evaluate1: 2 },
      ['全部 9', '好评 2', '有图 1', '差评 3', '中评 2', '点赞 1'],
    ],
    ['reads counts sent as text', { evaluate: '3', evaluate1: '3', evaluate3: '0' }, ['全部 3', '好评 3']],
    ['shows none when nothing was reviewed', { evaluate: 0, evaluate1: null }, []],
  ])('%s', (_what, counts, texts) => {
    // The spread comes last so that a row's own `evaluate` replaces the 0, which is there to
    // complete the type. In the fixed-order row the kinds are written 5 to 1, yet the chips follow
    // `REVIEW_KINDS`.
    const chips = reviewChips({ ...scores, evaluate: 0, ...counts })
    // Joining name and count into one text makes a count of "3" and of 3 look alike; the chip
    // itself carries the count as it was sent.
    expect(chips.map((chip) => `${chip.name} ${chip.count}`)).toEqual(texts)
  })

  it('asks for "" for all and the kind number for the others', () => {
    const chips = reviewChips({ ...scores, evaluate: 12, evaluate1: 10, evaluate3: 2 })
    // `type` goes back as the filter to ask for, so "all" has to stay an empty string and not turn
    // into 0. Kind 2 has no count in this summary and leaves a gap: 1, then 3.
    expect(chips.map((chip) => chip.type)).toEqual(['', 1, 3])
  })

  it('gives no chips before a summary arrived', () => {
    expect(reviewChips(null)).toEqual([])
  })
})

it.each([
  [0, 0],
  [3, 3],
  ['4', 4],
  [5, 5],
  [null, 0],
])('a score of %j lights %i of five stars', (score, lit) => {
  const stars = litStars(score)
  expect(stars).toHaveLength(5)
  expect(stars.filter(Boolean)).toHaveLength(lit)
  // The number of lit flags alone would also accept stars lit from the right; this pins them to
  // the front. For a score of 0 the slice is empty and `every` gives true.
  expect(stars.slice(0, lit).every(Boolean)).toBe(true)
})

it.each([
  ['', []],
  ['a.png', [`${IMG_BASE_URL}a.png`]],
  ['a.png,https://cdn.example.com/b.jpg,', [`${IMG_BASE_URL}a.png`, 'https://cdn.example.com/b.jpg']],
  ['/static/x.png', ['/static/x.png']],
])('pictures of %j', (image, urls) => {
  // In the third row the closing comma splits off an empty part, which is filtered out before an
  // address is built. Only the bare "a.png" gets the base URL; the full address and the path
  // starting with "/" come back unchanged.
  expect(reviewPictures({ image })).toEqual(urls)
})

it.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
])('isLike %j is a like: %s', (isLike, like) => {
  // The text "0" is the row that matters: a plain `Boolean('0')` is true in JavaScript, so text
  // needs its own comparison.
  expect(isLikeReview({ isLike })).toBe(like)
})
