/*
 * Checks `validate` with tables of values and expected answers, one table per kind or pair of
 * kinds that share a rule. Values are typed unknown, since fields may hand over numbers, null,
 * lists or objects as well as text.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

type Row = [value: unknown, expected: boolean]

describe('validate', () => {
  // The number 13800138000 passes because finite numbers are turned into text first; null and
  // undefined have no text and fail before the pattern is tried.
  it.each<Row>([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false], // second digit must be 3-9
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('phone %j → %s', (value, expected) => {
    expect(validate(value, 'phone')).toBe(expected)
  })

  // The limits are 6 and 12 characters: "abc12" has 5 and "abc123def4567" has 13.
  it.each<Row>([
    ['abc123', true],
    ['123456', true],
    ['A1b2C3d4E5f6', true],
    ['abc12', false],
    ['abc123def4567', false],
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
    ['', false],
    [null, false],
  ])('password %j → %s', (value, expected) => {
    expect(validate(value, 'password')).toBe(expected)
  })

  // Both names run the same presence check. 0 counts as filled in, while NaN, blank text and empty
  // lists or objects do not.
  describe.each(['require', 'null'])('%s', (kind) => {
    it.each<Row>([
      ['x', true],
      [0, true],
      [['a.png'], true],
      [{ id: 1 }, true],
      ['', false],
      ['   ', false],
      [null, false],
      [undefined, false],
      [[], false],
      [{}, false],
      [Number.NaN, false],
    ])('%j → %s', (value, expected) => {
      expect(validate(value, kind)).toBe(expected)
    })
  })

  // "0.00" fits the pattern and is refused only by the later test for more than zero; "1e3" is a
  // number to JavaScript but fails the pattern.
  it.each<Row>([
    ['1', true],
    ['0.01', true],
    ['12.5', true],
    ['12.50', true],
    ['100', true],
    [8.8, true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['1.234', false],
    ['01', false],
    ['.5', false],
    ['1.', false],
    [' 1', false],
    ['1e3', false],
    ['abc', false],
    ['', false],
    [null, false],
  ])('ismoney %j → %s', (value, expected) => {
    expect(validate(value, 'ismoney')).toBe(expected)
  })

  // For 11010519491231002X the weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks
  // "X" from the check codes; a lower-case x is accepted too.
  describe.each(['isIdentity', 'idcard'])('%s', (kind) => {
    it.each<Row>([
      ['11010519491231002X', true],
      ['11010519491231002x', true],
      ['510108198511094567', true],
      ['320106200002290019', true], // 29 February of a leap year
      ['110105194912310021', false], // wrong check digit
      ['510108198511094568', false],
      ['320106190002290012', false], // 1900 has no 29 February
      ['320106199013010013', false], // month 13
      ['010105194912310026', false], // region cannot start with 0
      ['11010519491231002', false],
      ['110105491231002', false], // the old 15-digit form
      ['1101051949123100XX', false],
      ['', false],
      [null, false],
    ])('%j → %s', (value, expected) => {
      expect(validate(value, kind)).toBe(expected)
    })
  })

  it.each<Row>([
    ['http://example.com', true],
    ['https://example.com/a/b?c=1#d', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['http://localhost:3000/x', true],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['example.com', false],
    ['http:/example.com', false],
    ['http://', false],
    ['see http://example.com', false],
    ['http://example.com is down', false],
    ['', false],
    [null, false],
  ])('url %j → %s', (value, expected) => {
    expect(validate(value, 'url')).toBe(expected)
  })

  // Kinds match exactly, including case. "x" would pass as merely present, so its refusal shows
  // that unknown kinds do not fall back to that check.
  it.each(['email', '', 'Phone', 'constructor'])('an unknown kind %j accepts nothing', (kind) => {
    expect(validate('13800138000', kind)).toBe(false)
    expect(validate('x', kind)).toBe(false)
  })
})
