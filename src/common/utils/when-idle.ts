// Work that may wait: run when the main thread is next free, or after `timeoutMs` at the latest.

/** A browser without idle callbacks runs the work this long after the call instead. */
const FALLBACK_DELAY_MS = 200

/** Schedules `run` for the next idle time; returns the way to cancel it. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(run, Math.min(FALLBACK_DELAY_MS, timeoutMs))
  return () => clearTimeout(timer)
}
