/*
 * Mounts the tab strip with faked measurements and a recorded `scrollTo`, then checks which tab is
 * marked, how far the strip scrolls and what it sends. `mountStrip` sets up the fake platform
 * before mounting, and numbers the tabs afterwards so that each can be given a known width. A tap
 * marks a tab, scrolls and sends `change`, whereas a new `current` from the host only moves the
 * mark. The style cases read the inline styles of the rendered tabs.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import ScrollBar from './index.vue'
import type { ScrollBarChange, ScrollBarItem, ScrollBarProps } from './types'

/**
 * `status` runs in steps of ten, so it differs from the index on all tabs but the first, and
 * confusing the two would show.
 */
const lists: ScrollBarItem[] = ['全部', '待付款', '待收货', '待评价', '退款', '已完成'].map((name, i) => ({
  name,
  status: i * 10,
}))
// Distinct widths, so that a sum over the wrong tabs shows.
const widths = [50, 60, 70, 80, 90, 100]

function mountStrip(props: ScrollBarProps = {}, { failMeasure = false } = {}) {
  const platform = fakePlatform()
  // The number is read from `data-i` when a box is measured, not at mount, so the attribute can
  // still be added after mounting.
  platform.measure.boxOf = (element) => ({ width: widths[Number((element as HTMLElement).dataset.i)] })
  platform.measure.fail = failMeasure ? 'hidden' : false
  installPlatform(platform)
  const wrapper = mount(ScrollBar, { props: { lists, ...props }, attachTo: document.body })
  // The fake measures by position; the strip itself does not need the attribute.
  wrapper.findAll('.scroll-bar__item').forEach((tab, i) => tab.element.setAttribute('data-i', String(i)))
  const scroller = wrapper.find('.scroll-bar__scroll').element as HTMLElement
  const scrolls: number[] = []
  // Replaces the element's own method, because nothing is laid out here that could scroll. Each
  // call adds its `left` to the list, so an empty list means the strip never tried to scroll.
  scroller.scrollTo = ((options: ScrollToOptions) => scrolls.push(options.left ?? 0)) as never
  const tab = (i: number) => wrapper.findAll('.scroll-bar__item')[i]
  // Gives the position of the first marked tab, or -1 when none is marked.
  const marked = () =>
    wrapper.findAll('.scroll-bar__item').findIndex((t) => t.classes('scroll-bar__item--active'))
  const changes = () => wrapper.emitted<[ScrollBarChange]>('change')?.map(([item]) => item) ?? []
  const tap = async (i: number) => {
    await tab(i).trigger('click')
    // Lets promise work started by the tap finish before the test reads its effects.
    await flushPromises()
  }
  return { wrapper, tab, marked, changes, tap, scrolls }
}

describe('scroll-bar', () => {
  it('starts on `current` without sending change, and a tap on the active tab sends nothing', async () => {
    const strip = mountStrip({ current: 2 })
    expect(strip.marked()).toBe(2)
    expect(strip.tab(2).find('.scroll-bar__tag').exists()).toBe(true)
    await strip.tap(2)
    expect(strip.changes()).toEqual([])
    expect(strip.scrolls).toEqual([])
  })

  // The target is the summed width of the tabs before the tapped one's left neighbour, which
  // leaves that neighbour in view. For tab 4 these are tabs 0 to 2: 50 + 60 + 70 = 180. Tabs 1 and
  // 0 have nothing to add and give 0.
  it.each([
    [4, 50 + 60 + 70],
    [2, 50],
    [1, 0],
    [0, 0],
  ])('a tap on tab %i scrolls by %i px and sends the record with its index', async (index, left) => {
    // A tap on the active tab does nothing, so the strip has to start elsewhere: on tab 3 when tab
    // 0 is tapped, otherwise on tab 0.
    const strip = mountStrip({ current: index === 0 ? 3 : 0 })
    await strip.tap(index)
    expect(strip.marked()).toBe(index)
    expect(strip.scrolls).toEqual([left])
    expect(strip.changes()).toEqual([{ ...lists[index], index }])
    // A copy: the host's record is left as it was.
    expect(lists[index]).not.toHaveProperty('index')
  })

  it('when the tabs cannot be measured, marks the tab and sends change but leaves the scroll', async () => {
    // Measuring serves only the scroll position, so its failure must not cost the user the change
    // of tab.
    const strip = mountStrip({}, { failMeasure: true })
    await strip.tap(4)
    expect(strip.marked()).toBe(4)
    expect(strip.scrolls).toEqual([])
    expect(strip.changes()).toEqual([{ ...lists[4], index: 4 }])
  })

  it('follows a new `current` from the host without scrolling or sending change', async () => {
    const strip = mountStrip()
    // Passed as a string on purpose: `current` may come as text and must still select tab 3.
    await strip.wrapper.setProps({ current: '3' })
    expect(strip.marked()).toBe(3)
    expect(strip.scrolls).toEqual([])
    expect(strip.changes()).toEqual([])
  })

  it('draws no mark when isTag is false', () => {
    const strip = mountStrip({ isTag: false })
    expect(strip.wrapper.find('.scroll-bar__tag').exists()).toBe(false)
  })

  describe('styles', () => {
    it('keeps the active colour unless itemActiveStyle sets one, and ignores later style changes', async () => {
      // Tab 0 is active and keeps #333 although `itemStyle` asks for red; tab 1 takes the red. One
      // style is given as an object and the other as text, and the rpx length in the text must
      // come out as a `calc`.
      const strip = mountStrip({ itemStyle: { color: 'red', width: '50%' }, itemTagStyle: 'height: 4rpx' })
      const style = (i: number) => strip.tab(i).attributes('style')
      expect(style(0)).toContain('color: #333')
      expect(style(0)).toContain('font-weight: bold')
      expect(style(1)).toContain('color: red')
      expect(style(1)).toContain('width: 50%')
      expect(strip.wrapper.find('.scroll-bar__tag').attributes('style')).toContain(
        'height: calc(var(--rpx) * 4)',
      )

      // Styles are taken when the strip is mounted, so tab 1 stays red after the host passes blue.
      await strip.wrapper.setProps({ itemStyle: { color: 'blue' } })
      expect(style(1)).toContain('color: red')

      // A second strip is mounted because the first would ignore a style given now. Only
      // `itemActiveStyle` can override the active colour.
      const recoloured = mountStrip({ itemStyle: { color: 'red' }, itemActiveStyle: 'color: #f00' })
      expect(recoloured.tab(0).attributes('style')).toContain('color: #f00')
    })
  })
})
