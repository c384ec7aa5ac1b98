/** One round icon button at the right end of the bar. */
export interface FadeBarButton {
  /** A Vant icon name. */
  icon: string
  /** The button's accessible name. */
  label: string
  /** Marked in the brand colour (a kept favourite). */
  kept?: boolean
  onPress: () => void
}
