// @vitest-environment jsdom
// happy-dom parses markup too loosely for DOMPurify; a real parser shows what browsers get.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import CPopup from './index.vue'
import type { CPopupExposed } from '@/common/popup/dialog'

enableAutoUnmount(afterEach)

describe('c-popup rich text', () => {
  it('shows the server markup sanitised, in the scrolling area', async () => {
    installPlatform(fakePlatform())
    const wrapper = mount(CPopup, { attachTo: document.body })
    ;(wrapper.vm as unknown as CPopupExposed).show({
      type: 4,
      isTichText: true,
      countent: '<p onclick="steal()">规则</p><img src="/a.png" onerror="steal()"><script>steal()</script>',
    })
    // The sanitiser loads with the first rich text.
    await vi.dynamicImportSettled()
    await flushPromises()
    const area = document.querySelector('.c-popup__rich')!
    expect(area.innerHTML).toContain('<p>规则</p><img src="/a.png">')
    expect(area.innerHTML).not.toMatch(/onclick|onerror|script/)
  })
})
