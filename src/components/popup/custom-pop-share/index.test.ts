/*
 * Checks the share sheet's two separate states: `--shown` for being open and `--front` for the
 * layer lying above the page. Opening sets both; closing drops `--shown` at once and `--front`
 * after a tail of 275 ms. The tests open the sheet through its exposed `handleShow`, close it by
 * taps, and move a fake clock through the tail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CustomPopShare from './index.vue'
import type { CustomPopShareExposed } from '@/common/popup/share-popup'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const layer = () => document.querySelector<HTMLElement>('.custom-pop-share')!

function mountShare() {
  // Faked before the sheet is mounted, so that any timeout it starts runs on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const wrapper = mount(CustomPopShare, { attachTo: document.body })
  const sheet = wrapper.vm as unknown as CustomPopShareExposed
  return { wrapper, sheet }
}

async function tap(selector: string): Promise<void> {
  // Clicks the first match. A selector that matches nothing is passed over silently, so the
  // assertions after the tap have to notice it.
  document.querySelectorAll<HTMLElement>(selector).forEach((el, i) => i === 0 && el.click())
  await nextTick()
}

describe('custom-pop-share', () => {
  it('starts hidden and behind the page', () => {
    mountShare()
    expect(layer().classList.contains('custom-pop-share--shown')).toBe(false)
    expect(layer().classList.contains('custom-pop-share--front')).toBe(false)
  })

  it.each([
    ['微信好友', 0, [{ type: 3 }]],
    ['朋友圈', 1, [{ type: 2 }]],
  ])('"%s" sends onClickBtn at once and closes', async (_text, index, events) => {
    const { wrapper, sheet } = mountShare()
    sheet.handleShow()
    await nextTick()
    expect(layer().classList.contains('custom-pop-share--shown')).toBe(true)
    document.querySelectorAll<HTMLElement>('.custom-pop-share .share-targets__item')[index].click()
    await nextTick()
    // `emitted` holds one argument list per call, so this means one event with one argument, for
    // example `[[{ type: 3 }]]` for the first button.
    expect(wrapper.emitted('onClickBtn')).toEqual([events])
    expect(layer().classList.contains('custom-pop-share--shown')).toBe(false)
  })

  it.each([['.custom-pop-share__mask'], ['.custom-pop-share .share-targets__close']])(
    '%s closes without an event; the layer steps back 275 ms after the tap',
    async (selector) => {
      const { wrapper, sheet } = mountShare()
      sheet.handleShow()
      await tap(selector)
      expect(wrapper.emitted('onClickBtn')).toBeUndefined()
      expect(layer().classList.contains('custom-pop-share--front')).toBe(true)
      // At 274 ms the layer must still be in front, and one more millisecond sends it back.
      vi.advanceTimersByTime(274)
      await nextTick()
      expect(layer().classList.contains('custom-pop-share--front')).toBe(true)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(layer().classList.contains('custom-pop-share--front')).toBe(false)
    },
  )

  it('opened again during the tail stays in front', async () => {
    const { sheet } = mountShare()
    sheet.handleShow()
    await tap('.custom-pop-share__mask')
    vi.advanceTimersByTime(100)
    // Reopened 100 ms into the tail. Had the first close's timer survived, it would fire 175 ms
    // from here and push the open sheet behind the page; advancing 1000 ms goes well past that
    // point.
    sheet.handleShow()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(layer().classList.contains('custom-pop-share--front')).toBe(true)
    expect(layer().classList.contains('custom-pop-share--shown')).toBe(true)
  })
})
