/*
 * Checks the pure rules of the store page with small tables of inputs and expected results.
 * Nothing is mocked or shared between tests: each builds its own record or passes plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCategories,
  emptyShopDetail,
  isStoreOpen,
  mergeShopDetail,
  statusTextFor,
  titleBarAlpha,
} from './records'

describe('mergeShopDetail', () => {
  // The two answers overlap in `id`, `openTime` and `banner`; the last two differ, so they show
  // which answer won.
  const details = { id: 3, shopName: '柠檬茶饮', openTime: '10:00-22:00', banner: 'a.png', collection: 1 }
  const info = {
    id: 3,
    introduction: '鲜果茶',
    openTime: '10:00-21:00',
    banner: 'b.png,c.png',
    mobile: '139',
  }

  it.each([
    ['details first', [details, info], { openTime: '10:00-21:00', banner: ['b.png', 'c.png'] }],
    ['business info first', [info, details], { openTime: '10:00-22:00', banner: ['a.png'] }],
  ])('merges field by field, the later answer winning, with %s', (_order, answers, later) => {
    // The array order stands for the order of arrival, each answer being laid over the result of
    // the one before.
    const model = answers.reduce(mergeShopDetail, emptyShopDetail())
    expect(model).toMatchObject({
      shopName: '柠檬茶饮',
      introduction: '鲜果茶',
      mobile: '139',
      collection: 1,
      ...later,
    })
  })

  it('keeps the pictures a list when an answer without them arrives, and drops empty entries', () => {
    // `{ sale: 9 }` has no `banner` key, so the list stays; the empty text below does have the
    // key, so it clears the list.
    const model = mergeShopDetail(mergeShopDetail(emptyShopDetail(), { banner: 'a.png,, b.png' }), {
      sale: 9,
    })
    expect(model.banner).toEqual(['a.png', 'b.png'])
    expect(mergeShopDetail(model, { banner: '' }).banner).toEqual([])
  })
})

describe('isStoreOpen', () => {
  // The texts "0" and "false" are truthy in JavaScript, so a plain truth test would report a
  // closed store as open.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isStoreOpen(value)).toBe(expected)
  })
})

describe('the fading title bar', () => {
  // 375 px wide: 372rpx are 186 px.
  it.each([
    [0, 0],
    [46.5, 0.25],
    [93, 0.5],
    [100, 0.54],
    [186, 1],
    [400, 1],
  ])('at %d px the opacity is %d', (scrollTop, alpha) => {
    // For example, 100 / 186 is 0.5376, rounded to 0.54, while 400 / 186 exceeds 1 and is capped.
    expect(titleBarAlpha(scrollTop, 375)).toBe(alpha)
  })

  // The switch to black includes 0.5 itself; null means the current text already suits the
  // opacity.
  it.each([
    [0.5, 'white', 'black'],
    [0.49, 'black', 'white'],
    [0.8, 'black', null],
    [0.2, 'white', null],
  ] as const)('at %d the status-bar text %s becomes %s', (alpha, current, next) => {
    expect(statusTextFor(alpha, current)).toBe(next)
  })
})

// Ids 7 and 3 keep the order received: the column is not sorted, and the hot entry has no id.
it('starts the category column with the fixed hot entry, then the store’s in the order received', () => {
  expect(
    buildCategories([
      { id: 7, name: '盖饭' },
      { id: 3, name: '饮品' },
    ]),
  ).toEqual([
    { name: '热销', iconPath: '/static/icon/store-hot.png', num: 0, type: 'hot' },
    { id: 7, name: '盖饭', num: 0, type: 'ordinary' },
    { id: 3, name: '饮品', num: 0, type: 'ordinary' },
  ])
})
