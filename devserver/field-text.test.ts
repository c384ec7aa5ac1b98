// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { exactText, text } from './field-text'

describe('reading a field as text', () => {
  it.each([
    ['a string', ' 张三 ', '张三', ' 张三 '],
    ['blanks only', ' \t\n', '', ' \t\n'],
    ['the empty string', '', '', ''],
    ['a number', 13800000004, '13800000004', null],
    ['zero', 0, '0', null],
    ['a fraction', 0.5, '0.5', null],
    ['null', null, null, null],
    ['a missing field', undefined, null, null],
    ['an array', ['1'], null, null],
    ['an object', { a: 1 }, null, null],
    ['a boolean', true, null, null],
    ['a file', new File(['x'], 'x.png'), null, null],
  ])('%s: trimmed %j, exact %j', (_, value, trimmed, exact) => {
    // With no fallback both readers answer '' for no text, so the null in the table becomes ''
    // here. The two lines after pass null as the fallback, which tells no text from empty text: '
    // \t\n' trims to '' both times, while undefined gives '' and then null.
    expect(text(value)).toBe(trimmed ?? '')
    expect(exactText(value)).toBe(exact ?? '')
    expect(text(value, null)).toBe(trimmed)
    expect(exactText(value, null)).toBe(exact)
  })

  it('answers the fallback it is given for no text, and never for an empty string', () => {
    expect(text(undefined, 'base')).toBe('base')
    expect(exactText(false, 'base')).toBe('base')
    // The type of the value decides, not what trimming leaves.
    expect(text('  ', 'base')).toBe('')
    expect(exactText('', 'base')).toBe('')
  })
})
