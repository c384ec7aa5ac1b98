import type { SortState } from '@/common/directory/sort'

export interface ShopSortBarProps {
  state: SortState
  /** Pinned at `top` (under the title bar); its place in the page is kept. */
  fixed?: boolean
  top?: string
}

export interface ShopSortBarEmits {
  /** A tap on the bar's button `index`. */
  changeSort: [index: number]
  /** A tap on the drop-down's order `index`. */
  selectChange: [index: number]
  /** A tap on the mask under the open drop-down. */
  close: []
}
