import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { expectConsoleLine } from './console'

describe('expected console lines', () => {
  it('takes the expected line off the output and lets every other line through', () => {
    const output = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onTestFinished(() => output.mockRestore())
    expectConsoleLine('warn', /could not be loaded/)
    console.warn('store details could not be loaded:', 'Network Error')
    console.warn('something nobody expected')
    expect(output.mock.calls).toEqual([['something nobody expected']])
  })
})
