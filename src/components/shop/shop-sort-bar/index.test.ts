/*
 * Checks that the sort bar draws a given sort state and reports taps as events. States are made by
 * the directory's own `changeSort` and `onSelectChange`, not written by hand, so the bar is tested
 * against states a store list can really reach. The bar is mounted with the finished state; its
 * labels, pressed marks, arrow and drop-down are then read from the page. No test handles the
 * emitted events, so a tap does not move the state on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { changeSort, createSortState, onSelectChange, type SortState } from '@/common/directory/sort'
import ShopSortBar from './index.vue'

/** The bar at `state` after the taps of `moves` (button or option indexes), as a store list applies them. */
function stateAfter(...moves: ['button' | 'option', number][]): SortState {
  // A new state per call matters because the two sort functions change the object they are given;
  // a shared one would carry taps from one table row into the next.
  const state = createSortState()
  // Order counts: button 0 opens the drop-down and option 1 then picks from it and closes it,
  // which is why that row expects the new label "起送价最低" together with a "down" arrow.
  for (const [kind, index] of moves) (kind === 'button' ? changeSort : onSelectChange)(state, index)
  return state
}

/**
 * Reads the marks as the attribute texts "true" and "false", not booleans, one per button from
 * left to right.
 */
const pressed = (bar: ReturnType<typeof mount>) =>
  bar.findAll('.shop-sort__button').map((button) => button.attributes('aria-pressed'))

describe('shop-sort-bar', () => {
  it.each([
    ['at first', stateAfter(), ['综合排序', '销量', '好评优先'], ['true', 'false', 'false'], 'down'],
    [
      'after 销量',
      stateAfter(['button', 1]),
      ['综合排序', '销量', '好评优先'],
      ['false', 'true', 'false'],
      'down',
    ],
    [
      'after 起送价最低 from the drop-down',
      stateAfter(['button', 0], ['option', 1]),
      ['起送价最低', '销量', '好评优先'],
      ['true', 'false', 'false'],
      'down',
    ],
    [
      'with the drop-down open',
      stateAfter(['button', 0]),
      ['综合排序', '销量', '好评优先'],
      ['true', 'false', 'false'],
      'up',
    ],
  ])('%s shows the buttons %j marked %j, the arrow %s', (_, state, names, marks, arrow) => {
    const bar = mount(ShopSortBar, { props: { state } })
    expect(bar.findAll('.shop-sort__button').map((button) => button.text())).toEqual(names)
    expect(pressed(bar)).toEqual(marks)
    expect(bar.get('.shop-sort__arrow').attributes('data-sort')).toBe(arrow)
    // The arrow, the option list and the mask have to agree: "up" is expected just when the other
    // two are present, so the expected arrow also decides these checks.
    expect(bar.find('[role="listbox"]').exists()).toBe(arrow === 'up')
    expect(bar.find('[data-test="sort-mask"]').exists()).toBe(arrow === 'up')
  })

  it('while open marks the chosen order and names each tap: a button, an option, the mask', async () => {
    // The last move opens the drop-down again after option 2 closed it; without it there would be
    // no options or mask to tap.
    const bar = mount(ShopSortBar, {
      props: { state: stateAfter(['button', 0], ['option', 2], ['button', 0]) },
    })
    const options = bar.findAll('[role="option"]')
    expect(options.map((option) => option.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])

    await options[1].trigger('click')
    await bar.findAll('.shop-sort__button')[2].trigger('click')
    // The mask is still there after the option and button taps because the test leaves the `state`
    // prop as it was; closing is up to the host that receives the events.
    await bar.get('[data-test="sort-mask"]').trigger('click')
    expect(bar.emitted('selectChange')).toEqual([[1]])
    expect(bar.emitted('changeSort')).toEqual([[2]])
    // One `close` event with an empty argument list, unlike the two above, which carry the tapped
    // index.
    expect(bar.emitted('close')).toEqual([[]])
  })

  it('pinned, keeps its place in the page and sits at the given top', () => {
    const bar = mount(ShopSortBar, { props: { state: stateAfter(), fixed: true, top: '88px' } })
    // A pinned bar leaves the page flow, so the spacer has to be there to hold its place.
    expect(bar.find('.shop-sort__space').exists()).toBe(true)
    expect(bar.get('.shop-sort__bar').attributes('style')).toContain('top: 88px')
  })
})
