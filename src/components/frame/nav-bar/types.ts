import type { StyleValue } from 'vue'

/**
 * One button of the title bar. `text` shows `content`; `back` and `back2` go back one page
 * (`back2` is the plain arrow of the sign-in screens, sized by `itemStyle`); `icon` shows the
 * picture at `icon`.
 */
export interface NavBarButton {
  type: 'text' | 'back' | 'back2' | 'icon'
  content?: string
  icon?: string
  itemStyle?: StyleValue
}

/** What a tap on a button that does not go back sends to the page. */
export interface NavBarButtonTap {
  side: 'left' | 'right'
  index: number
  button: NavBarButton
}

export interface NavBarProps {
  titleText?: string
  /** "border-bottom" draws a thin line under the bar. */
  className?: string
  /** Colour of the title, the buttons and the back arrow. */
  color?: string
  backgroundColor?: string
  /** False removes the default back button. */
  isBack?: boolean
  leftBtns?: NavBarButton[]
  rightBtns?: NavBarButton[]
  /** "search": the title area is a search input bound to `v-model`. */
  mode?: 'default' | 'search'
  placeholder?: string
  /** Focuses the search input when the bar appears. */
  isFocus?: boolean
}

export interface NavBarExpose {
  focus(): void
  blur(): void
}
