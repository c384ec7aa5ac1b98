import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CartState } from '@/common/cart/use-cart'
import type { Goods } from '@/common/shop/records'
import { goodsRecord } from '@/test/store-pages'
import GoodsCard from './index.vue'

/** A store cart holding `units` of every goods, recording what the card asks of it. */
function fakeCart(units: number) {
  // Shared by the closures below and handed back to the test, which reads this same array after
  // its taps.
  const asked: string[] = []
  const cart = {
    // Gives the same number for whichever goods is asked about, enough for a card that shows a
    // single goods.
    goodsNum: () => units,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    // Adding goods 3 leaves the entry "add 3".
    editCartGoods: async (item: { id: unknown }, type: string) => void asked.push(`${type} ${item.id}`),
    // The " own" ending shows up only if the caller passes that option, so an expected "spec 4"
    // also proves that the card did not pass it.
    toSelectGoodsSku: async (goods: Goods, options?: { own?: boolean }) =>
      void asked.push(`spec ${goods.id}${options?.own ? ' own' : ''}`),
  }
  // The double cast is needed because only three members of `CartState` exist here; a card that
  // starts using another one needs it added to this object.
  return { cart: cart as unknown as CartState, asked }
}

const SINGLE = goodsRecord(3) as Goods
/**
 * The same kind of record with `specType` overridden, which is what moves the card from the
 * stepper to the options button.
 */
const OPTIONS = goodsRecord(4, { specType: '20' }) as Goods

describe('goods-card', () => {
  it('changes a single-option goods with its stepper, never opening the goods', async () => {
    const { cart, asked } = fakeCart(2)
    const card = mount(GoodsCard, { props: { goods: SINGLE, cart } })
    await card.get('.cart-stepper__btn--plus').trigger('click')
    await card.get('.cart-stepper__btn--minus').trigger('click')
    expect(asked).toEqual(['add 3', 'reduce 3'])
    // Both buttons sit inside the tappable card, so a click that bubbled up to it would show here
    // as an emitted `open`.
    expect(card.emitted('open')).toBeUndefined()
    expect(card.find('.cart-control__spec').exists()).toBe(false)
  })

  it('asks for the options of any other goods, and opens the goods from anywhere else', async () => {
    const { cart, asked } = fakeCart(0)
    const card = mount(GoodsCard, { props: { goods: OPTIONS, cart } })
    await card.get('.goods-card__spec').trigger('click')
    expect(asked).toEqual(['spec 4'])
    // Checked before the name is tapped, because that tap does emit `open` and would hide a stray
    // event from the options button.
    expect(card.emitted('open')).toBeUndefined()

    await card.get('.goods-card__name').trigger('click')
    // `emitted` holds one argument list per event, so the nested array means one event carrying
    // the goods record.
    expect(card.emitted('open')).toEqual([[OPTIONS]])
  })

  it.each([
    [0, undefined],
    [7, '7'],
    [100, '99+'],
  ])('with %i units of an options goods in the cart, the badge says %s', (units, badge) => {
    const card = mount(GoodsCard, { props: { goods: OPTIONS, cart: fakeCart(units).cart } })
    const shown = card.find('.goods-card__badge')
    // A missing badge is mapped to undefined so that one table covers both outcomes: 0 units gives
    // no badge at all, 7 gives "7" and 100 gives the capped "99+".
    expect(shown.exists() ? shown.text() : undefined).toBe(badge)
  })

  it('shows the name, the month’s sales, the likes and the price', () => {
    const card = mount(GoodsCard, { props: { goods: SINGLE, cart: fakeCart(0).cart } })
    expect(card.get('.goods-card__name').text()).toBe('商品3')
    expect(card.get('.goods-card__meta').text()).toBe('月售10 赞2')
    expect(card.get('.goods-card__price').text()).toBe('￥12.5')
  })
})
