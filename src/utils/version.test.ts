import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.1', '1.0.0', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    ['v1.2.0', '1.1.9', true],
    ['1.0.2-beta', '1.0.1', true],
    ['10.0.0', '9.0.0', true],
    // Without a known installed version, or a server name that is no version, nothing is newer.
    ['1.0.1', '', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['latest', '1.0.0', false],
  ])('%s against installed %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer)
  })
})
