import { describe, expect, it } from 'vitest'
import { screens } from 'virtual:screen-table'
import { ENTRY_PAGE, pages } from './pages'
import { appRoutes, notBuilt } from './screens'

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
    pages.push(missing)
    try {
      const stand = await notBuilt()
      expect((await appRoutes().loaders[missing.path]()).default).toBe(stand.default)
    } finally {
      pages.splice(pages.indexOf(missing), 1)
    }
  })
})
