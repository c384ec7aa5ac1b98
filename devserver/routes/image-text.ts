import type { Hono } from 'hono'
import { imageTexts } from '../data/image-texts'
import { fail, fields, ok, route } from '../route'

/** One banner article by id; read before sign-in, like the banners that link to it. */
export function registerImageTextRoutes(app: Hono): void {
  route(app, 'get', 'getImageText', async (c) => {
    const { id } = await fields(c)
    const row = imageTexts.find((text) => String(text.id) === String(id ?? ''))
    return row ? ok(c, { ...row }) : fail(c, '图文不存在')
  })
}
