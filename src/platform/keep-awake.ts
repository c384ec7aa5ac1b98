// Keeping the screen on while something long runs (the update download). Uses the Wake Lock API
// where the browser has it; elsewhere asking does nothing and says so.
import { defineFacility } from './registry'
import type { Outcome } from './runtime'

export interface KeepAwakeFacility {
  /** true keeps the screen on until called with false. */
  setKeepScreenOn(keep: boolean): Promise<Outcome>
}

declare module './registry' {
  interface Facilities {
    keepAwake: KeepAwakeFacility
  }
}

interface WakeLockSentinelLike {
  released: boolean
  release(): Promise<void>
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

/** The browser implementation over `wakeLock` (navigator.wakeLock when present). */
export function browserKeepAwake(wakeLock: WakeLockLike | undefined): KeepAwakeFacility {
  let sentinel: WakeLockSentinelLike | null = null
  // The browser drops the lock when the page is hidden; it is asked for again when the page returns.
  let wanted = false
  let listening = false

  async function acquire(): Promise<Outcome> {
    if (!wakeLock) return { ok: false, reason: 'the Wake Lock API is not available' }
    try {
      const lock = await wakeLock.request('screen')
      if (!wanted) {
        await lock.release()
        return { ok: true }
      }
      sentinel = lock
      return { ok: true }
    } catch (error) {
      return { ok: false, reason: (error as Error)?.message || 'wake lock refused' }
    }
  }

  function onVisible(): void {
    if (wanted && document.visibilityState === 'visible' && (!sentinel || sentinel.released)) void acquire()
  }

  return {
    async setKeepScreenOn(keep) {
      wanted = keep
      if (keep) {
        if (!listening && typeof document !== 'undefined') {
          document.addEventListener('visibilitychange', onVisible)
          listening = true
        }
        if (sentinel && !sentinel.released) return { ok: true }
        return acquire()
      }
      if (listening) {
        document.removeEventListener('visibilitychange', onVisible)
        listening = false
      }
      const held = sentinel
      sentinel = null
      if (held && !held.released) await held.release().catch(() => undefined)
      return { ok: true }
    },
  }
}

export const keepAwake: KeepAwakeFacility = defineFacility(
  'keepAwake',
  browserKeepAwake(
    typeof navigator !== 'undefined' && 'wakeLock' in navigator
      ? (navigator as unknown as { wakeLock: WakeLockLike }).wakeLock
      : undefined,
  ),
)
