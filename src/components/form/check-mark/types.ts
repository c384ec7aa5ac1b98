export interface CheckMarkProps {
  checked: boolean
  /** The control's accessible name. */
  label?: string
}

export interface CheckMarkEmits {
  toggle: []
}
