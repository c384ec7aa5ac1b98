/*
 * Checks the layer with search history and hot words: which sections and empty lines appear for
 * which lists, and which events the taps send. Both kinds of chip report through the same `pick`
 * event, while clearing belongs to the history.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import SearchQuick from './index.vue'

function mountLayer(historyList: string[], hotList?: string[]) {
  installPlatform(fakePlatform())
  const layer = mount(SearchQuick, { props: { historyList, hotList } })
  const chips = (kind: 'history-chip' | 'hot-chip') =>
    layer.findAll(`[data-test="${kind}"]`).map((chip) => chip.text())
  return { layer, chips }
}

describe('search-quick', () => {
  it.each([
    // [history, hot words, section titles, empty lines]
    [['奶茶', '炸鸡'], ['麻辣烫'], ['搜索历史', '热门搜索'], 0],
    [['奶茶'], undefined, ['搜索历史'], 0],
    [[], [], ['搜索历史', '热门搜索'], 2],
  ])('with history %j and hot words %j shows %j', (history, hot, titles, empties) => {
    // A missing hot list and an empty one differ: `undefined` removes the section, while `[]`
    // keeps its title and shows an empty line. Hence one title in the second row, but two titles
    // and two empty lines in the third.
    const { layer, chips } = mountLayer(history, hot)
    expect(layer.findAll('.search-quick__title').map((title) => title.text())).toEqual(titles)
    expect(chips('history-chip')).toEqual(history)
    expect(chips('hot-chip')).toEqual(hot ?? [])
    expect(layer.findAll('.search-quick__empty')).toHaveLength(empties)
  })

  it('hands back the tapped word, from either section, and the history alone has a bin', async () => {
    const { layer } = mountLayer(['奶茶'], ['麻辣烫'])
    await layer.get('[data-test="hot-chip"]').trigger('click')
    await layer.get('[data-test="history-chip"]').trigger('click')
    // Hot word first, as tapped; the event carries the bare word and does not say which section it
    // came from.
    expect(layer.emitted('pick')).toEqual([['麻辣烫'], ['奶茶']])

    const bins = layer.findAll('.search-quick__bin')
    // Both sections are on screen here, yet there is a single bin, and its label ties it to the
    // history.
    expect(bins.map((bin) => bin.attributes('aria-label'))).toEqual(['清空搜索历史'])
    await bins[0].trigger('click')
    expect(layer.emitted('clear')).toEqual([[]])
  })
})
