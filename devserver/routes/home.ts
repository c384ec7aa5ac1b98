/*
 * Answers two GET routes from homeTables: both keep the rows of the requested school and sort
 * them, then banners go out as a full list and shops in pages.
 */
import type { Hono } from 'hono'
import { homeTables } from '../data/home'
import { recordsPage } from '../paging'
import { fields, ok, route } from '../route'

/** The home tab's banners and hot stores of the school the client names. */
export function registerHomeRoutes(app: Hono): void {
  route(app, 'get', 'getHomeBanner', async (c) => {
    const { schoolId } = await fields(c)
    // filter returns a new array, so sorting it leaves the shared table's order alone.
    const banners = homeTables.banners
      .filter((row) => String(row.schoolId) === String(schoolId))
      .sort((a, b) => a.sort - b.sort)
      .map(({ id, imgUrl, linkType, link }) => ({ id, imgUrl, linkType, link }))
    return ok(c, banners)
  })

  route(app, 'get', 'getHotList', async (c) => {
    const request = await fields(c)
    const shops = homeTables.shops
      .filter((row) => row.hot && String(row.schoolId) === String(request.schoolId))
      .sort((a, b) => b.sale - a.sale)
    return ok(c, recordsPage(shops, request))
  })
}
