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

/** From a page's setup: `leaveLater()` goes back one page after the pause. */
export function useLeaveAfter(options: LeaveAfterOptions = {}) {
  const { delay = LEAVE_DELAY_MS } = options
  const { back } = useGlobalMixin()
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function leaveLater(): void {
    stop()
    timer = setTimeout(() => {
      timer = null
      void back()
    }, delay)
  }

  onUnload(stop)
  return { leaveLater, stop }
}
