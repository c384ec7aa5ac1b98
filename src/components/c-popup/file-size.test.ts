/*
 * Pins the size text at the unit boundaries, for absent sizes and for text input. For example,
 * 2.567 MB scales to 256.7 hundredths and is cut to "2.56M".
 */
import { describe, expect, it } from 'vitest'
import { fileFil } from './file-size'

describe('fileFil', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1024 + 512, '1.5KB'],
    // Cut, not rounded: 1023.999... KB stays below 1024 KB.
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [1024 * 1024 * 2.567, '2.56M'],
    ['2048', '2KB'],
    ['10M', '10M'],
  ])('%s gives "%s"', (size, text) => {
    expect(fileFil(size)).toBe(text)
  })
})
