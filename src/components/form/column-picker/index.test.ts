/*
 * Drives the picker as a user would, by clicking elements found in the document body, and reads
 * the answers from its `confirm` events. `mountPicker` also plays the parent: it holds `show` and
 * changes it when the picker asks. A test has to call `open` before it can tap anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ColumnPicker from './index.vue'

// Selectors search the whole body, so elements left by one test could be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const COLUMNS = ['个体工商户', '企业', '其他组织']

function mountPicker() {
  // The handler may mention `picker` before it is assigned because it runs only on a later event.
  const picker = mount(ColumnPicker, {
    props: {
      columns: COLUMNS,
      title: '主体类型',
      show: false,
      'onUpdate:show': (show: boolean) => picker.setProps({ show }),
    },
    attachTo: document.body,
  })
  const open = async () => {
    await picker.setProps({ show: true })
    await flushPromises()
  }
  const tap = async (selector: string, at = 0) => {
    document.body.querySelectorAll<HTMLElement>(selector)[at].click()
    await flushPromises()
  }
  // `emitted` gives undefined before the first event, hence the empty list.
  const confirmed = () => picker.emitted<[number]>('confirm')?.map(([index]) => index) ?? []
  return { picker, open, tap, confirmed }
}

describe('column-picker', () => {
  it('hands back the index of the entry tapped before the confirm, and closes', async () => {
    const { picker, open, tap, confirmed } = mountPicker()
    await open()
    expect(document.body.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('主体类型')
    await tap('.van-picker-column__item', 2)
    await tap('.van-picker__confirm')
    expect(confirmed()).toEqual([2])
    expect(picker.props('show')).toBe(false)
  })

  it('starts each opening on the first entry again', async () => {
    const { open, tap, confirmed } = mountPicker()
    await open()
    await tap('.van-picker-column__item', 1)
    await tap('.van-picker__confirm')
    await open()
    await tap('.van-picker__confirm')
    // The second confirm follows no tap, so 0 shows that the earlier choice of 1 was dropped.
    expect(confirmed()).toEqual([1, 0])
  })

  it('closes on cancel without an answer', async () => {
    const { picker, open, tap, confirmed } = mountPicker()
    await open()
    await tap('.van-picker-column__item', 1)
    await tap('.van-picker__cancel')
    expect(picker.props('show')).toBe(false)
    expect(confirmed()).toEqual([])
  })
})
