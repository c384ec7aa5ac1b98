/*
 * Mounts the mark inside a clickable parent, once ticked and once not, and checks its checkbox
 * semantics and its single `toggle` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CheckMark from './index.vue'

describe('check-mark', () => {
  it.each([true, false])(
    'ticked %s is a checkbox that says so and asks to toggle, not the row under it',
    async (checked) => {
      let rowTaps = 0
      const row = mount({
        render: () => h('div', { onClick: () => rowTaps++ }, [h(CheckMark, { checked, label: '全选' })]),
      })
      const mark = row.findComponent(CheckMark)
      // ARIA states are strings in the DOM, so `false` must appear as "false" and not as a missing
      // attribute.
      expect(mark.get('button').attributes()).toMatchObject({
        role: 'checkbox',
        'aria-checked': String(checked),
        'aria-label': '全选',
      })
      await mark.get('button').trigger('click')
      expect(mark.emitted('toggle')).toEqual([[]])
      expect(rowTaps).toBe(0)
    },
  )
})
