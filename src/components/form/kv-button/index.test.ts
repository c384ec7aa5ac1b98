/*
 * Clicks a button mounted inside a clickable parent and checks what each of the two handlers gets,
 * which classes and attributes the props produce, and how the ripple comes and goes.
 * `mountInParent` builds a new host and a new record per call, so counts from one test cannot leak
 * into the next. A test passes its props there, fires DOM events on the returned `button`, and
 * then reads either `seen` or the rendered element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import KvButton from './index.vue'
import type { KvButtonProps } from './types'

/** The button inside a tappable parent, as on a card; records what each handler saw. */
function mountInParent(props: KvButtonProps = {}) {
  // A plain object, not reactive state, so recording a tap does not make the host render again.
  // The dataset is copied into it inside the handler because the browser clears `currentTarget`
  // once the event has been dispatched.
  const seen = { clicks: [] as DOMStringMap[], parentTaps: 0 }
  const Host = defineComponent({
    // `props` is spread before `onClick`, so a test case cannot displace the recording handler.
    // The props are fixed when the host is mounted; a different look needs another `mountInParent`
    // call.
    setup: () => () =>
      h('div', { class: 'card', onClick: () => seen.parentTaps++ }, [
        h(
          KvButton,
          {
            ...props,
            // What `handleJump` reads: the tapped element's data, during the tap.
            onClick: (event: MouseEvent) =>
              seen.clicks.push({ ...(event.currentTarget as HTMLElement).dataset }),
          },
          () => '提交',
        ),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, seen, button: wrapper.find('button') }
}

describe('kv-button', () => {
  it('hands its tap, carrying data-url, data-type and data-name, only to its own handler', async () => {
    const { button, seen } = mountInParent({ dataUrl: '/pages/a/index', dataType: 'REDIRECT', dataName: 'a' })
    await button.trigger('click')
    // Comparing the whole list also proves that the handler ran exactly once and that the button
    // carries no further data attributes.
    expect(seen.clicks).toEqual([{ url: '/pages/a/index', type: 'REDIRECT', name: 'a' }])
    expect(seen.parentTaps).toBe(0)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { loading: true }],
  ])('ignores taps while %s, and they do not reach the parent either', async (_, props) => {
    const { button, seen } = mountInParent(props)
    // A raw event is sent because `trigger` from the test utils does nothing on a disabled
    // element, which would let the test pass without trying the button. `bubbles: true` matters
    // too: without it the parent could not hear the click in any case.
    button.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(seen.clicks).toEqual([])
    expect(seen.parentTaps).toBe(0)
  })

  it('shows the busy mark under a veil while loading', async () => {
    const { wrapper, button } = mountInParent({ type: 'primary' })
    expect(button.find('.van-loading').exists()).toBe(false)
    await wrapper.setProps({})
    // Loading is tested on a second host, since the first one's button props cannot change after
    // mounting.
    const busy = mountInParent({ type: 'primary', loading: true }).button
    expect(busy.find('.van-loading').exists()).toBe(true)
    expect(busy.classes()).toContain('kv-button--loading')
    expect(busy.attributes('aria-busy')).toBe('true')
  })

  it('draws a pill of the given width with shape "circle" and a customStyle', () => {
    const { button } = mountInParent({
      type: 'primary',
      shape: 'circle',
      customStyle: { width: '600rpx' },
    })
    expect(button.classes()).toEqual(expect.arrayContaining(['kv-button--primary', 'kv-button--circle']))
    expect(button.attributes('style')).toContain('width: calc(var(--rpx) * 600)')
  })

  // `arrayContaining` lets further classes pass, so each row names only those its props must
  // bring. The empty row pins the defaults: default type, default size and a hairline border.
  it.each([
    [{}, ['kv-button--default', 'kv-button--size-default', 'kv-button--hairline']],
    [
      { type: 'error', plain: true, size: 'mini', hairLine: false },
      ['kv-button--error', 'kv-button--plain', 'kv-button--size-mini'],
    ],
    [
      { type: 'warning', disabled: true, size: 'medium' },
      ['kv-button--warning', 'kv-button--disabled', 'kv-button--size-medium'],
    ],
  ] as [KvButtonProps, string[]][])('with %j takes the look %j', (props, classes) => {
    const { button } = mountInParent(props)
    expect(button.classes()).toEqual(expect.arrayContaining(classes))
    // A list of required classes cannot show that one is absent, so the row with `hairLine: false`
    // needs this extra check. Rows that leave `hairLine` undefined skip it.
    if (props.hairLine === false) expect(button.classes()).not.toContain('kv-button--hairline')
  })

  // An HTML button without a `type` submits its form, so the default has to be written out as
  // "button".
  it('is a plain button unless a form type is given', () => {
    expect(mountInParent().button.attributes('type')).toBe('button')
    expect(mountInParent({ formType: 'submit' }).button.attributes('type')).toBe('submit')
  })

  it('grows a wave from the tap point and removes it once it has faded', async () => {
    const { button } = mountInParent({ ripple: true, rippleBgColor: 'rgb(1, 2, 3)' })
    await button.trigger('click', { clientX: 10, clientY: 5 })
    const wave = button.find('.kv-button__wave')
    expect((wave.element as HTMLElement).style.background).toBe('rgb(1, 2, 3)')

    // The wave must outlive the end of its growth and go only when the fade ends. The two events
    // differ in `animationName` alone, so removing the wave on any `animationend` would fail here.
    await wave.trigger('animationend', { animationName: 'kv-button-wave-grow' })
    expect(button.find('.kv-button__wave').exists()).toBe(true)
    await wave.trigger('animationend', { animationName: 'kv-button-wave-fade' })
    expect(button.find('.kv-button__wave').exists()).toBe(false)
  })
})
