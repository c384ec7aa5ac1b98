/*
 * Opens the region picker for various addresses and checks the names it confirms, its loading line
 * and its behaviour when the region table fails to load. `mountPicker` plays the host: it feeds
 * `update:show` back into the `show` prop, so the picker can close itself. The first cases use the
 * real table, while the last two replace `loadAreaList` to control when and how it settles. Popup
 * content is looked up in `document.body`, not in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { expectConsoleLine } from '@/test/console'
import * as region from './region'
import RegionPicker from './index.vue'

// The spies sit on the shared `region` module and would carry over into later tests. The body is
// emptied because the lookups search all of it and could find an earlier popup.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function mountPicker(address?: string) {
  const picker = mount(RegionPicker, {
    props: { address, show: false, 'onUpdate:show': (show: boolean) => picker.setProps({ show }) },
    attachTo: document.body,
  })
  // Waits for the loading line to go before returning; until then there is no confirm button for
  // `confirm` to click.
  const open = async () => {
    await picker.setProps({ show: true })
    await vi.waitFor(() => expect(document.body.querySelector('.region-picker__loading')).toBeNull())
    await flushPromises()
  }
  const confirm = async () => {
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }
  const confirmed = () => picker.emitted<[string[]]>('confirm')?.map(([labels]) => labels) ?? []
  return { picker, open, confirm, confirmed }
}

describe('region-picker', () => {
  // An empty address splits into one name, not three, so `regionCode` uses the default region.
  // That default spells the city "市辖区", which the table does not, so "110101" is found by province
  // and area, and the confirmed city is the table's "北京市".
  it.each([
    ['the record’s region', '广东省-深圳市-南山区', ['广东省', '深圳市', '南山区']],
    ['the default region for a record without one', '', ['北京市', '北京市', '东城区']],
    [
      'the default region for a region the table does not know',
      '火星-奥林匹斯-山下',
      ['北京市', '北京市', '东城区'],
    ],
  ])('opens on %s and hands back its names', async (_, address, labels) => {
    const { picker, open, confirm, confirmed } = mountPicker(address)
    await open()
    await confirm()
    expect(confirmed()).toEqual([labels])
    expect(picker.props('show')).toBe(false)
  })

  it('shows a loading line until the table has come', async () => {
    let arrive!: (list: region.AreaList) => void
    // Replaced before the picker opens; the returned promise stays pending until the test calls
    // `arrive`.
    vi.spyOn(region, 'loadAreaList').mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const { picker } = mountPicker('广东省-深圳市-南山区')
    await picker.setProps({ show: true })
    await flushPromises()
    expect(document.body.querySelector('.region-picker__loading')?.textContent).toContain('加载中')
    // One branch is enough: area 440305 leads to province 440000 by its first two digits and to
    // city 440300 by its first four.
    arrive({
      province_list: { 440000: '广东省' },
      city_list: { 440300: '深圳市' },
      county_list: { 440305: '南山区' },
    })
    await vi.waitFor(() => expect(document.body.querySelector('.region-picker')).not.toBeNull())
  })

  it('closes again, keeping the form, when the table does not load', async () => {
    expectConsoleLine('error', /region table did not load/)
    vi.spyOn(region, 'loadAreaList').mockRejectedValue(new Error('offline'))
    const { picker, confirmed } = mountPicker('广东省-深圳市-南山区')
    await picker.setProps({ show: true })
    await vi.waitFor(() => expect(picker.props('show')).toBe(false))
    // A failed load must not look like a choice, so the host gets no names and its form stays as
    // it was.
    expect(confirmed()).toEqual([])
  })
})
