import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { registerBackHandler } from './navigator'
import { defineFacility } from './registry'

export interface ModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  /** Without it only the confirm button shows. */
  showCancel?: boolean
}

/** The user's answer; `confirm` false covers "取消", the back key and a dismissed dialog. */
export interface ModalResult {
  confirm: boolean
}

export interface ModalFacility {
  showModal(options: ModalOptions): Promise<ModalResult>
}

declare module './registry' {
  interface Facilities {
    modal: ModalFacility
  }
}

const browserModal: ModalFacility = {
  showModal({ title, content, cancelText = '取消', confirmText = '确定', showCancel = true }) {
    return new Promise((resolve) => {
      let answered = false
      const answer = (confirm: boolean) => {
        if (answered) return
        answered = true
        release()
        resolve({ confirm })
      }
      // The back key answers the question as a cancel instead of leaving the page under it.
      const release = registerBackHandler(() => {
        closeDialog()
        answer(false)
        return true
      })
      showConfirmDialog({
        title,
        message: content,
        cancelButtonText: cancelText,
        confirmButtonText: confirmText,
        showCancelButton: showCancel,
        confirmButtonColor: '#333',
        closeOnPopstate: false,
        teleport: 'body',
      }).then(
        (action) => answer(action === 'confirm'),
        // Vant rejects the promise for "cancel".
        () => answer(false),
      )
    })
  },
}

export const modal: ModalFacility = defineFacility('modal', browserModal)
