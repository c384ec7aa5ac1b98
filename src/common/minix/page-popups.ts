// Popups of a page teleport to the body, so they would stay on screen over the next page: the back
// key closes an open one instead of leaving, and a page that goes out of sight closes them all.
// The back key reaches popups through the navigator's one list of closers (`registerBackHandler`),
// before the page's own handler; these are the composable form. A closer joins the list when its popup
// opens, so the one opened last closes first, and leaves it when the popup closes or its scope ends.
import { getCurrentScope, onScopeDispose, watch, type Ref, type WatchSource } from 'vue'
import { onHide, registerBackHandler, usePageInSight } from '@/platform/navigator'

/**
 * While `open` gives true, the back key runs `close` and goes no further; for a popup whose flag its
 * host holds (a prop with an event back, a value that is not a flag).
 */
export function useBackCloser(open: WatchSource<boolean>, close: () => void): void {
  // A popup of a page under the stack is not on screen: the back key belongs to the page on top.
  const inSight = usePageInSight()
  let release: (() => void) | null = null
  const stop = watch(
    open,
    (isOpen) => {
      release?.()
      release = isOpen
        ? registerBackHandler(() => {
            if (!inSight.value) return false
            close()
            return true
          })
        : null
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      release?.()
    })
}

/** The back key closes an open one of these popups (the last opened first) instead of going back. */
export function useBackCloses(...shown: Ref<boolean>[]): void {
  for (const flag of shown) useBackCloser(flag, () => (flag.value = false))
}

/** Call from a page's (or a component's) setup with each popup's show flag. */
export function usePagePopups(...shown: Ref<boolean>[]): void {
  useBackCloses(...shown)
  onHide(() => {
    for (const flag of shown) flag.value = false
  })
}
