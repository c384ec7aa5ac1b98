// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { UPLOAD_IMAGE_URL } from '../../src/config/constants'
import { createServerApp } from '../app'
import { resetDb } from '../db'
import { BUCKET_PATH, UPLOAD_IMAGE_PATH } from './upload'
import { MEDIA_SAMPLES } from '../media-samples'

// The sample sessions (demo-token-*) open only on a server with the dev routes.
const app = createServerApp({ devRoutes: true })
const ORIGIN = 'http://127.0.0.1:3000'
const PNG = MEDIA_SAMPLES.png

// signedUpload builds the same key for the same user on the same day, so a file left over from one
// case would spoil the 404 checks of another.
beforeEach(() => resetDb())

/**
 * A null file leaves the field out, and a string goes in as a plain text field; the route's
 * `instanceof File` check turns down both. No Content-Type is set by hand, because the request
 * derives it from the FormData together with the boundary the parser needs.
 */
function postPicture(file: File | string | null, token = 'demo-token-1') {
  const form = new FormData()
  if (file !== null) form.append('files', file)
  return app.request(UPLOAD_IMAGE_PATH, { method: 'POST', body: form, headers: { TOKEN: token } })
}

/**
 * The answer carries two codes: the outer one of the platform and, inside `data`, the centre's
 * own, which is 200 on success. The request uses a full address because the route builds the
 * policy's `host` from the request's origin.
 */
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

/**
 * Runs the whole direct upload: fetch a policy, complete the key, post the form. `change` edits
 * the fields after the server has signed, so it can stand for any tampering by a client; the
 * returned key is the one actually posted.
 */
async function signedUpload(
  change: (fields: Record<string, string>) => void = () => {},
  file = new File([MEDIA_SAMPLES.mp4], 'clip.mp4', { type: 'video/mp4' }),
  token = 'demo-token-1',
) {
  // `host` is the address to post to, not a form field, so it is split off from the rest.
  const { host, ...fields } = (await getPolicy(token)).data.data!.aliyunData
  // The policy grants only a prefix ending in a slash, and the bucket refuses a key that is no
  // longer than that prefix.
  fields.key += 'abc123'
  change(fields)
  const res = await app.request(host, { method: 'POST', body: bucketForm(fields, file) })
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
    // The 24 hex digits are the 12 random bytes of the new name; the extension comes from the
    // sniffed bytes, not from `a.png`.
    expect(body.data.path).toMatch(/^upload\/[0-9a-f]{24}\.png$/)
    expect(body.data.id).toEqual(expect.any(String))

    const back = await app.request(`/waimai/files/${body.data.path}`)
    expect(back.status).toBe(200)
    expect(back.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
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
    // toMatchObject lets extra fields pass, so the full set of names is compared here; sorting
    // both sides makes their order irrelevant.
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
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(MEDIA_SAMPLES.mp4)
  })

  // The first three fail the access key and signature check. The altered signature keeps its
  // length, so it is the byte comparison that refuses it, not the length test. The last keeps a
  // valid signature, since only the policy text is signed, and is stopped by the prefix check.
  it.each([
    ['a changed signature', (f: Record<string, string>) => (f.signature = 'AAAA' + f.signature.slice(4))],
    ['a changed policy', (f: Record<string, string>) => (f.policy = Buffer.from('{}').toString('base64'))],
    ['another access key', (f: Record<string, string>) => (f.OSSAccessKeyId = 'someone-else')],
    ['a key outside the granted prefix', (f: Record<string, string>) => (f.key = 'other/abc')],
  ])('refuses %s with 403 and stores nothing', async (_name, change) => {
    const { res, host, key } = await signedUpload(change)
    expect(res.status).toBe(403)
    // The key is the changed one, so this looks where the file would have landed.
    expect((await app.request(`${host}/${key}`)).status).toBe(404)
  })
})

// What each file really is, whatever it was declared as: the name and type below always claim a picture.
const kinds: [keyof typeof MEDIA_SAMPLES, string | null, string | null][] = [
  ['jpeg', 'image/jpeg', 'image/jpeg'],
  ['png', 'image/png', 'image/png'],
  ['gif', 'image/gif', 'image/gif'],
  ['webp', 'image/webp', 'image/webp'],
  ['mp4', null, 'video/mp4'],
  ['mov', null, 'video/quicktime'],
  ['webm', null, 'video/webm'],
  ['mp3', null, 'audio/mpeg'],
  ['mp3Frame', null, 'audio/mpeg'],
  ['m4a', null, 'audio/mp4'],
  ['aac', null, 'audio/aac'],
  ['wav', null, 'audio/wav'],
  ['ogg', null, 'audio/ogg'],
  ['html', null, null],
  ['svg', null, null],
  ['text', null, null],
  ['zip', null, null],
]

describe('files are what their bytes say', () => {
  const disguised = (kind: keyof typeof MEDIA_SAMPLES) =>
    new File([MEDIA_SAMPLES[kind]], 'a.png', { type: 'image/png' })

  // Uses the second column of the table; null means refused. Video and audio are recognised too,
  // but this route takes only the picture kind.
  it.each(kinds)('the picture upload given %s stores it as %s', async (kind, type) => {
    const body = await (await postPicture(disguised(kind))).json()
    if (!type) {
      expect(body).toMatchObject({ code: 0, msg: '只能上传JPG、PNG、GIF或WebP图片', data: null })
      return
    }
    const back = await app.request(`/waimai/files/${body.data.path}`)
    expect(back.headers.get('Content-Type')).toBe(type)
    expect(back.headers.get('X-Content-Type-Options')).toBe('nosniff')
  })

  // Uses the third column, where video and audio have a type as well. The form is properly signed,
  // so a refusal here is a 400 about the content, not a 403.
  it.each(kinds)('the bucket given %s (a picture or not) stores it as %s', async (kind, _picture, type) => {
    const { res, host, key } = await signedUpload(() => {}, disguised(kind))
    const back = await app.request(`${host}/${key}`)
    if (!type) {
      expect(res.status).toBe(400)
      expect(back.status).toBe(404)
      return
    }
    expect(res.status).toBe(200)
    expect(back.headers.get('Content-Type')).toBe(type)
    // With nosniff a browser keeps to the declared type instead of guessing one from the bytes.
    expect(back.headers.get('X-Content-Type-Options')).toBe('nosniff')
  })

  it("keeps each user's keys apart: one user's policy cannot write under another's prefix", async () => {
    const { key } = await signedUpload()
    // The second user's policy and signature are genuine; only the key is the first user's, so the
    // prefix with the user id in it causes the 403. Passing undefined picks the default clip.
    const theirs = await signedUpload((fields) => (fields.key = key), undefined, 'demo-token-2')
    expect(theirs.res.status).toBe(403)
    const back = await app.request(`${theirs.host}/${key}`)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(MEDIA_SAMPLES.mp4)
  })
})
