/** The text field a row draws when it is given no field of its own: the input's attributes. */
export interface FormRowField {
  name: string
  type?: 'text' | 'tel'
  inputmode?: 'text' | 'numeric' | 'decimal'
  maxlength?: number
  autocomplete?: string
  placeholder?: string
}

export interface FormRowProps {
  /**
   * The form's class block: the row is `<block>__row` and its parts `<block>__label`, `<block>__value`
   * (`<block>__value--empty` while nothing is chosen) and `<block>__arrow`, so each form keeps its look.
   */
  block: string
  label?: string
  /**
   * `label` for a row around a field (a tap on the label focuses it), `button` for a row that opens a
   * picker or a page, `div` for anything else.
   */
  tag?: 'label' | 'button' | 'div'
  /**
   * What was chosen, after the label; empty (`""` or null) shows the placeholder, and the slot `value`
   * may draw it instead. Left out, the row has no value.
   */
  value?: string | number | null
  placeholder?: string
  /** A text field after the label, bound to the row's `v-model` (`.trim` as on an input). */
  field?: FormRowField
  /** The arrow at the end of a row that opens something. */
  arrow?: boolean
}
