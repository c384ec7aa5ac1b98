// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { UPLOAD_IMAGE_URL } from '../../src/config/constants'
import { createServerApp } from '../app'
import { resetDb } from '../db'
import { BUCKET_PATH, UPLOAD_IMAGE_PATH } from './upload'

const app = createServerApp()
const ORIGIN = 'http://127.0.0.1:3000'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

beforeEach(() => resetDb())

function postPicture(file: File | string | null, token = 'demo-token-1') {
  const form = new FormData()
  if (file !== null) form.append('files', file)
  return app.request(UPLOAD_IMAGE_PATH, { method: 'POST', body: form, headers: { TOKEN: token } })
}

async function getPolicy(token = 'demo-token-1') {
  const res = await app.request(`${ORIGIN}/waimai/api/v1/common/ossPolicy`, { headers: { TOKEN: token } })
  return (await res.json()) as {
    code: number
    data: { code: number; data: { aliyunData: Record<string, string> } | null }
  }
}

function bucketForm(fields: Record<string, string>, file: File) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', file)
  return form
}

async function signedUpload(change: (fields: Record<string, string>) => void = () => {}) {
  const { host, ...fields } = (await getPolicy()).data.data!.aliyunData
  fields.key += 'abc123'
  change(fields)
  const res = await app.request(host, {
    method: 'POST',
    body: bucketForm(fields, new File(['frames'], 'clip.mp4', { type: 'video/mp4' })),
  })
  return { res, host, key: fields.key }
}

describe('picture upload', () => {
  it('is mounted where the app sends pictures', () => {
    expect(new URL(UPLOAD_IMAGE_URL).pathname).toBe(UPLOAD_IMAGE_PATH)
  })

  it('stores the picture in "files" and serves it back under /waimai/files/', async () => {
    const res = await postPicture(new File([PNG], 'a.png', { type: 'image/png' }))
    const body = await res.json()
    expect(body.code).toBe(1)
    expect(body.data.path).toMatch(/^upload\/[0-9a-f]{24}\.png$/)
    expect(body.data.id).toEqual(expect.any(String))

    const back = await app.request(`/waimai/files/${body.data.path}`)
    expect(back.status).toBe(200)
    expect(back.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['a video', 'clip.mp4', 'video/mp4', /\.mp4$/],
    ['a recording', 'voice.mp3', 'audio/mpeg', /\.mp3$/],
  ])('stores %s as it stores pictures', async (_name, name, type, ending) => {
    const bytes = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])
    const body = await (await postPicture(new File([bytes], name, { type }))).json()
    expect(body.code).toBe(1)
    expect(body.data.path).toMatch(ending)
    const back = await app.request(`/waimai/files/${body.data.path}`)
    expect(back.headers.get('Content-Type')).toBe(type)
  })

  it.each([
    ['no file', null, 'demo-token-1'],
    ['a text field instead of a file', 'hello', 'demo-token-1'],
    ['a file that is not a picture', new File(['x'], 'a.txt', { type: 'text/plain' }), 'demo-token-1'],
    ['no valid token', new File([PNG], 'a.png', { type: 'image/png' }), 'nobody'],
  ])('refuses %s with a code other than 1', async (_name, file, token) => {
    const body = await (await postPicture(file, token)).json()
    expect(body.code).not.toBe(1)
    expect(body.data).toBeNull()
  })
})

describe('upload policy and bucket', () => {
  it('issues a policy in the wrapped shape with the inner code 200 and a bucket on this server', async () => {
    const answer = await getPolicy()
    expect(answer.data.code).toBe(200)
    const policy = answer.data.data!.aliyunData
    expect(policy).toMatchObject({ host: `${ORIGIN}${BUCKET_PATH}`, success_action_status: '200' })
    expect(Object.keys(policy).sort()).toEqual(
      ['OSSAccessKeyId', 'host', 'key', 'policy', 'signature', 'success_action_status'].sort(),
    )
  })

  it('refuses a policy without a signed-in user', async () => {
    const answer = await getPolicy('nobody')
    expect(answer.data.code).not.toBe(200)
    expect(answer.data.data).toBeNull()
  })

  it('accepts a signed upload with 200 and serves the file back at host + key', async () => {
    const { res, host, key } = await signedUpload()
    expect(res.status).toBe(200)
    const back = await app.request(`${host}/${key}`)
    expect(back.status).toBe(200)
    expect(back.headers.get('Content-Type')).toBe('video/mp4')
    expect(await back.text()).toBe('frames')
  })

  it.each([
    ['a changed signature', (f: Record<string, string>) => (f.signature = 'AAAA' + f.signature.slice(4))],
    ['a changed policy', (f: Record<string, string>) => (f.policy = Buffer.from('{}').toString('base64'))],
    ['another access key', (f: Record<string, string>) => (f.OSSAccessKeyId = 'someone-else')],
    ['a key outside the granted prefix', (f: Record<string, string>) => (f.key = 'other/abc')],
  ])('refuses %s with 403 and stores nothing', async (_name, change) => {
    const { res, host, key } = await signedUpload(change)
    expect(res.status).toBe(403)
    expect((await app.request(`${host}/${key}`)).status).toBe(404)
  })
})
