/*
 * Mounts the payment popup inside a small host screen that binds it to the state of
 * `useCentrePayment`, and reads the outcome from `document.body`. A tap goes from the DOM through
 * the popup's events to the composable's handlers, and the host's render function hands the
 * changed state back as props. Submitting ends in a mock, so these tests cover the choice of mode
 * and the opening and closing, not a payment.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { useCentrePayment } from '@/common/centre/payment'
import CentrePayPopup from './index.vue'

/** A screen's use of the popup: the composable's state bound as the centre screens bind it. */
function mountScreen(loading = false) {
  const onSubmit = vi.fn()
  // The `!` holds because `mount` runs `setup` synchronously, so this is filled before the return
  // statement reads it.
  let centre!: ReturnType<typeof useCentrePayment>
  const screen = defineComponent({
    setup() {
      centre = useCentrePayment({ onPaid: () => {} })
      // Set before the first render, so the popup mounts with `show` already true.
      centre.showPay.value = true
      return () =>
        h(
          CentrePayPopup,
          {
            show: centre.showPay.value,
            modes: centre.modes.value,
            loading,
            onToggle: centre.handleToggleShowPay,
            onChoose: centre.handleRadioChange,
            onSubmit,
          },
          () => h('p', { class: 'amount' }, '充值金额'),
        )
    },
  })
  const wrapper = mount(screen, { attachTo: document.body })
  // A function rather than a fixed list, so that each call reads the rows as they stand after the
  // latest render.
  const modes = () => [...document.body.querySelectorAll<HTMLElement>('.centre-pay__mode')]
  const chosen = () => modes().map((mode) => mode.getAttribute('aria-checked'))
  return { wrapper, centre, modes, chosen, onSubmit }
}

describe('centre-pay-popup', () => {
  it('shows the heading, the amount block and both modes, WeChat Pay ticked', async () => {
    const { modes, chosen } = mountScreen()
    await flushPromises()
    expect(document.body.querySelector('.centre-pay__title')!.textContent).toBe('支付费用')
    expect(document.body.querySelector('.amount')!.textContent).toBe('充值金额')
    expect(document.body.querySelector('.centre-pay__subtitle')!.textContent).toBe('选择支付方式')
    expect(modes().map((mode) => mode.textContent!.trim())).toEqual(['微信支付', '支付宝支付'])
    expect(chosen()).toEqual(['true', 'false'])
  })

  it.each([
    ['the tick mark', '.centre-pay__tick'],
    ['the name', '.centre-pay__name'],
    ['the icon', '.centre-pay__icon'],
  ])('a tap on %s of a row chooses that mode', async (_name, part) => {
    const { modes, chosen, centre } = mountScreen()
    await flushPromises()
    modes()[1].querySelector<HTMLElement>(part)!.click()
    await flushPromises()
    expect(centre.modes.value.index).toBe(1)
    expect(chosen()).toEqual(['false', 'true'])
  })

  it('the close icon toggles the popup shut; "立即支付" submits unless busy', async () => {
    const idle = mountScreen()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.kv-button, button')!.click()
    expect(idle.onSubmit).toHaveBeenCalledTimes(1)
    document.body.querySelector<HTMLElement>('.centre-pay__close')!.click()
    // No flush is needed here: the ref changes during the click itself, and only the DOM follows
    // later.
    expect(idle.centre.showPay.value).toBe(false)
    // The idle popup has to go before the busy one mounts. `querySelector` takes the first match
    // in the body, so a leftover button would receive the second tap instead.
    idle.wrapper.unmount()
    document.body.innerHTML = ''

    const busy = mountScreen(true)
    await flushPromises()
    document.body.querySelector<HTMLElement>('.kv-button, button')!.click()
    expect(busy.onSubmit).not.toHaveBeenCalled()
  })
})
