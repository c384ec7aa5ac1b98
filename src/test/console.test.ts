/*
 * Checks that expectConsoleLine filters by pattern, with an array standing in for console.warn's
 * output.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { expectConsoleLine } from './console'

describe('expected console lines', () => {
  it('takes the expected line off the output and lets every other line through', () => {
    const printed: unknown[][] = []
    const print = console.warn
    console.warn = (...args: unknown[]) => void printed.push(args)
    onTestFinished(() => {
      console.warn = print
    })
    // Must follow the swap above, since it binds the console.warn of this moment as the outlet for
    // unmatched lines.
    expectConsoleLine('warn', /could not be loaded/)
    console.warn('store details could not be loaded:', 'Network Error')
    console.warn('something nobody expected')
    expect(printed).toEqual([['something nobody expected']])
  })
})
