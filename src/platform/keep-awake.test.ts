/*
 * Checks, over a fake wake lock, that asking twice holds a single lock and letting go releases it,
 * and that a missing API is answered with a failure.
 */
import { describe, expect, it } from 'vitest'
import { browserKeepAwake } from './keep-awake'

describe('keep-awake (browser)', () => {
  function fakeWakeLock() {
    const held: { released: boolean; release(): Promise<void> }[] = []
    return {
      held,
      async request() {
        const sentinel = {
          released: false,
          // Has to flip the flag, because the code under test reads `released` to tell whether it
          // still holds the lock.
          async release() {
            sentinel.released = true
          },
        }
        held.push(sentinel)
        return sentinel
      },
    }
  }

  it('holds one wake lock while asked and releases it when let go', async () => {
    const lock = fakeWakeLock()
    const keep = browserKeepAwake(lock)
    await keep.setKeepScreenOn(true)
    // Finds the first lock unreleased and returns without a new request.
    await keep.setKeepScreenOn(true)
    expect(lock.held).toHaveLength(1)
    await keep.setKeepScreenOn(false)
    expect(lock.held[0].released).toBe(true)
  })

  it('says so where the Wake Lock API is missing', async () => {
    expect((await browserKeepAwake(undefined).setKeepScreenOn(true)).ok).toBe(false)
  })
})
