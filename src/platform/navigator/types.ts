import type { Component } from 'vue'

/** Window settings of one page; what is absent takes the app-wide value. */
export interface PageStyle {
  /** 'custom' (the default): the page draws its own title bar; 'default': the framework draws one. */
  navigationStyle?: 'custom' | 'default'
  /** Title of the framework's bar. */
  navigationBarTitleText?: string
  /** A thin grey line under the framework's bar. */
  titleBorder?: boolean
  /** Text buttons at the right end of the framework's bar; a tap runs `onNavigationBarButtonTap`. */
  buttons?: { text: string }[]
  enablePullDownRefresh?: boolean
  /** Status-bar text colour when the page opens. */
  statusBarText?: 'black' | 'white'
  /** No page background (the pop page). */
  transparent?: boolean
  animationType?: 'slide-in-right' | 'fade-in' | 'none'
  /** The swipe-back gesture cannot close the page. */
  disableSwipeBack?: boolean
}

export interface PageEntry {
  /** Registered path, without the leading "/" ("pages/tab/home/home"). */
  path: string
  style: PageStyle
  /** The back key leaves the app on this page. */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: TabBarItem[]
}

export type PageQuery = Record<string, string>

export type PageLoader = () => Promise<{ default: Component }>
