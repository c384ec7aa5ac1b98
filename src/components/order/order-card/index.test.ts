/*
 * Checks what an order card shows for an order's state and kind, and which events its parts emit.
 * Orders come from the `orderCard` helper with only the tested fields set. The goods area emits
 * `open` and a footer button emits `action` with its name, and the two must stay apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { orderButtonLabels, orderCard } from '@/test/orders'
import OrderCard from './index.vue'

/**
 * 754 seconds are 12 × 60 + 34, which the card shows as 12:34, and a `payMoney` of 23 is shown
 * with two decimals as ￥23.00.
 */
const UNPAID = orderCard(7, { orderStatus: 0, surplusTime: 754, payMoney: 23, orderNum: 3 })

describe('order-card', () => {
  it('shows an unpaid order with its time left to pay, its total and the buttons its state allows', () => {
    const card = mount(OrderCard, { props: { order: UNPAID, kind: 1 } })
    expect(card.get('.order-card__shop').text()).toBe('店铺7')
    expect(card.get('.order-card__left').text()).toBe('剩余支付时间 12:34')
    expect(card.get('.order-card__num').text()).toBe('3')
    expect(card.get('.order-card__money').text()).toBe('￥23.00')
    expect(orderButtonLabels(card)).toEqual(['取消订单', '立即付款'])
  })

  // The same status reads differently by kind: 2 has the rider note for kind 1, but for kind 3
  // there is no note element at all.
  it.each([
    ['an order waiting for a rider', orderCard(8, { orderStatus: 2 }), 1, '待骑手接单'],
    ['a pick-up order in the same state', orderCard(8, { orderStatus: 2 }), 3, undefined],
  ])('says so for %s', (_, order, kind, note) => {
    const card = mount(OrderCard, { props: { order, kind } })
    expect(card.find('.order-card__note').exists() ? card.get('.order-card__note').text() : undefined).toBe(
      note,
    )
  })

  it('names the tapped button, and opens the order from its goods by tap or Enter', async () => {
    const card = mount(OrderCard, { props: { order: UNPAID, kind: 1 } })
    await card.get('[data-action="pay"]').trigger('click')
    expect(card.emitted('action')).toEqual([['pay']])
    // A tap on a button must not also count as a tap on the order, or paying would open the order
    // as well.
    expect(card.emitted('open')).toBeUndefined()

    await card.get('.order-card__goods').trigger('click')
    await card.get('.order-card__goods').trigger('keydown', { key: 'Enter' })
    // One call from the tap and one from Enter, both without arguments.
    expect(card.emitted('open')).toEqual([[], []])
  })

  it('shows no buttons as a card to look at only', () => {
    const card = mount(OrderCard, {
      props: { order: orderCard(9, { orderStatus: 6 }), kind: 1, actions: false },
    })
    expect(orderButtonLabels(card)).toEqual([])
    // The whole foot goes, not just the buttons in it, so no empty strip is left under the card.
    expect(card.find('.order-card__foot').exists()).toBe(false)
  })
})
