// Page tests of a few screens: the registry as the app has it, only the named screens built and
// every other page a blank stand-in, so that screens built later ask the server nothing here.
import { defineComponent, h } from 'vue'
import { pages, tabBar } from '@/pages'
import type { PageLoader } from '@/platform/navigator'
import { getCurrentPages } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'

const blank = defineComponent({ setup: () => () => h('p', { class: 'stand-in' }, 'stand-in') })

/** `screens`: registered path (no leading "/") → its loader, e.g. `() => import('./index.vue')`. */
export function useBuiltScreens(screens: Record<string, PageLoader>): void {
  setRoutes({
    pages,
    tabBar,
    loaders: Object.fromEntries(
      pages.map((page) => [page.path, screens[page.path] ?? (async () => ({ default: blank }))]),
    ),
  })
}

/** The stack's routes, oldest first. */
export const stackRoutes = () => getCurrentPages().map((page) => page.route)
