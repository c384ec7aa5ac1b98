// The centre's question: `customShowModalPopup` keeps the options in AppGlobals and opens the modal
// page, which shows them and hands the answer to the kept callback.
import { globals } from '@/app-globals'
import { navigateTo, redirectTo, topPage } from '@/platform/navigator'
import type { CentreModalOptions } from '@/common/popup/centre-modal'
import { PAGES } from '@/pages'

export const MODAL_PAGE = PAGES.centreModal

export function customShowModalPopup(options: CentreModalOptions): void {
  globals.customShowModelPopupOptions = options
  // A question without its own callback must not answer an earlier caller's question, so the
  // kept one goes rather than stays.
  globals.customShowModelPopupSucess = options.success
  const open = topPage.value?.route === MODAL_PAGE ? redirectTo : navigateTo
  // An open question is replaced, and its answer never comes.
  void open(`/${MODAL_PAGE}`).catch((error: Error) =>
    console.warn('the question did not open:', error.message),
  )
}

/** Hands the answer to the kept callback once; a second answer, or one with none kept, is dropped. */
export function answerCentreModal(confirm: boolean): void {
  const success = globals.customShowModelPopupSucess
  globals.customShowModelPopupSucess = undefined
  success?.({ confirm, cancel: !confirm })
}
