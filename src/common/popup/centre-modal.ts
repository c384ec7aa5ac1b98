// The contract of the centre's question (the modal page): what a caller hands over and the one answer.

/** The one answer; callers test `confirm` alone. */
export interface CentreModalResult {
  confirm: boolean
  cancel: boolean
}

export type CentreModalCallback = (result: CentreModalResult) => void

export interface CentreModalOptions {
  /** The question; some callers put it in `content` instead. */
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  success?: CentreModalCallback
}
