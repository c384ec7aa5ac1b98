// Popups of a page teleport to the body, so they would stay on screen over the next page: the back
// key closes an open one instead of leaving, and a page that goes out of sight closes them all.
import type { Ref } from 'vue'
import { onBackPress, onHide } from '@/platform/navigator'

/** Call from a page's (or a component's) setup with each popup's show flag. */
export function usePagePopups(...shown: Ref<boolean>[]): void {
  onBackPress(() => {
    const open = shown.find((flag) => flag.value)
    if (!open) return false
    open.value = false
    return true
  })
  onHide(() => {
    for (const flag of shown) flag.value = false
  })
}
