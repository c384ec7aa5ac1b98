/*
 * Merges mixed records, inline texts and empty values through styleText and compares the whole
 * text, so property order counts as well.
 */
import { describe, expect, it } from 'vitest'
import { styleText } from './style-text'

describe('styleText', () => {
  // In the third row `width` follows `color`: a repeated name is deleted and set again at its
  // later place.
  it.each([
    [[{ fontSize: '28rpx' }, 'font-size: 30rpx; color: red'], 'font-size: calc(var(--rpx) * 30); color: red'],
    [['width: 30%', { width: '' }, null], 'width: 30%'],
    [[{ width: '30%', color: '#666' }, { width: '50%' }], 'color: #666; width: 50%'],
    [
      [{ margin: '0 -20rpx', '--gap': '1.5rpx' }],
      'margin: 0 calc(var(--rpx) * -20); --gap: calc(var(--rpx) * 1.5)',
    ],
    [
      [[{ width: '600rpx' }, 'height: 90rpx']],
      'width: calc(var(--rpx) * 600); height: calc(var(--rpx) * 90)',
    ],
  ])('merges %j into "%s"', (styles, text) => {
    expect(styleText(...(styles as Parameters<typeof styleText>))).toBe(text)
  })
})
