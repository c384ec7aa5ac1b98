import type { Component } from 'vue'
import { findPage as findRegistered, pages as registeredPages, tabBar as registeredTabBar } from '@/pages'
import type { PageEntry, PageLoader, TabBarConfig } from './types'

// The table of screen chunks loads with the first page after the entry page, not with the first paint.
let screenTable: Promise<Record<string, PageLoader>> | null = null
function loadScreenTable(): Promise<Record<string, PageLoader>> {
  screenTable ??= import('./screen-table').then((table) => table.screens)
  return screenTable
}

// The entry page ships in the main chunk: the first paint must not wait for another round trip.
const eagerScreens = import.meta.glob<{ default: Component }>('/src/pages/guide-map/index.vue', {
  eager: true,
})

const notBuilt: PageLoader = () => import('./NotBuilt.vue')

interface Routes {
  pages: PageEntry[]
  tabBar: TabBarConfig
  loaders: Record<string, PageLoader>
}

let routes: Routes | null = null

/** Replaces the registry and the screens (navigator tests use small fixtures). */
export function setRoutes(next: Routes | null): void {
  routes = next
}

export function getTabBar(): TabBarConfig {
  return routes?.tabBar ?? registeredTabBar
}

export function findEntry(path: string): PageEntry | undefined {
  if (!routes) return findRegistered(path)
  const clean = path.replace(/^\/+/, '').split('?')[0]
  return routes.pages.find((page) => page.path === clean)
}

export function allPages(): PageEntry[] {
  return routes?.pages ?? registeredPages
}

export function loaderFor(path: string): PageLoader {
  if (routes) return routes.loaders[path] ?? notBuilt
  const file = `/src/${path}.vue`
  const eager = eagerScreens[file]
  if (eager) return async () => eager
  return async () => ((await loadScreenTable())[file] ?? notBuilt)()
}

/**
 * Starts loading the screen table early (once the entry page has painted), and with it the first tab
 * page's chunk and everything it imports, so that leaving the entry page waits for nothing.
 */
export function preloadScreens(): void {
  const first = getTabBar().list[0]?.pagePath
  void loadScreenTable()
    .then((table) => (first ? table[`/src/${first.replace(/^\/+/, '')}.vue`]?.() : undefined))
    .catch(() => undefined)
}
