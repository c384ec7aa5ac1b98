/*
 * Mounts the stepper inside a clickable parent and checks which buttons and count it draws for a
 * given number, what it emits, and that its clicks stay inside it. Each test gets its own row and
 * tap counter from `mountInRow`, so no count carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CartStepper from './index.vue'

/** The stepper inside a tappable row, as on a goods card: the row's taps are counted. */
function mountInRow(num: number) {
  let rowTaps = 0
  const row = mount({
    render: () => h('div', { onClick: () => rowTaps++ }, [h(CartStepper, { num, label: '珍珠奶茶' })]),
  })
  const stepper = row.findComponent(CartStepper)
  // The counter is returned as a function, since a plain number would be copied while it is still
  // 0.
  return { stepper, rowTaps: () => rowTaps }
}

describe('cart-stepper', () => {
  it.each([
    [0, ['增加珍珠奶茶'], ''],
    [3, ['减少珍珠奶茶', '增加珍珠奶茶'], '3'],
  ])('with %i in the cart shows the buttons %j and the count "%s"', (num, buttons, count) => {
    const { stepper } = mountInRow(num)
    expect(stepper.findAll('button').map((button) => button.attributes('aria-label'))).toEqual(buttons)
    expect(stepper.find('.cart-stepper__num').exists() ? stepper.get('.cart-stepper__num').text() : '').toBe(
      count,
    )
  })

  it('tells minus from plus, and a tap never reaches the row under it', async () => {
    const { stepper, rowTaps } = mountInRow(2)
    await stepper.get('.cart-stepper__btn--minus').trigger('click')
    await stepper.get('.cart-stepper__btn--plus').trigger('click')
    // The count is no button, but a tap on it must stop there as well.
    await stepper.get('.cart-stepper__num').trigger('click')
    expect(stepper.emitted('minus')).toEqual([[]])
    expect(stepper.emitted('plus')).toEqual([[]])
    expect(rowTaps()).toBe(0)
  })
})
