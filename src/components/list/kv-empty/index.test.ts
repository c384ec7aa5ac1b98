/*
 * Checks which of four states the foot of a list shows for each mix of paging flags and row count,
 * then its retry button and its empty picture. Emptiness wins over failure: with all three flags
 * set and no rows the foot still says there is no data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvEmpty from './index.vue'

describe('kv-empty', () => {
  // "Loaded all" alone is not decisive: with 5 rows it gives `all`, with 0 rows it gives `empty`,
  // even though the no-data flag is false.
  it.each([
    // [loaded all, no data, failed, rows, state shown, text]
    [false, false, false, 0, 'loading', '加载中'],
    [false, false, true, 5, 'failed', '加载失败，点击重试'],
    [true, false, false, 5, 'all', '已加载全部数据'],
    [true, false, false, 0, 'empty', '暂无数据'],
    [false, true, false, 0, 'empty', '暂无数据'],
    [true, true, true, 0, 'empty', '暂无数据'],
  ])(
    'loaded all %s, no data %s, failed %s with %i rows shows "%s"',
    (pagingListLoadedAll, pagingListNoListData, pagingListFailed, listDataLength, state, text) => {
      const foot = mount(KvEmpty, {
        props: { pagingListLoadedAll, pagingListNoListData, pagingListFailed, listDataLength },
      })
      expect(foot.get('.kv-empty').attributes('data-state')).toBe(state)
      expect(foot.text()).toBe(text)
    },
  )

  it('asks again from a failed load, and only from there', async () => {
    const foot = mount(KvEmpty, { props: { pagingListFailed: true } })
    await foot.get('.kv-empty__retry').trigger('click')
    // One event without arguments: one call, holding an empty argument list.
    expect(foot.emitted('retry')).toEqual([[]])
    await foot.setProps({ pagingListFailed: false })
    expect(foot.find('.kv-empty__retry').exists()).toBe(false)
  })

  it.each([
    ['coupons', '/static/empty/empty13.webp'],
    [undefined, '/static/empty/empty11.webp'],
  ] as const)('an empty list of %s shows %s with its own text', (emptyImage, src) => {
    const foot = mount(KvEmpty, {
      props: { pagingListNoListData: true, emptyImage, pagingListNoListDataText: '暂无优惠券' },
    })
    expect(foot.get('.kv-empty__image').attributes('src')).toBe(src)
    expect(foot.get('.kv-empty__text').text()).toBe('暂无优惠券')
  })
})
