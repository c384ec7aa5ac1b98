import type { StyleInput } from '@/common/utils/style-text'

export type KvButtonType = 'default' | 'primary' | 'success' | 'error' | 'warning'
export type KvButtonSize = 'default' | 'medium' | 'mini'

export interface KvButtonProps {
  type?: KvButtonType
  /** "default" spans its row; "medium" and "mini" are as wide as their text plus side space. */
  size?: KvButtonSize
  /** "circle": semicircular ends; anything else: square corners. */
  shape?: 'circle' | 'square'
  /** Outline look: coloured text and border on a pale ground. */
  plain?: boolean
  disabled?: boolean
  /** Shows a busy mark under a white veil; taps are ignored meanwhile. */
  loading?: boolean
  /** A thin border instead of a 1px one. */
  hairLine?: boolean
  /** A wave grows from the tap point. */
  ripple?: boolean
  rippleBgColor?: string
  /** Laid over the look (widths, heights, margins, radius); lengths may be given in rpx. */
  customStyle?: StyleInput
  /** "submit" or "reset" inside a form; a plain button otherwise. */
  formType?: 'submit' | 'reset' | ''
  /** Carried as data-url, data-type and data-name, for `handleJump`. */
  dataUrl?: string
  dataType?: string
  dataName?: string
}

export interface KvButtonEmits {
  /** The tap event itself; its `currentTarget` is the button with its data attributes. */
  click: [event: MouseEvent]
}
