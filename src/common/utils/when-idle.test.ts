/*
 * Covers both ways of scheduling the work: the browser's idle callback, and the timer used where
 * there is none. `whenIdle` looks for `requestIdleCallback` at the moment it is called, so each
 * test replaces that global first and thereby picks the branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './when-idle'

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // Stands in for the browser's idle queue. Cancelling deletes the entry, and `idle()` runs what
  // is left without removing it, so a second `idle()` would run the same work again.
  function withIdleCallbacks() {
    const waiting = new Map<number, { run: () => void; timeout?: number }>()
    let next = 1
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      waiting.set(next, { run, timeout: options?.timeout })
      return next++
    })
    vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id))
    return { waiting, idle: () => [...waiting.values()].forEach((w) => w.run()) }
  }

  it('runs the work at the next idle time, with the latest time handed on', () => {
    const { waiting, idle } = withIdleCallbacks()
    const run = vi.fn()
    whenIdle(run, 1500)
    expect(run).not.toHaveBeenCalled()
    expect([...waiting.values()].map((w) => w.timeout)).toEqual([1500])
    idle()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with idle callbacks', true],
    ['without them (a timer)', false],
  ])('never runs cancelled work, %s', (_, idleCallbacks) => {
    vi.useFakeTimers()
    const idle = idleCallbacks ? withIdleCallbacks().idle : () => undefined
    // A global set to undefined fails the `typeof` check, which forces the timer branch.
    if (!idleCallbacks) vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    const kept = vi.fn()
    // The trailing call cancels at once. The second job shows that cancelling touches only its own
    // work.
    whenIdle(run, 1000)()
    whenIdle(kept, 1000)
    idle()
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('runs soon on a timer where the browser has no idle callbacks, never later than asked', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    // The delay is the smaller of 200 and 50, so the work is due at 50 ms: not yet at 49, done one
    // later.
    whenIdle(run, 50)
    vi.advanceTimersByTime(49)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
