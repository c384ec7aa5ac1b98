// The app's screens as start-up hands them to the navigator. The entry page ships in the main chunk,
// since the first paint must not wait for another round trip; every other registered page is its own
// lazily loaded chunk, found through a table generated from the registry at build time (so the parts
// of a page are never screens and ride in their page's chunk).
import type { Component } from 'vue'
import { ENTRY_PAGE, pages, tabBar } from './pages'
import { screens } from 'virtual:screen-table'
import type { PageLoader, Routes } from './platform/navigator'

/** The stand-in for a registered page whose screen is not there. */
export const notBuilt: PageLoader = () => import('./components/frame/not-built/index.vue')

const eagerScreens = import.meta.glob<{ default: Component }>('/src/pages/guide-map/index.vue', {
  eager: true,
})

function loaderFor(path: string): PageLoader {
  const eager = path === ENTRY_PAGE ? eagerScreens[`/src/${path}.vue`] : undefined
  if (eager) return async () => eager
  return async () => (screens[path] ?? notBuilt)()
}

export function appRoutes(): Routes {
  return {
    pages,
    tabBar,
    loaders: Object.fromEntries(pages.map((page) => [page.path, loaderFor(page.path)])),
  }
}

/**
 * Starts loading the first tab page's chunk and everything it imports while the entry page is up, so
 * that leaving the entry page waits for nothing.
 */
export function preloadScreens(): void {
  const first = tabBar.list[0]?.pagePath.replace(/^\/+/, '')
  const load = first ? screens[first] : undefined
  void load?.().catch(() => undefined)
}
