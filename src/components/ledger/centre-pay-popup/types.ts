import type { PayMode } from '@/common/centre/payment'

export interface CentrePayPopupProps {
  show: boolean
  modes: { index: number; list: readonly PayMode[] }
  /** "立即支付" shows busy and ignores taps. */
  loading?: boolean
}

export interface CentrePayPopupEmits {
  /** The close icon (and the overlay) toggle the popup, as `handleToggleShowPay` does. */
  toggle: []
  /** A row, its tick mark included, chooses that mode (`handleRadioChange`). */
  choose: [index: number]
  /** "立即支付" (`handleSubmitPay`). */
  submit: []
}
