import type { PopupOptions } from './dialog'
import type { SheetOptions } from './sheet'

export type PopupMode = 'c-popup' | 'b-popup'

export interface CustomPopupProps {
  /** The dialog the host carries: the centred dialog (the default) or the bottom sheet. */
  mode?: PopupMode
  /** Set on tab pages and the school picker. */
  isTabbarPage?: boolean
}

/** What a page's "cPopup" or "bPopup" ref can call. */
export interface CustomPopupExposed {
  /**
   * Centred-dialog options for mode "c-popup", sheet options for "b-popup". Resolves once the dialog
   * is on screen (the sheet's code may still have to arrive).
   */
  show(options: PopupOptions | SheetOptions): Promise<void>
  /** Closes the carried dialog without an answer. */
  hide(): void
  readonly visible: boolean
}
