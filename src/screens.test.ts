/*
 * Holds the page registry, the generated screen table and the start-up chunk against each other.
 * The registry is the reference: table keys, loaders and first screens are all compared with it.
 * Loaded screens are compared by their `default` export, so a match means the very same component.
 * One case alters the shared registry and another replaces the table module, and both undo that in
 * a `finally`.
 */
import { describe, expect, it, vi } from 'vitest'
import { screens } from 'virtual:screen-table'
import { startScreens } from 'virtual:start-screens'
import { ENTRY_PAGE, pages, tabBar } from './pages'
import { appRoutes, notBuilt } from './screens'
import { staticGraph } from '@/test/imports'

/**
 * Left lazy, so the keys tell which files exist without loading them. Page parts are among them
 * too, which is why the expected list starts from `pages` and uses this only as a filter.
 */
const files = import.meta.glob('/src/{pages,pagecenter,pagechat}/**/*.vue')

describe('the screen table', () => {
  it('has one chunk for each registered page with a file but the entry page, and no page parts', () => {
    const expected = pages
      .map((page) => page.path)
      .filter((path) => path !== ENTRY_PAGE && `/src/${path}.vue` in files)
    expect(Object.keys(screens).sort()).toEqual(expected.sort())
  })

  it('gives every registered page a loader; the entry page loads without the table', async () => {
    const { loaders } = appRoutes()
    expect(Object.keys(loaders).sort()).toEqual(pages.map((page) => page.path).sort())
    const entry = await loaders[ENTRY_PAGE]()
    expect(entry.default).toBe(((await files[`/src/${ENTRY_PAGE}.vue`]()) as { default: unknown }).default)
  })

  it('shows the stand-in for a registered page whose file is not there', async () => {
    // Every registered page has its file today, so one without is registered for this case alone.
    const missing = { path: 'pages/views/not-there/index', style: {} }
    // `appRoutes` maps over `pages` at each call, so the entry has to be in the array before the
    // call below. Its loader finds nothing in the table and falls back to `notBuilt`.
    pages.push(missing)
    try {
      const stand = await notBuilt()
      expect((await appRoutes().loaders[missing.path]()).default).toBe(stand.default)
    } finally {
      pages.splice(pages.indexOf(missing), 1)
    }
  })

  // The table names every screen's files: in the main chunk it would be on the first screen's way. The
  // first tab comes with the main chunk instead (the build fails when it does not).
  it('stays out of the main chunk, which carries the first tab itself', async () => {
    const { packages } = staticGraph('main.ts')
    expect(packages).toContain('virtual:start-screens')
    expect(packages).not.toContain('virtual:screen-table')
    // Registry paths may start with a slash, while the keys of the loaders do not.
    const firstTab = tabBar.list[0].pagePath.replace(/^\/+/, '')
    expect(Object.keys(startScreens)).toEqual([ENTRY_PAGE, firstTab])
    const { loaders } = appRoutes()
    expect((await loaders[firstTab]()).default).toBe((await screens[firstTab]()).default)
  })

  it('asks for the table again after a failed load (a lost connection), and once it has come, never again', async () => {
    // A fresh copy of `./screens` is needed, because the one imported above may already hold a
    // loaded table. `doMock` is not hoisted and affects later imports only.
    vi.resetModules()
    let loads = 0
    let offline = true
    vi.doMock('virtual:screen-table', () => {
      loads++
      if (offline) throw new Error('offline')
      return { screens: { 'pages/x': notBuilt } }
    })
    try {
      const fresh = await import('./screens')
      await expect(fresh.screenTable()).rejects.toThrow()
      offline = false
      expect(Object.keys(await fresh.screenTable())).toEqual(['pages/x'])
      await fresh.screenTable()
      // One load failed and one succeeded; the third call was served from the kept result.
      expect(loads).toBe(2)
    } finally {
      vi.doUnmock('virtual:screen-table')
      vi.resetModules()
    }
  })
})
