// Popups of a page teleport to the body, so they would stay on screen over the next page: the back
// key closes an open one instead of leaving, and a page that goes out of sight closes them all.
// The back key reaches popups through the navigator's closers (`registerBackHandler`), newest first,
// before the page itself; these are the composable form, released with the calling scope.
import { getCurrentScope, onScopeDispose, type Ref } from 'vue'
import { onHide, registerBackHandler } from '@/platform/navigator'

/** The back key closes the first open one of these popups instead of going back. */
export function useBackCloses(...shown: Ref<boolean>[]): void {
  const release = registerBackHandler(() => {
    const open = shown.find((flag) => flag.value)
    if (!open) return false
    open.value = false
    return true
  })
  if (getCurrentScope()) onScopeDispose(release)
}

/** Call from a page's (or a component's) setup with each popup's show flag. */
export function usePagePopups(...shown: Ref<boolean>[]): void {
  useBackCloses(...shown)
  onHide(() => {
    for (const flag of shown) flag.value = false
  })
}
