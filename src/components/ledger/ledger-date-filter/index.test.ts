/*
 * Checks which taps on the date filter open its sheet and what the filter emits. With `bar` the
 * root takes taps as well; with `dates` a tap on the root does nothing, while the dates and the
 * icon still open the sheet. In both modes the clear button leaves the sheet shut and emits an
 * emptied range.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import LedgerDateFilter from './index.vue'

/**
 * Presence in the DOM is not enough: a sheet hidden with `display: none` counts as closed, and
 * having no sheet at all gives false.
 */
const sheetOpen = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].some(
    (el) => el.style.display !== 'none',
  )

afterEach(() => {
  document.body.innerHTML = ''
})

describe('LedgerDateFilter, which part takes the tap', () => {
  it.each([
    // [tap area, tapped part, sheet opens]
    ['bar', '.ledger-date-filter', true],
    ['bar', '.ledger-date-filter__dates', true],
    ['bar', '.ledger-date-filter__clear', false],
    ['dates', '.ledger-date-filter', false],
    ['dates', '.ledger-date-filter__dates', true],
    ['dates', '.ledger-date-filter__icon', true],
    ['dates', '.ledger-date-filter__clear', false],
  ] as const)('with tap area "%s", a tap on %s opens the sheet: %s', async (tapArea, part, opens) => {
    const filter = mount(LedgerDateFilter, {
      props: { startTime: '2026-12-01', endTime: '2026-12-23', tapArea },
      attachTo: document.body,
    })
    await filter.find(part).trigger('click')
    await nextTick()
    await nextTick()
    expect(sheetOpen()).toBe(opens)
    // `emitted` is undefined when the event never fired, hence the `?? []`. The clear button fires
    // once with one argument, so the outer list holds one call and the inner one its range.
    expect(filter.emitted('change') ?? []).toEqual(
      part.endsWith('clear') ? [[{ start_time: '', end_time: '' }]] : [],
    )
    filter.unmount()
  })
})

describe('LedgerDateFilter by keyboard', () => {
  it('has one control, the dates, and Enter on it opens the sheet', async () => {
    const filter = mount(LedgerDateFilter, {
      props: { startTime: '2026-12-01', endTime: '2026-12-23', tapArea: 'dates' },
      attachTo: document.body,
    })
    expect(filter.find('.ledger-date-filter').attributes('role')).toBeUndefined()
    const dates = filter.find('.ledger-date-filter__dates')
    expect(dates.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await dates.trigger('keydown', { key: 'Enter' })
    await nextTick()
    await nextTick()
    expect(sheetOpen()).toBe(true)
    filter.unmount()
  })
})
