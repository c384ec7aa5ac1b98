/*
 * Runs the host that carries either a c-popup or a b-popup, chosen by its `mode` prop, and passes
 * `show` and `hide` on to it. The carried dialog is an async component that is placed with the
 * first `show`, so these tests wait for dynamic imports and pending promises before they look at
 * the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import CustomPopup from './index.vue'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'

enableAutoUnmount(afterEach)

describe('custom-popup', () => {
  it.each([
    ['c-popup', { type: 4, countent: '确定退出吗？' }, '.c-popup', '确定退出吗？'],
    ['b-popup', { type: 1, data: { phoneNum: '13800000001' } }, '.b-popup', '呼叫 13800000001'],
  ] as const)(
    'in mode %s shows the carried dialog, even when asked at once, and hide closes it',
    async (mode, options, selector, text) => {
      installPlatform(fakePlatform())
      const wrapper = mount(CustomPopup, { props: { mode }, attachTo: document.body })
      const host = wrapper.vm as unknown as CustomPopupExposed
      // Asked in the same tick as the mount: the sheet's code may still be on its way.
      host.show(options)
      // First the dialog's code has to arrive, then the promises that mount it and replay the
      // early request have to run. Without both waits the element may not exist yet.
      await vi.dynamicImportSettled()
      await flushPromises()
      const element = document.querySelector<HTMLElement>(selector)!
      expect(element.textContent).toContain(text)
      expect(element.style.display).not.toBe('none')
      expect(host.visible).toBe(true)
      host.hide()
      await flushPromises()
      // The element stays in the document after closing, so its display style is checked and not
      // its absence.
      expect(element.style.display).toBe('none')
      expect(host.visible).toBe(false)
    },
  )

  it.each(['c-popup', 'b-popup'] as const)(
    'in mode %s places no dialog until one is asked for, so a page’s first calls go first',
    async (mode) => {
      installPlatform(fakePlatform())
      const wrapper = mount(CustomPopup, { props: { mode }, attachTo: document.body })
      await vi.dynamicImportSettled()
      await flushPromises()
      // No loader placed: the dialog's code is not asked for.
      expect(wrapper.findAllComponents({ name: 'AsyncComponentWrapper' })).toHaveLength(0)
      ;(wrapper.vm as unknown as CustomPopupExposed).show({ type: 4, countent: '?' })
      await flushPromises()
      // `AsyncComponentWrapper` is the name Vue gives to components made with
      // `defineAsyncComponent`, so the count goes from 0 to 1 once a dialog has been asked for.
      expect(wrapper.findAllComponents({ name: 'AsyncComponentWrapper' })).toHaveLength(1)
    },
  )
})
