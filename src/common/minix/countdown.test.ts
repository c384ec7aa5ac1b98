/*
 * Checks the countdown on fake timers, creating it in a separate effect scope for each test
 * because stopping that scope ends it, as leaving the page would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { TICK_MS, useCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('ticks once a second until the tick says to stop', () => {
    let left = 3
    const scope = effectScope()
    // From 3 the tick returns true, true, then false at 0; a timer that kept running would leave
    // −7 after ten periods.
    const countdown = scope.run(() => useCountdown(() => --left > 0))!
    countdown.start()
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(TICK_MS * 10)
    expect(left).toBe(0)
    expect(countdown.running.value).toBe(false)
    scope.stop()
  })

  it('a second start restarts rather than doubling the tick', () => {
    // Returns undefined, which keeps the timer going: only false stops it.
    const tick = vi.fn()
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown(tick))!
    countdown.start()
    // Restarting at 500 ms puts the ticks at 1500 and 2500; a first timer left running would add
    // calls at 1000 and 2000.
    vi.advanceTimersByTime(TICK_MS / 2)
    countdown.start()
    vi.advanceTimersByTime(TICK_MS * 2)
    expect(tick).toHaveBeenCalledTimes(2)
    countdown.stop()
    vi.advanceTimersByTime(TICK_MS * 5)
    expect(tick).toHaveBeenCalledTimes(2)
    scope.stop()
  })

  it('ends with its scope, and a start asked for later does nothing', () => {
    const tick = vi.fn()
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown(tick))!
    countdown.start()
    scope.stop()
    vi.advanceTimersByTime(TICK_MS * 3)
    // `ended` is already true, so this call returns before it sets a timer.
    countdown.start()
    vi.advanceTimersByTime(TICK_MS * 3)
    expect(tick).not.toHaveBeenCalled()
    expect(countdown.ended.value).toBe(true)
    expect(countdown.running.value).toBe(false)
  })
})
