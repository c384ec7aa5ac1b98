/*
 * Checks that histories stay newest first without repeats, and that malformed stored values never
 * reach the caller.
 */
import { describe, expect, it } from 'vitest'
import { pushHistory, readGoodsHistory, readHistory } from './history'

describe('search histories', () => {
  it.each([
    [[], 'A', ['A']],
    [['B', 'A'], 'A', ['A', 'B']],
    [['A', 'B'], 'A', ['A', 'B']],
    [['B', 'C'], 'A', ['A', 'B', 'C']],
  ])('puts the text first without a repeat: %j + %s', (list, text, expected) => {
    expect(pushHistory(list, text)).toEqual(expected)
  })

  it.each([
    [undefined, []],
    ['A', []],
    [{ 0: 'A' }, []],
    [
      ['A', 3, null, 'B'],
      ['A', 'B'],
    ],
  ])('reads a stored list %j as %j', (stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })

  it('reads a stored record of lists, an empty one for anything else', () => {
    // A malformed list empties its own store alone; store12 keeps its entry.
    expect(readGoodsHistory({ store12: ['A'], store13: 'B' })).toEqual({ store12: ['A'], store13: [] })
    // Arrays are objects too, so without their own check 'A' would be read under the key "0".
    expect(readGoodsHistory(['A'])).toEqual({})
    expect(readGoodsHistory(null)).toEqual({})
  })
})
