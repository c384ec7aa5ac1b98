// The app's screens as start-up hands them to the navigator. The entry page and the first tab ship in
// the main chunk: a later run goes on to that tab as soon as its calls have answered, and must not wait
// for another file then. Every other registered page is its own lazily loaded chunk, found through a
// table generated from the registry at build time (so the parts of a page are never screens and ride
// in their page's chunk). The table itself, with the list of files each screen needs, is a chunk of
// its own that the first screens do not wait for.
import { pages, tabBar } from './pages'
import { startScreens } from 'virtual:start-screens'
import type { PageLoader, Routes } from './platform/navigator'
import { loadOnce } from './common/utils/load-once'

/** The stand-in for a registered page whose screen is not there. */
export const notBuilt: PageLoader = () => import('./components/frame/not-built/index.vue')

/** The table of every screen but the entry page, asked once; a failed load is asked again next time. */
export const screenTable: () => Promise<Record<string, PageLoader>> = loadOnce(() =>
  import('virtual:screen-table').then((module) => module.screens),
)

function loaderFor(path: string): PageLoader {
  const eager = startScreens[path]
  if (eager) return async () => eager
  return async () => ((await screenTable())[path] ?? notBuilt)()
}

export function appRoutes(): Routes {
  return {
    pages,
    tabBar,
    loaders: Object.fromEntries(pages.map((page) => [page.path, loaderFor(page.path)])),
  }
}

/** Starts loading the table of the other screens, so that the first move to one waits for nothing more. */
export function preloadScreens(): void {
  void screenTable().catch(() => undefined)
}
