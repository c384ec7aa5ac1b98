/*
 * Checks the list's footer text, spinner and empty state for each load status, and that a footer
 * tap asks for more only while the status is `more`. The last test feeds the component through
 * `listProps`, so the tap travels from the footer's event to the source's `scrolltolower`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import type { LoadStatus } from '@/common/minix/list-loading'
import { listProps } from './list-props'
import LoadList from './index.vue'

const mountList = (len: number, loadStatus: LoadStatus) =>
  mount(LoadList, { props: { len, loadStatus }, slots: { default: () => h('p', { class: 'row' }, 'row') } })

describe('load-list', () => {
  // The empty state needs both no items and `noMore`. With 0 items and `loading` the footer still
  // shows its spinner, since the first page may yet arrive.
  it.each([
    // [items, status, footer text, empty state shown]
    [10, 'more', '上拉加载更多', false],
    [10, 'loading', '加载中...', false],
    [10, 'noMore', '没有更多数据了', false],
    [0, 'loading', '加载中...', false],
    [0, 'noMore', '', true],
  ] as const)('with %i items and status "%s" says "%s" (empty state: %s)', (len, status, text, empty) => {
    const list = mountList(len, status)
    // `get` throws when nothing matches, so the text element has to stay in place even where its
    // text is empty.
    expect(list.get('.load-list__text').text()).toBe(text)
    expect(list.find('.load-list__spinner').exists()).toBe(status === 'loading')
    expect(list.find('.not-data').exists()).toBe(empty)
    if (empty) expect(list.get('.not-data__text').text()).toBe('暂无数据')
    // The slot is drawn whatever `len` says, beside the empty state too.
    expect(list.find('.row').exists()).toBe(true)
  })

  it.each([
    ['more', 1],
    ['loading', 0],
    ['noMore', 0],
  ] as const)('a tap on the footer while "%s" asks for more %i time(s)', async (status, asks) => {
    const list = mountList(10, status)
    await list.get('.load-list__footer').trigger('click')
    expect(list.emitted('clickLoadMore') ?? []).toHaveLength(asks)
  })

  it('is wired to a paged list by listProps: its footer tap loads the next page', async () => {
    const scrolltolower = vi.fn(() => undefined)
    // Holds just the four fields that `listProps` reads. It takes `.value` from the refs once,
    // when called, so changing them afterwards would not reach this mounted list.
    const source = {
      len: ref(3),
      loadStatus: ref<LoadStatus>('more'),
      loadTextObj: { contentdown: '更多', contentrefresh: '稍等', contentnomore: '到底了' },
      scrolltolower,
    }
    const list = mount(LoadList, { props: listProps(source) })
    expect(list.get('.load-list__text').text()).toBe('更多')
    await list.get('.load-list__footer').trigger('click')
    expect(scrolltolower).toHaveBeenCalledTimes(1)
  })
})
