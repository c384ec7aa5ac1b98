import { describe, expect, it } from 'vitest'
import { fileFil } from './file-size'

describe('fileFil', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1024 + 512, '1.5KB'],
    // Cut, not rounded: 1023.999… stays below 1024 and in KB.
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [Math.floor(2.999 * 1024 * 1024), '2.99M'],
    [1024 * 1024 * 2.567, '2.56M'],
    // 1177.6 / 1024 is 1.15 exactly; arithmetic on the product would cut it to 1.14.
    [1177.6, '1.15KB'],
    ['2048', '2KB'],
    ['10M', '10M'],
    ['大约3M', '大约3M'],
  ])('%j is written as %j', (size, text) => {
    expect(fileFil(size)).toBe(text)
  })
})
