/*
 * Checks the row through its rendered DOM: class names built from `block`, the choice between
 * value and placeholder, the root tag, and the attributes handed down from the page. The `row`
 * helper mounts it afresh for each case, passing props, attributes and slots separately, so a test
 * can tell which of the three produced a result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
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
    // The whole class list is compared, so one extra class on the root would fail here.
    expect(wrapper.classes()).toEqual(['person__row'])
    expect(wrapper.get('.person__label').text()).toBe('姓名')
    expect(wrapper.element.lastElementChild).toBe(input.element)
    // Leaving `value` out draws no value element, whereas `''` or null draws one holding the
    // placeholder.
    expect(wrapper.find('.person__value').exists()).toBe(false)
    expect(wrapper.find('.van-icon').exists()).toBe(false)
  })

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
    // Given a name, `classes` answers true or false, so it compares directly with the table's last
    // column.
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
          // `currentTarget` is the element the listener sits on, so reading 'address' from it
          // proves that the listener and `data-row` landed on the same element.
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
    expect(wrapper.element.tagName).toBe('DIV')
    expect(wrapper.attributes('type')).toBeUndefined()
    const value = wrapper.get('.store-form__value')
    expect(value.find('img.store-form__logo').exists()).toBe(true)
    // The value 'logo.png' is not empty, so an empty text shows that the slot replaces the value
    // as well as the placeholder.
    expect(value.text()).toBe('')
  })
})
