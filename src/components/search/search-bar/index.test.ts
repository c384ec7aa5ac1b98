/*
 * Checks what the search bar tells its host: `input` for each text change, `confirm` for the
 * search key and also for an emptied box, with two different payloads. The remaining tests cover
 * input methods that compose text, the read-only form in which the host handles the tap, and the
 * position of a pinned bar, which depends on the status bar height in `globals`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globals } from '@/app-globals'
import SearchBar from './index.vue'
import type { SearchBarProps } from './types'

function mountBar(props: SearchBarProps = {}, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(SearchBar, { props, attrs })
  const input = wrapper.find('input')
  const type = async (text: string) => {
    // `setValue` sets the element's value and fires an `input` event, as one finished edit would.
    await input.setValue(text)
  }
  return { wrapper, input, type }
}

describe('search-bar', () => {
  it('sends input for each change and, once emptied, confirm {msg "更新请求", type 2}', async () => {
    const events: [string, unknown][] = []
    // Mounted with its own listeners that write to a single list. `emitted()` keeps each event
    // name apart and could not show that `input` with the empty text comes before `confirm`.
    const wrapper = mount(SearchBar, {
      attrs: {
        onInput: (text: string) => events.push(['input', text]),
        onConfirm: (payload: unknown) => events.push(['confirm', payload]),
      },
    })
    const input = wrapper.find('input')
    // Going back from `ab` to `a` shortens the text but sends no `confirm`; that needs an empty
    // box.
    for (const text of ['a', 'ab', 'a', '']) await input.setValue(text)

    expect(events).toEqual([
      ['input', 'a'],
      ['input', 'ab'],
      ['input', 'a'],
      ['input', ''],
      ['confirm', { msg: '更新请求', type: 2 }],
    ])
  })

  it('sends nothing while pinyin is being composed, and the text when the composition ends', async () => {
    const { wrapper, input } = mountBar()
    const element = input.element as HTMLInputElement
    // Set directly, because `setValue` would fire a plain `input` event without the `isComposing`
    // flag.
    element.value = 'zhong'
    await input.trigger('input', { isComposing: true })
    expect(wrapper.emitted('input')).toBeUndefined()

    element.value = '中'
    // No further `input` event is fired here, so the final text has to be sent on `compositionend`
    // itself; otherwise it would be lost.
    await input.trigger('compositionend')
    expect(wrapper.emitted('input')).toEqual([['中']])
  })

  it('sends confirm with the typed text on the keyboard search key', async () => {
    const { wrapper, type } = mountBar()
    await type('米线')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('confirm')).toEqual([[{ detail: { value: '米线' } }]])
  })

  it('as a read-only box takes no input and hands the tap to the host', async () => {
    let taps = 0
    const { wrapper, input } = mountBar({ disabled: true, isSearchBtn: false }, { onClick: () => taps++ })
    expect(input.attributes('readonly')).toBeDefined()
    expect(wrapper.find('.search-bar__button').exists()).toBe(false)
    await wrapper.find('.search-bar').trigger('click')
    // Exactly one: a tap that was both emitted and passed on to the native element would count
    // twice.
    expect(taps).toBe(1)
  })

  it.each([
    [{}, false, ''],
    [{ isFixed: true }, true, 'calc(30px + var(--rpx) * 88)'],
    [{ isFixed: true, top: '0px' }, true, '0px'],
  ] as [SearchBarProps, boolean, string][])('with %j pins the bar (%s) at "%s"', (props, pinned, top) => {
    // Set before mounting, since the default `top` is built from it: a status bar of 30 gives
    // `30px` plus 88 rpx for the title bar. An explicit `top` such as `0px` replaces the whole
    // sum.
    globals.systemInfo = {
      platform: 'android',
      statusBarHeight: 30,
      windowWidth: 375,
      windowHeight: 812,
      pixelRatio: 2,
    }
    const { wrapper } = mountBar({ placeholder: '搜索商家', ...props })
    const bar = wrapper.find('.search-bar')
    expect(bar.classes('search-bar--fixed')).toBe(pinned)
    // A pinned bar leaves the page flow, so a spacer has to exist exactly when it is pinned, or
    // the content would slide under it.
    expect(wrapper.find('.search-bar__space').exists()).toBe(pinned)
    expect((bar.element as HTMLElement).style.top).toBe(top)
    expect(wrapper.find('input').attributes('placeholder')).toBe('搜索商家')
    expect(wrapper.find('.search-bar__button').text()).toBe('搜索')
  })
})
