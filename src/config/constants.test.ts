/*
 * Loads the constants module anew for each set of build settings and compares the addresses it
 * derives. The module computes them once, when it is evaluated, so the settings have to be stubbed
 * and the module cache cleared before the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Undoes both the stubs and the cached module, so that a later import does not get addresses built
// from the previous case's settings.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

/** The constants module as a build with these settings would read them. */
async function constantsWith(settings: { VITE_SITE_ROOT?: string; VITE_IMG_BASE_URL?: string }) {
  // A setting left out is stubbed as empty, which the module treats as not set; otherwise a value
  // from the local environment could leak into the case.
  vi.stubEnv('VITE_SITE_ROOT', settings.VITE_SITE_ROOT ?? '')
  vi.stubEnv('VITE_IMG_BASE_URL', settings.VITE_IMG_BASE_URL ?? '')
  vi.resetModules()
  // A static import would be evaluated before any stub is in place, hence the import at call time.
  return import('./constants')
}

describe('addresses', () => {
  // The constants fall back to this same origin, so the expectation holds whatever address the
  // test environment uses.
  const own = window.location.origin

  it.each([
    [
      'no settings: the origin that serves the app, pictures from the same server',
      {},
      own,
      `${own}/waimai/files/`,
    ],
    [
      'a site root, with or without its trailing "/"',
      { VITE_SITE_ROOT: 'https://api.example.com/' },
      'https://api.example.com',
      'https://api.example.com/waimai/files/',
    ],
    [
      'an image base, which always ends in one "/"',
      { VITE_SITE_ROOT: 'https://api.example.com', VITE_IMG_BASE_URL: 'https://bucket.example.com//' },
      'https://api.example.com',
      'https://bucket.example.com/',
    ],
  ])('%s', async (_name, settings, root, images) => {
    const c = await constantsWith(settings)
    expect(c.SITE_ROOT).toBe(root)
    // Upload, online pictures and the seat-code check stay on the site root even in the third row;
    // only `IMG_BASE_URL` moves to the image base.
    expect(c.API_BASE_URL).toBe(`${root}/waimai/`)
    expect(c.UPLOAD_IMAGE_URL).toBe(`${root}/waimai/api/v1/common/uploadImagesAli`)
    expect(c.ONLINE_IMG_BASE_URL).toBe(`${root}/static/images/web-img/`)
    expect(c.QR_RESULT).toBe(root)
    // In the third row the setting ends in two slashes: both are trimmed and one is added back, so
    // a file name can be appended directly.
    expect(c.IMG_BASE_URL).toBe(images)
  })
})
