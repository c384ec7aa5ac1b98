/*
 * Checks the empty state's picture and text for each type, and how its layout props become inline
 * style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NotData from './index.vue'

describe('not-data', () => {
  // Type 2 brings its own text, so the `ndText` given beside it is ignored; the general type shows
  // `ndText` when there is one.
  it.each([
    // [props, picture, text]
    [{}, '/static/img/notdata-icon-1.webp', '暂无数据～'],
    [{ ndText: '暂无订单' }, '/static/img/notdata-icon-1.webp', '暂无订单'],
    [
      { ndType: 2, ndText: '暂无订单' },
      '/static/img/notdata-icon-address.webp',
      '您还没有收货地址哦，添加一个吧',
    ],
  ] as const)('with %j shows %s and "%s"', (props, picture, text) => {
    const empty = mount(NotData, { props })
    expect(empty.get('.not-data__image').attributes('src')).toBe(picture)
    expect(empty.get('.not-data__text').text()).toBe(text)
  })

  // A number is taken as layout units, so 120 becomes a `calc` over `--rpx`, while a string such
  // as `3em` goes into the style as it is.
  it.each([
    [{ paddingTop: 120 }, 'padding-top: calc(var(--rpx) * 120)', false],
    [{ paddingTop: '3em' }, 'padding-top: 3em', false],
    [{ fullScreen: true, zIndex: 30 }, 'z-index: 30', true],
  ] as const)('with %j is laid out with "%s"', (props, style, full) => {
    const empty = mount(NotData, { props })
    expect(empty.get('.not-data').attributes('style')).toContain(style)
    expect(empty.get('.not-data').classes('not-data--full')).toBe(full)
  })

  // `zIndex` takes effect only together with `fullScreen`; given alone it must leave no trace in
  // the style.
  it('stays under the page unless it covers the screen', () => {
    expect(
      mount(NotData, { props: { zIndex: 30 } })
        .get('.not-data')
        .attributes('style'),
    ).not.toContain('z-index')
  })
})
