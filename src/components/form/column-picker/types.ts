export interface ColumnPickerProps {
  columns: readonly string[]
  title?: string
}

export interface ColumnPickerEmits {
  /** The index of the chosen entry in `columns`. */
  confirm: [index: number]
}
