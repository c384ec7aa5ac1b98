// @vitest-environment node
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { createServerApp } from './app'

const app = createServerApp()
/**
 * Stands for a browser that takes WebP; the server looks for 'image/webp' in this header.
 */
const WEBP = 'image/avif,image/webp,image/png,*/*'

async function picture(path: string, accept = '') {
  const res = await app.request(`/waimai/files/${path}`, { headers: { Accept: accept } })
  const body = Buffer.from(await res.arrayBuffer())
  const type = res.headers.get('Content-Type')
  // The width is measured from the bytes received, so it shows what was really sent. Drawings are
  // left out and give null.
  const width =
    type?.startsWith('image/') && !type.includes('svg') ? (await sharp(body).metadata()).width : null
  return { status: res.status, type, width, vary: res.headers.get('Vary'), bytes: body.length }
}

describe('sample pictures', () => {
  // banner-1.png is stored 1380 pixels wide.
  it.each([
    ['WebP at the asked width', 'banners/banner-1.png?w=750', WEBP, 'image/webp', 750],
    ['WebP at the stored width when none is asked', 'banners/banner-1.png', WEBP, 'image/webp', 1380],
    ['never wider than stored', 'banners/banner-1.png?w=1900', WEBP, 'image/webp', 1380],
    [
      'the stored PNG resized for a browser without WebP',
      'banners/banner-1.png?w=300',
      'image/png',
      'image/png',
      300,
    ],
    [
      'the stored file when nothing asks for a change',
      'banners/banner-1.png',
      'image/png',
      'image/png',
      1380,
    ],
    ['an unreadable width as none', 'banners/banner-1.png?w=abc', WEBP, 'image/webp', 1380],
  ])('sends %s', async (_name, path, accept, type, width) => {
    const got = await picture(path, accept)
    // One address can answer with WebP or PNG depending on the Accept header, so even an answer in
    // the stored format must carry Vary, or a cache could hand one browser the other's version.
    expect(got).toMatchObject({ status: 200, type, width, vary: 'Accept' })
  })

  it('sends far fewer bytes at the width the app shows', async () => {
    const full = await picture('banners/banner-1.png', 'image/png')
    const shown = await picture('banners/banner-1.png?w=750', WEBP)
    // Two savings add up here: at 750 of 1380 pixels wide the picture keeps about 30% of its
    // pixels, and WebP replaces PNG.
    expect(shown.bytes).toBeLessThan(full.bytes / 4)
  })

  it('passes drawings through unchanged', async () => {
    // Both the width and the header ask for a change, but SVG is not among the resizable types, so
    // the stored file is returned.
    expect(await picture('category/rice.svg?w=100', WEBP)).toMatchObject({
      type: 'image/svg+xml',
      width: null,
    })
  })
})
