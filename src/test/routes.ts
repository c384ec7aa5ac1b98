// Small page registries for navigator tests: one component per path, the tab pages in the tab bar.
import type { Component } from 'vue'
import { setRoutes } from '@/platform/navigator/routes'
import type { PageEntry } from '@/platform/navigator/types'

export function useFixtureRoutes(entries: PageEntry[], component: (path: string) => Component): void {
  setRoutes({
    pages: entries,
    tabBar: {
      color: '#333333',
      selectedColor: '#FAB300',
      backgroundColor: '#ffffff',
      height: 50,
      list: entries
        .filter((entry) => entry.isTabBar)
        .map((entry) => ({
          text: entry.path.toUpperCase(),
          pagePath: entry.path,
          iconPath: '',
          selectedIconPath: '',
        })),
    },
    loaders: Object.fromEntries(
      entries.map((entry) => [entry.path, async () => ({ default: component(entry.path) })]),
    ),
  })
}
