import { stack, topPage, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './stack'
import { useOptionalPage, type PageInstance } from './page'
import type { StatusBarText } from '../status-bar'
import { statusBar } from '../status-bar'

export * from './types'
export { parseUrl, appendQuery, decodeValue } from './query'
export { setRoutes, type Routes } from './routes'
export {
  addressOf,
  readAddress,
  followTopPage,
  openAddress,
  openWhenStarted,
  type AddressRules,
  type PageAddress,
} from './address'
export { holdBackButton, leaveApp, showAddress, type BrowserWindow } from './browser-history'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  usePageContext,
  useOptionalPage,
  usePageInSight,
  type PageInstance,
} from './page'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  preloadPage,
  pressBack,
  backFromTitleBar,
  registerBackHandler,
  settled,
  type NavigateOptions,
} from './stack'

/**
 * Null counts as not given, so the null that useOptionalPage yields outside a page also leads to
 * the top page.
 */
function target(page?: PageInstance | null): PageInstance | undefined {
  return page ?? topPage.value
}

/** Ends the pull-down refresh of the given page (the top page by default). */
export function stopPullDownRefresh(page?: PageInstance | null): void {
  const p = target(page)
  if (p) p.refreshing.value = false
}

export function setNavigationBarTitle(options: { title: string }, page?: PageInstance | null): void {
  const p = target(page)
  if (p) p.title.value = options.title
}

export function setStatusBarText(color: StatusBarText, page?: PageInstance | null): void {
  const p = target(page)
  if (!p) return
  p.statusBarText.value = color
  // The colour is kept on the page either way, but a page under the stack must not recolour the
  // bar of the one on top.
  if (p === topPage.value) statusBar.setTextColor(color)
}

export function pageScrollTo(options: { scrollTop: number }, page?: PageInstance | null): void {
  target(page)?.scrollEl?.scrollTo({ top: options.scrollTop })
}

/** The calling page's own controls (title, status bar, pull-down); moving between pages goes elsewhere. */
export function usePageControls() {
  const from = useOptionalPage()
  return {
    page: from,
    stopPullDownRefresh: () => stopPullDownRefresh(from),
    setNavigationBarTitle: (options: { title: string }) => setNavigationBarTitle(options, from),
    setStatusBarText: (color: StatusBarText) => setStatusBarText(color, from),
  }
}

/**
 * Navigation bound to the calling page: once that page is unloaded, a late call does nothing,
 * so an answer that arrives after the user left cannot move another page.
 */
export function usePageNavigator() {
  const controls = usePageControls()
  const from = controls.page
  return {
    ...controls,
    navigateTo: (url: string) => navigateTo(url, { from }),
    redirectTo: (url: string) => redirectTo(url, { from }),
    reLaunch: (url: string) => reLaunch(url, { from }),
    switchTab: (url: string) => switchTab(url, { from }),
    navigateBack: (delta = 1) => navigateBack(delta, { from }),
  }
}

export { stack, topPage }
