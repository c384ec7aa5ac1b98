export interface CartStepperProps {
  /** Units of the goods in the cart; minus and the count show only above 0. */
  num?: number
  /** Accessible names of the two buttons. */
  label?: string
}

export interface CartStepperEmits {
  minus: []
  plus: []
}
