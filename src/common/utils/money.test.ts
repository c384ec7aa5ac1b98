/*
 * Checks that money stays exact: amounts become whole cents, are multiplied, summed and compared
 * as integers, and turn into text only at the end. The rows favour values that drift as
 * floating-point yuan, and input that is missing or not numeric, which must count as 0 so that a
 * total never becomes NaN.
 */
import { describe, expect, it } from 'vitest'
import { formatYuan, formatYuan2, sumCents, sumLineCents, timesCents, toCents, toCount } from './money'

describe('toCents and toCount', () => {
  // Rounding matters here: 0.07 * 100 is 7.000000000000001 in floating point and must still give
  // 7.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    ['3', 300],
    [0.1, 10],
    [1.9, 190],
    ['0.07', 7],
    [-2.5, -250],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j yuan is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    ['2', 2],
    [3, 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['x', 0],
  ])('counts %j as %i', (value, count) => {
    expect(toCount(value)).toBe(count)
  })
})

describe('sums and comparisons in whole cents', () => {
  // In plain yuan 1.9 * 3 is 5.699999999999999 and 4.1 + 0.1 falls just below 4.2, so both carts
  // would miss a start price they meet. In cents they are 570 against 570 and 420 against 420.
  it.each([
    // [what, goods cents, start price cents, meets]
    ['1.9 × 3 against 5.7', timesCents(1.9, 3), toCents(5.7), true],
    ['4.1 + 0.1 against 4.2', sumCents([toCents(4.1), toCents(0.1)]), toCents(4.2), true],
    ['4.1 + 0.09 against 4.2', sumCents([toCents(4.1), toCents(0.09)]), toCents(4.2), false],
    ['20 against "20"', toCents(20), toCents('20'), true],
  ])('%s meets the start price: %s', (_what, goods, start, meets) => {
    expect(goods >= start).toBe(meets)
  })

  it('adds a fee sent as text to a number: "3" + 12.5 is 15.5', () => {
    expect(formatYuan(sumCents([toCents('3'), toCents(12.5)]))).toBe('15.5')
  })

  it('counts a num of "2" as two units', () => {
    expect(timesCents(10, '2')).toBe(2000)
    expect(sumLineCents([{ price: '4.25', num: '2' }], 'price')).toBe(850)
  })

  it('sums lines by the chosen field times their num, skipping missing amounts', () => {
    const lines = [
      { price: 10, packCharge: 1, num: 2 },
      { price: '0.1', packCharge: null, num: '3' },
      { price: undefined, packCharge: '0.5', num: 1 },
    ]
    // By price: 1000 × 2 + 10 × 3 + 0 × 1 = 2030. By packCharge: 100 × 2 + 0 × 3 + 50 × 1 = 250.
    expect(sumLineCents(lines, 'price')).toBe(2030)
    expect(sumLineCents(lines, 'packCharge')).toBe(250)
    expect(sumLineCents<{ price: number; num: number }>([], 'price')).toBe(0)
  })
})

describe('display', () => {
  it.each([
    [1250, '12.5'],
    [2500, '25'],
    [850, '8.5'],
    [0, '0'],
    [1, '0.01'],
    [1999, '19.99'],
  ])('formatYuan(%i) is %s', (cents, text) => {
    expect(formatYuan(cents)).toBe(text)
  })

  // The sign is taken off before the split into yuan and cents; flooring -5 / 100 directly would
  // give -1 instead of 0.
  it.each([
    [770, '7.70'],
    [1500, '15.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [123456, '1234.56'],
  ])('formatYuan2(%i) is %s', (cents, text) => {
    expect(formatYuan2(cents)).toBe(text)
  })

  it('writes the start-price shortfall of 20 − 12.3 as "差￥7.70起送"', () => {
    expect(`差￥${formatYuan2(toCents(20) - toCents(12.3))}起送`).toBe('差￥7.70起送')
  })
})
