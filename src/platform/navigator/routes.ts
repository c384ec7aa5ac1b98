import type { PageEntry, PageLoader, TabBarConfig } from './types'

/** What start-up hands the navigator: the registry and a loader for each registered screen. */
export interface Routes {
  pages: PageEntry[]
  tabBar: TabBarConfig
  loaders: Record<string, PageLoader>
}

const noTabBar: TabBarConfig = { color: '', selectedColor: '', backgroundColor: '', height: 0, list: [] }

let routes: Routes | null = null

/** Installs the registry and the screens: start-up hands in the app's, navigator tests small fixtures. */
export function setRoutes(next: Routes | null): void {
  routes = next
}

export function getTabBar(): TabBarConfig {
  return routes?.tabBar ?? noTabBar
}

export function findEntry(path: string): PageEntry | undefined {
  const clean = path.replace(/^\/+/, '').split('?')[0]
  return routes?.pages.find((page) => page.path === clean)
}

export function allPages(): PageEntry[] {
  return routes?.pages ?? []
}

export function loaderFor(path: string): PageLoader | undefined {
  return routes?.loaders[path]
}
