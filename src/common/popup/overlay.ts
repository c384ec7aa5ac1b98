import type { OverlayProps } from 'vant'

/** The dim layer of a popup that a tap on it closes: assistive technology sees a button, so it is named. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
