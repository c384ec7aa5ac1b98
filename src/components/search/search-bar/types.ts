export interface SearchBarProps {
  /** Pins the bar at `top`, full width, and leaves its space in the page. */
  isFixed?: boolean
  /** Distance of the pinned bar from the screen top; below the title bar by default. */
  top?: string
  placeholder?: string
  searchBarClass?: string
  bgColor?: string
  /** The box takes no input; the host handles taps on the bar. */
  disabled?: boolean
  /** Shows the label "搜索" at the right end. */
  isSearchBtn?: boolean
}

/** The keyboard's search key, with the text in the box. */
export interface SearchConfirmEvent {
  detail: { value: string }
}

/** Sent when the box has been emptied, so the host can reload its unfiltered list. */
export interface SearchClearedEvent {
  msg: '更新请求'
  type: 2
}

export interface SearchBarEmits {
  input: [text: string]
  confirm: [payload: SearchConfirmEvent | SearchClearedEvent]
}

export interface SearchBarExpose {
  focus(): void
  blur(): void
}
