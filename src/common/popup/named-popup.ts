import type { OverlayProps } from 'vant'

const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>

/**
 * What a popup carries for assistive technology, bound with `v-bind`: its name (its title) and the focus
 * while it is open (the kit focuses a popup given tabindex 0). A dim layer that closes the popup on a tap
 * is a button to assistive technology, so it is named too; pass `overlayCloses: false` where it does not.
 */
export function namedPopup(name: string, { overlayCloses = true } = {}) {
  return { 'aria-label': name, tabindex: 0, ...(overlayCloses && { overlayProps: CLOSING_OVERLAY }) }
}
