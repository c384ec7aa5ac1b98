// The short pause between a form's success notice and its going back, long enough to read the notice.
// The pause ends with its page: a page the user already left by the back key is not closed again.
import { onUnload } from '@/platform/navigator'
import { useGlobalMixin } from './global-mixin'

/** How long the success notice shows before the form goes back. */
export const LEAVE_DELAY_MS = 1000

export interface LeaveAfterOptions {
  /** The pause in milliseconds; 1000 when not given. */
  delay?: number
}

/**
 * From a page's setup: `leaveLater()` goes back one page after the pause. Its `onLeave` runs as the
 * page goes, just before going back or, when the user left by the back key during the pause, then.
 */
export function useLeaveAfter(options: LeaveAfterOptions = {}) {
  const { delay = LEAVE_DELAY_MS } = options
  const { back } = useGlobalMixin()
  let timer: ReturnType<typeof setTimeout> | null = null
  let leaving: (() => void) | null = null

  /** Calls off the pending leave; its `onLeave` does not run. */
  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    leaving = null
  }

  function left(): void {
    const run = leaving
    stop()
    run?.()
  }

  function leaveLater(onLeave?: () => void): void {
    stop()
    leaving = onLeave ?? null
    timer = setTimeout(() => {
      left()
      void back()
    }, delay)
  }

  onUnload(() => {
    if (timer !== null) left()
  })
  return { leaveLater, stop }
}
