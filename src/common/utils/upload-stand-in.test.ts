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
import { UploadFileToOSS } from './upload-file-to-oss'
import { UploadImage } from './upload-image'
import { MEDIA_SAMPLES } from '../../../devserver/media-samples'

// With the dev routes, so that the sample session demo-token-1 opens.
const standIn = createServerApp({ devRoutes: true })

beforeEach(() => {
  resetDb()
  installPlatform(fakePlatform())
  globals.token = 'demo-token-1'
  server.use(mswHttp.all(`${SITE_ROOT}/waimai/*`, ({ request }) => standIn.fetch(request)))
})

describe('uploads against the stand-in server', () => {
  it('stores a picture that can be fetched back from its path', async () => {
    const picture = new File([MEDIA_SAMPLES.png], 'a.png', { type: 'image/png' })
    // A failed upload is left out of the results instead of rejecting, so `path` would then be
    // undefined and the comparison of bytes below would fail.
    const [path] = await new UploadImage([picture], { complete: () => {} }).finished
    const back = await fetch(`${SITE_ROOT}/waimai/files/${path}`)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(MEDIA_SAMPLES.png)
  })

  it('sends a file to the bucket with a signed policy and finds it at its path', async () => {
    const video = new File([MEDIA_SAMPLES.mp4], 'clip.mp4', { type: 'video/mp4' })
    const [stored] = await new UploadFileToOSS([video], { complete: () => {} }).finished
    // The id is the whole object key, the policy's prefix plus the generated identifier, so bucket
    // address, slash and id rebuild the path. The name "clip.mp4" plays no part in it.
    expect(stored.path).toBe(`${SITE_ROOT}/waimai/bucket/${stored.id}`)
    expect(new Uint8Array(await (await fetch(stored.path)).arrayBuffer())).toEqual(MEDIA_SAMPLES.mp4)
  })
})
