import type { StyleInput } from '@/common/utils/style-text'

/** One tab; its label is `name`, any other fields come back with `change`. */
export interface ScrollBarItem {
  name: string
  [field: string]: unknown
}

export interface ScrollBarProps<T extends ScrollBarItem = ScrollBarItem> {
  lists?: T[]
  /** Index of the active tab. */
  current?: number | string
  /** Pins the strip where the page's layout puts it while the page scrolls. */
  fixed?: boolean
  /** Accepted from the hosts; the strip keeps the place the page gives it. */
  fixedTop?: number | string
  /** Height of the strip in layout units (750 per window width). */
  scrollBarHeight?: number
  bgColor?: string
  /** Laid over the tab style; read once, when the strip is created. */
  itemStyle?: StyleInput
  itemActiveStyle?: StyleInput
  itemTagStyle?: StyleInput
  /** Draws the mark under the active tab. */
  isTag?: boolean
  zIndex?: number
}

export type ScrollBarChange<T extends ScrollBarItem = ScrollBarItem> = T & { index: number }
