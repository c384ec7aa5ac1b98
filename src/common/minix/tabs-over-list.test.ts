/*
 * Mounts the kit's real tabs above a separate list element and checks that both tabs carry that
 * list's id in `aria-controls`, at first and after a title changes.
 */
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type ComponentPublicInstance } from 'vue'
import { useTabsOverList } from './tabs-over-list'

const TabsOverList = defineComponent({
  setup() {
    const tabs = ref<ComponentPublicInstance | null>(null)
    const titles = ref(['全部(5)', '已冻结(1)'])
    useTabsOverList(tabs, 'the-list')
    // The title is the key, so renaming replaces the second tab instead of patching it, and the
    // new one has to be pointed at the list again.
    return () => [
      h(Tabs, { ref: tabs }, () => titles.value.map((title) => h(Tab, { key: title, title }))),
      h('button', { class: 'rename', onClick: () => (titles.value = ['全部(5)', '已冻结(2)']) }),
      h('div', { id: 'the-list', role: 'tabpanel' }),
    ]
  },
})

const controlled = (root: ReturnType<typeof mount>) =>
  root.findAll('[role="tab"]').map((tab) => tab.attributes('aria-controls'))

describe('useTabsOverList', () => {
  it('points every tab at the list, also after the titles change', async () => {
    const root = mount(TabsOverList, { attachTo: document.body })
    await nextTick()
    expect(controlled(root)).toEqual(['the-list', 'the-list'])
    expect(document.getElementById('the-list')).not.toBeNull()
    await root.find('.rename').trigger('click')
    // The observer calls back in a microtask after the redraw, so the attributes are read one tick
    // later.
    await nextTick()
    expect(controlled(root)).toEqual(['the-list', 'the-list'])
    root.unmount()
  })
})
