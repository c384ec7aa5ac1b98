/**
 * Remembers where a touch began and, when it ends, turns a mainly sideways move into one step to a
 * neighbouring pane through the caller's callbacks.
 */
const SWIPE_MIN_PX = 60

/** A sideways swipe over the panes moves to the neighbouring pane; mostly vertical moves scroll. */
export function usePaneSwipe(pane: {
  count: () => number
  active: () => number
  change: (index: number) => void
}) {
  let touchStart: { x: number; y: number } | null = null

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null
  }

  function onTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0]
    if (!touchStart || !touch) return
    const dx = touch.clientX - touchStart.x
    const dy = touch.clientY - touchStart.y
    touchStart = null
    // At dx = -90 a vertical drift of 60 still swipes (60 * 1.5 = 90), 61 does not.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return
    const next = pane.active() + (dx < 0 ? 1 : -1)
    if (next >= 0 && next < pane.count()) pane.change(next)
  }

  return { onTouchStart, onTouchEnd }
}
