/*
 * Pins the rules behind the ledger rows, the amount field, the date filter and the withdrawal
 * checks. Each table passes plain values to one function and compares the whole result, so the
 * cases share no state and can run in any order. Dates are passed in rather than taken from the
 * clock, which keeps the ranges fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  amountRefusal,
  ledgerRange,
  moneyMaxLength,
  readCashSettings,
  splitPickedRange,
  withSymbol,
} from './wallet'

describe('withSymbol', () => {
  it.each([
    [0, '-', '0'],
    ['0', '-', '0'],
    [-12.5, '-', '12.5'],
    ['-12.50', '-', '12.5'],
    [8, '+', '8'],
    ['0.1', '+', '0.1'],
    // Not a number at all: no sign of income, no NaN on screen.
    ['abc', '-', '0'],
    [null, '-', '0'],
  ])('shows a change of %j as "%s" and %s', (change_money, symbol, shown) => {
    // The sign is taken from the cents and the amount from their absolute value: '-12.50' is -1250
    // cents, so "-" and 12.5. The record has no `txt`, which must come back as an empty text.
    const [row] = withSymbol([{ change_money, remark: '订单收入', create_time: '2026-12-01 10:00:00' }])
    expect(row).toEqual({
      remark: '订单收入',
      txt: '',
      create_time: '2026-12-01 10:00:00',
      symbol,
      change_money: shown,
    })
  })

  it('reads anything but a list as no records', () => {
    expect(withSymbol(null)).toEqual([])
    // An object wrapping a list is not unwrapped; the caller has to pass the list itself.
    expect(withSymbol({ data: [] })).toEqual([])
  })
})

describe('moneyMaxLength', () => {
  it.each([
    ['', 12],
    ['12', 12],
    ['12.', 12],
    ['12.3', 5],
    ['12.34', 5],
    ['1234567.8', 10],
    ['.5', 3],
  ])('%j allows %i characters', (text, max) => {
    // The limit is the point's index plus 3: in '12.3' the point is at 2, giving 5, room for one
    // more digit. '12.' has no digit after its point yet, so it keeps 12.
    expect(moneyMaxLength(text)).toBe(max)
  })
})

describe('ledgerRange', () => {
  // Local dates: 2026-12-23 is a Wednesday.
  it.each([
    ['week', new Date(2026, 11, 23), '2026-12-21', '2026-12-23'],
    ['week', new Date(2026, 11, 21), '2026-12-21', '2026-12-21'],
    ['week', new Date(2026, 11, 27), '2026-12-21', '2026-12-27'],
    ['week', new Date(2027, 0, 2), '2026-12-28', '2027-01-02'],
    ['month', new Date(2026, 11, 23), '2026-12-01', '2026-12-23'],
    ['month', new Date(2026, 11, 1), '2026-12-01', '2026-12-01'],
  ] as const)('%s on %s runs from %s to %s', (kind, today, start_time, end_time) => {
    // A week goes back (weekday + 6) % 7 days, with Sunday as 0: Wednesday gives 9 % 7 = 2, Sunday
    // gives 6, Monday 0. Months in `new Date` count from 0, so 11 is December.
    expect(ledgerRange(kind, today)).toEqual({ start_time, end_time })
  })
})

describe('splitPickedRange', () => {
  it.each([
    ['2026-12-01至2026-12-23', '2026-12-01', '2026-12-23'],
    // Taken as the picker gives it, a start after the end included.
    ['2026-12-23至2026-12-01', '2026-12-23', '2026-12-01'],
  ])('%s', (text, start_time, end_time) => {
    expect(splitPickedRange(text)).toEqual({ start_time, end_time })
  })
})

describe('amountRefusal', () => {
  it.each([
    ['', 100, 'default', '请输入提现金额'],
    ['   ', 100, 'default', '请输入提现金额'],
    ['abc', 100, 'default', '请正确输入提现金额'],
    ['1.234', 100, 'default', '请正确输入提现金额'],
    ['-1', 100, 'default', '请正确输入提现金额'],
    ['01', 100, 'default', '请正确输入提现金额'],
    ['0', 100, 'default', '请正确输入提现金额'],
    ['0.00', 100, 'default', '请正确输入提现金额'],
    ['100.01', 100, 'default', '可提现金额不足'],
    ['100.01', '100', 'commission', '可提现金额不足'],
    // Cents, not floating yuan: 0.1 + 0.2 is no trap here.
    ['0.3', 0.30000000000000004, 'default', null],
    ['100', 100, 'default', null],
    ['0.01', '0.01', 'commission', null],
    ['99.99', 100, 'default', null],
    ['1', 0, 'default', '可提现金额不足'],
    ['1', 'abc', 'default', '可提现金额不足'],
    // The bond's locked amount is as the bond page handed it.
    ['500.00', 0, 'retention', null],
    ['', 0, 'retention', '请输入提现金额'],
  ] as const)('%j from a balance of %j (%s): %j', (amount, balance, kind, notice) => {
    // The order of the checks decides the notice: empty, then malformed, then zero, then the
    // balance. An unreadable balance must end up below the amount, since a comparison with NaN is
    // false and would let the withdrawal through.
    expect(amountRefusal(amount, balance, kind)).toBe(notice)
  })
})

describe('readCashSettings', () => {
  it.each([
    [
      { type: 1, money: '12.5' },
      { type: 1, money: '12.5' },
    ],
    [
      { type: 3, money: 0 },
      { type: 3, money: 0 },
    ],
    [{ type: 4, money: 1 }, null],
    [null, null],
    ['1', null],
  ])('%j reads as %j', (value, settings) => {
    // Only `type` decides whether the settings are accepted; `money` is handed on unchecked, so 0
    // stays 0 and a text stays a text.
    expect(readCashSettings(value)).toEqual(settings)
  })
})
