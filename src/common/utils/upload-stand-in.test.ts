// @vitest-environment node
// The upload classes against the stand-in server itself, so that both sides agree on the shapes.
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { globals } from '@/app-globals'
import { SITE_ROOT } from '@/config/constants'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import { server } from '@/test/msw'
import { createServerApp } from '../../../devserver/app'
import { resetDb } from '../../../devserver/db'
import { UploadFileToOSS, UploadImage } from './index'

/**
 * One app serves all the tests here; its data is reset before each of them.
 */
const standIn = createServerApp()

beforeEach(() => {
  resetDb()
  installPlatform(fakePlatform())
  globals.token = 'demo-token-1'
  // Requests under this path are handed straight to the app's `fetch`, so the client code runs
  // unchanged and no listening port is needed.
  server.use(mswHttp.all(`${SITE_ROOT}/waimai/*`, ({ request }) => standIn.fetch(request)))
})

describe('uploads against the stand-in server', () => {
  it('stores a picture that can be fetched back from its path', async () => {
    // Compared as bytes, not text: 137 alone is not valid UTF-8 and would be replaced when
    // decoded.
    const picture = new File([new Uint8Array([137, 80, 78, 71, 9])], 'a.png', { type: 'image/png' })
    const [path] = await new UploadImage([picture], { complete: () => {} }).finished
    const back = await fetch(`${SITE_ROOT}/waimai/files/${path}`)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 9]))
  })

  it('sends a file to the bucket with a signed policy and finds it at its path', async () => {
    const video = new File(['frames'], 'clip.mp4', { type: 'video/mp4' })
    const [stored] = await new UploadFileToOSS([video], { complete: () => {} }).finished
    // `id` is the full object key, prefix included, so host and key joined by one slash must give
    // the address that the next step fetches.
    expect(stored.path).toBe(`${SITE_ROOT}/waimai/bucket/${stored.id}`)
    expect(await (await fetch(stored.path)).text()).toBe('frames')
  })
})
