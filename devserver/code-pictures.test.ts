// @vitest-environment node
import jsQR from 'jsqr'
import sharp from 'sharp'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './db'
import { USER1, testClient } from './test-client'

const DEMO = 'demo-token-4'
const ORIGIN = 'http://localhost'
const { app, get } = testClient(USER1)

beforeEach(() => resetDb())

/** What the code in a picture says, as a phone's scanner reads it; null when it finds no code. */
async function scan(body: ArrayBuffer): Promise<string | null> {
  // jsQR expects four bytes a pixel in RGBA order, so an alpha channel is added before the raw
  // pixels are taken. A bare 330 by 330 code becomes 435,600 bytes.
  const { data, info } = await sharp(Buffer.from(body))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data ?? null
}

/**
 * Checks the status here, so that a missing picture fails as such and not later as an image that
 * cannot be decoded.
 */
async function picture(address: string, headers: Record<string, string> = {}) {
  const res = await app.request(address, { headers })
  expect(res.status).toBe(200)
  return res.arrayBuffer()
}

const files = (path: string) => `${ORIGIN}/waimai/files/${path}`

describe('the pictures with a QR code', () => {
  // Each as the app finds it, by the answer that names it, with what its code claims to be.
  it.each([
    [
      "the customer's invitation",
      async () => (await get('queryUserInfo', {}, DEMO)).data.isQrcode,
      // The invitation address of the provider's invitation record: the app itself.
      async () => (await get('getOperationShareCode', {}, DEMO)).data.data.href,
    ],
    [
      "the provider's invitation",
      async () => (await get('getOperationShareCode', {}, DEMO)).data.data.code_image,
      async () => (await get('getOperationShareCode', {}, DEMO)).data.data.href,
    ],
    [
      'the store share card',
      async () => (await get('getShareQr')).data.slice(files('').length),
      async () => `${ORIGIN}/`,
    ],
  ])('%s scans to what it stands for, at its stored size and as a small WebP', async (_, path, says) => {
    // `path` and `says` are functions because the table is built while tests are collected; the
    // API is asked only now, after the reset.
    const name: string = await path()
    const expected: string = await says()
    // Pins the expected address itself, since a wrong one in both the answer and the picture would
    // otherwise agree.
    expect(expected).toBe(`${ORIGIN}/`)
    expect(await scan(await picture(files(name)))).toBe(expected)
    expect(await scan(await picture(`${files(name)}?w=240`, { Accept: 'image/webp,*/*' }))).toBe(expected)
  })

  it.each([
    [1, 'android'],
    [2, 'ios'],
  ])(
    'the download codes of type %i scan to the %s package of each app, which the server sends',
    async (type) => {
      const { data } = await get('getAppDonwQr', { type }, '')
      const said = await Promise.all(
        [data.riderQrcode, data.shopQrcode].map(async (name: string) =>
          scan(await picture(`${files(name)}?w=240`)),
        ),
      )
      // Two different texts are required: the same package in both pictures, or two codes that
      // could not be read, would leave a set of one.
      expect(new Set(said).size).toBe(2)
      for (const address of said) {
        expect(address).toMatch(new RegExp(`^${ORIGIN}/waimai/app/package/(rider|shop)-`))
        // Follows the scanned address as a phone would. The match above has already failed on
        // null, which is why the `!` holds.
        const res = await app.request(address!)
        expect(res.status).toBe(200)
        expect(res.headers.get('Content-Type')).toBe('application/octet-stream')
      }
    },
  )

  it('names the server the browser reached, one origin apart from another', async () => {
    const other = 'http://127.0.0.1:4404'
    // The same picture is asked for under two origins in turn. Drawn codes are kept by name and
    // origin together; kept by name alone, the second request would get the first origin's code.
    expect(await scan(await picture(files('invitation/code.png')))).toBe(`${ORIGIN}/`)
    expect(await scan(await picture(`${other}/waimai/files/invitation/code.png`))).toBe(`${other}/`)
    // Each origin's smaller versions too (they are kept per origin).
    const small = (origin: string) =>
      picture(`${origin}/waimai/files/invitation/code.png?w=240`, { Accept: 'image/webp' })
    // Both origins have to be asked again at the smaller size, because a resized copy shared
    // between them would show only on the second scan.
    expect(await scan(await small(ORIGIN))).toBe(`${ORIGIN}/`)
    expect(await scan(await small(other))).toBe(`${other}/`)
  })
})
