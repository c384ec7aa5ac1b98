// The app's screens as start-up hands them to the navigator. The entry page ships in the main chunk,
// since the first paint must not wait for another round trip; every other registered page is its own
// lazily loaded chunk, found through a table generated from the registry at build time (so the parts
// of a page are never screens and ride in their page's chunk).
import type { Component } from 'vue'
import { ENTRY_PAGE, pages, tabBar } from './pages'
import { notBuilt, type PageLoader, type Routes } from './platform/navigator'

// The table of screen chunks loads with the first page after the entry page, not with the first paint.
let screenTable: Promise<Record<string, PageLoader>> | null = null
function loadScreenTable(): Promise<Record<string, PageLoader>> {
  screenTable ??= import('virtual:screen-table').then((table) => table.screens)
  return screenTable
}

const eagerScreens = import.meta.glob<{ default: Component }>('/src/pages/guide-map/index.vue', {
  eager: true,
})

function loaderFor(path: string): PageLoader {
  const eager = path === ENTRY_PAGE ? eagerScreens[`/src/${path}.vue`] : undefined
  if (eager) return async () => eager
  return async () => ((await loadScreenTable())[path] ?? notBuilt)()
}

export function appRoutes(): Routes {
  return {
    pages,
    tabBar,
    loaders: Object.fromEntries(pages.map((page) => [page.path, loaderFor(page.path)])),
  }
}

/** Starts loading the screen table early (once the entry page has painted). */
export function preloadScreens(): void {
  void loadScreenTable().catch(() => undefined)
}
