/*
 * Checks the row in two roles: as a frame around a field, value or slot supplied by the page, and
 * as a row that draws its own text input from `field`. The first group mounts it directly through
 * `row`, while the second goes through `host`, a small parent that keeps the bound text. That
 * parent is needed because trimming depends on the round trip from the typed text to the page and
 * back to the box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import FormRow from './index.vue'
import type { FormRowProps } from './types'

function row(
  props: FormRowProps,
  options: { attrs?: Record<string, unknown>; slots?: Record<string, () => unknown> } = {},
) {
  return mount(FormRow, { props, attrs: options.attrs, slots: options.slots })
}

describe('form-row', () => {
  it('wraps its field in a label that carries the form’s own classes', () => {
    const wrapper = row(
      { block: 'person', label: '姓名' },
      { slots: { default: () => h('input', { class: 'person__input', name: 'nickname' }) } },
    )
    const input = wrapper.get('input')
    // The tap on the label focuses the field because the row is that label.
    expect(input.element.closest('label')).toBe(wrapper.element)
    // The full class list is compared, so an unexpected extra class fails the test.
    expect(wrapper.classes()).toEqual(['person__row'])
    expect(wrapper.get('.person__label').text()).toBe('姓名')
    // With no `arrow` asked for, the field is the last thing in the row.
    expect(wrapper.element.lastElementChild).toBe(input.element)
    expect(wrapper.find('.person__value').exists()).toBe(false)
    expect(wrapper.find('.van-icon').exists()).toBe(false)
  })

  // Only `''` and null count as empty here: the number 3 is shown as '3' and keeps the normal
  // look.
  it.each([
    ['a chosen value', '杭州市-西湖区', '杭州市-西湖区', false],
    ['a number', 3, '3', false],
    ['nothing chosen', '', '请选择', true],
    ['a value not loaded', null, '请选择', true],
  ])('shows %s after the label, marked empty only while nothing is there', (_, value, text, empty) => {
    const wrapper = row({
      block: 'auth-form',
      label: '现居地址',
      tag: 'button',
      value,
      placeholder: '请选择',
    })
    const shown = wrapper.get('.auth-form__value')
    expect(shown.text()).toBe(text)
    expect(shown.classes('auth-form__value--empty')).toBe(empty)
  })

  it('is a plain button after the page’s own classes, and hands its tap and data to the page', async () => {
    const taps: string[] = []
    const wrapper = row(
      { block: 'person', label: '所在地', tag: 'button', value: '', arrow: true },
      {
        attrs: {
          class: 'person__row--pick',
          'data-row': 'address',
          // Reading the row name from `currentTarget` ties the listener and `data-row` to the same
          // root element; the fallback only satisfies the type, as `dataset` entries may be
          // undefined.
          onClick: (event: MouseEvent) => taps.push((event.currentTarget as HTMLElement).dataset.row ?? ''),
        },
      },
    )
    expect(wrapper.element.tagName).toBe('BUTTON')
    // Inside a form it must not send it.
    expect(wrapper.attributes('type')).toBe('button')
    // The modifier comes after the row's class, as the page wrote them.
    expect(wrapper.element.className).toBe('person__row person__row--pick')
    await wrapper.trigger('click')
    expect(taps).toEqual(['address'])
    expect(wrapper.get('.van-icon-arrow').classes()).toContain('person__arrow')
  })

  it('draws the value slot in place of the text, and leaves the type off rows that are no buttons', () => {
    const wrapper = row(
      { block: 'store-form', label: '店铺LOGO', tag: 'div', value: 'logo.png', placeholder: '请选择' },
      { slots: { value: () => h('img', { class: 'store-form__logo', src: '/logo.png' }) } },
    )
    // `type` belongs to buttons, so a `div` row must not carry one even though its other props
    // match a button row's.
    expect(wrapper.element.tagName).toBe('DIV')
    expect(wrapper.attributes('type')).toBeUndefined()
    const value = wrapper.get('.store-form__value')
    expect(value.find('img.store-form__logo').exists()).toBe(true)
    // The slot wins over the value 'logo.png' and the placeholder, leaving no text at all.
    expect(value.text()).toBe('')
  })

  describe('with a text field of its own', () => {
    /** A page holding one row bound with `v-model` (`.trim` when asked). */
    function host(trim: boolean) {
      const text = ref('')
      // This spells out by hand what `v-model` and `v-model.trim` pass to a component. The render
      // function reads `text.value`, so a changed text draws the row again, while writing an equal
      // string draws nothing.
      const Host = defineComponent({
        setup: () => () =>
          h(FormRow, {
            block: 'person',
            label: '姓名',
            field: { name: 'nickname', maxlength: 12, placeholder: '请输入' },
            modelValue: text.value,
            modelModifiers: trim ? { trim: true } : undefined,
            'onUpdate:modelValue': (value: string | undefined) => (text.value = value ?? ''),
          }),
      })
      const wrapper = mount(Host)
      return { wrapper, text, input: wrapper.get('input') }
    }

    it('draws the form’s input with the attributes it is given', () => {
      const { input } = host(false)
      expect(input.classes()).toEqual(['bare-input', 'person__input'])
      expect(input.attributes()).toMatchObject({ name: 'nickname', maxlength: '12', placeholder: '请输入' })
    })

    it.each([
      [false, ' 王 五 '],
      [true, '王 五'],
    ])('hands what is typed to the page (trimmed: %s)', async (trim, kept) => {
      const { input, text } = host(trim)
      // Only the ends are trimmed: ' 王 五 ' becomes '王 五' with its inner space kept.
      await input.setValue(' 王 五 ')
      expect(text.value).toBe(kept)
    })

    it('tidies the box once the field is left, even when the trimmed text did not change', async () => {
      const { input, text } = host(true)
      await input.setValue('王五')
      // `setValue` fires `change` right after `input`, which would hide the state in between, so
      // the box is filled and the two events are sent by hand.
      const box = input.element as HTMLInputElement
      // A space typed after the name: the page's text stays the same, so nothing re-draws the row.
      box.value = '王五 '
      await input.trigger('input')
      // While typing goes on the box keeps its trailing space, since tidying it now would stop the
      // user from typing a space between two words.
      expect(box.value).toBe('王五 ')
      // Browsers send `change` when an edited field is left. The page's text is already '王五', so
      // the box has to be corrected directly and cannot wait for a new render.
      await input.trigger('change')
      expect(text.value).toBe('王五')
      expect(box.value).toBe('王五')
    })
  })
})
