/*
 * Checks the home tab's rules as plain functions, with no app or server started: banner targets,
 * title bar opacity and the price line.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, navBgAlpha, priceLine } from './home-rules'

describe('bannerTarget', () => {
  it.each([
    [2, { path: 'pages/views/home/store-detail/index', query: { id: 31, type: 'take-out' } }],
    ['2', { path: 'pages/views/home/store-detail/index', query: { id: 31, type: 'take-out' } }],
    [
      1,
      {
        path: 'pages/richTextDetails/index',
        query: { id: 31, type: 'imgTxt', httpName: 'getImageText', title: '图文详情' },
      },
    ],
    [3, null],
    ['', null],
  ])('linkType %j opens %j', (linkType, target) => {
    expect(bannerTarget({ imgUrl: 'a.png', linkType, link: 31 })).toEqual(target)
  })
})

describe('navBgAlpha', () => {
  // 375 px wide: 334 layout units are 167 px.
  it.each([
    [0, 0],
    [83.5, 0.5],
    [50, 0.3],
    [166, 0.99],
    [167, 1],
    [900, 1],
    [-20, 0],
  ])('at %s px gives %s', (scrollTop, alpha) => {
    // Exact comparison works because the opacity is rounded to two decimals: 50 / 167 = 0.2994
    // gives 0.3, and 166 / 167 = 0.994 gives 0.99, still short of opaque.
    expect(navBgAlpha(scrollTop, 375)).toBe(alpha)
  })
})

it('writes the price line with three spaces before 配送', () => {
  expect(priceLine({ startPrice: '15', deliveryFee: 2 })).toBe('起送￥15   配送￥2')
})
