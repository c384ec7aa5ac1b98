// Uploads: pictures to the platform server, and a stand-in object-storage bucket that accepts
// files posted with a policy this server signed, as a real bucket would.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { currentUser, signedOut } from '../auth'
import { db } from '../db'
import { fail, ok, route, wrapped, API_PREFIX } from '../route'

/** Where the app's UPLOAD_IMAGE_URL points, below the site root. */
export const UPLOAD_IMAGE_PATH = `${API_PREFIX}api/v1/common/uploadImagesAli`
export const BUCKET_PATH = `${API_PREFIX}bucket`

const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const MAX_OBJECT_BYTES = 50 * 1024 * 1024
const POLICY_LIFETIME_MS = 10 * 60 * 1000
export const ACCESS_KEY_ID = 'STANDIN-ACCESS-KEY'
// A fresh secret per process: a policy only works against the server that signed it.
const SECRET = randomBytes(32)

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

// Videos and recordings are stored as pictures are, with the bucket's size limit.
const MEDIA_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/ogg': 'ogg',
}

function newName(): string {
  return randomBytes(12).toString('hex')
}

function sign(policy: string): string {
  return createHmac('sha1', SECRET).update(policy).digest('base64')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

interface PolicyDocument {
  expiration: string
  conditions: [['starts-with', '$key', string], ['content-length-range', number, number]]
}

function readPolicy(encoded: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as PolicyDocument
    return Array.isArray(doc.conditions) && typeof doc.expiration === 'string' ? doc : null
  } catch {
    return null
  }
}

async function formOf(c: Context): Promise<Record<string, string | File> | null> {
  if (!(c.req.header('Content-Type') ?? '').includes('multipart/form-data')) return null
  return (await c.req.parseBody().catch(() => null)) as Record<string, string | File> | null
}

function bucketError(c: Context, status: 400 | 403, code: string, message: string): Response {
  return c.body(`<Error><Code>${code}</Code><Message>${message}</Message></Error>`, status, {
    'Content-Type': 'application/xml',
  })
}

export function registerUploadRoutes(app: Hono): void {
  // A picture in the field "files"; the answer carries its path under /waimai/files/ and its id.
  app.post(UPLOAD_IMAGE_PATH, async (c) => {
    if (!currentUser(c)) return signedOut(c)
    const form = await formOf(c)
    const file = form?.files
    if (!(file instanceof File)) return fail(c, '请选择图片')
    const ext = EXTENSIONS[file.type] ?? MEDIA_EXTENSIONS[file.type]
    if (!ext) return fail(c, '只能上传图片')
    if (EXTENSIONS[file.type] && file.size > MAX_PICTURE_BYTES) return fail(c, '图片不能超过10M')
    if (file.size > MAX_OBJECT_BYTES) return fail(c, '文件不能超过50M')
    const id = newName()
    const path = `upload/${id}.${ext}`
    db.files.set(path, { type: file.type, body: new Uint8Array(await file.arrayBuffer()) })
    return ok(c, { path, id }, '上传成功')
  })

  // The policy for one direct upload, in the centre's wrapped shape with its success code 200.
  route(app, 'get', 'postAliYunGetStsvoucher', (c) => {
    if (!currentUser(c)) return wrapped(c, null, 401, '请先登录')
    const prefix = `chat/${new Date().toISOString().slice(0, 10).replace(/-/g, '')}/`
    const doc: PolicyDocument = {
      expiration: new Date(Date.now() + POLICY_LIFETIME_MS).toISOString(),
      conditions: [
        ['starts-with', '$key', prefix],
        ['content-length-range', 0, MAX_OBJECT_BYTES],
      ],
    }
    const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
    const aliyunData = {
      host: new URL(BUCKET_PATH, c.req.url).href,
      key: prefix,
      policy,
      OSSAccessKeyId: ACCESS_KEY_ID,
      success_action_status: '200',
      signature: sign(policy),
    }
    return wrapped(c, { aliyunData }, 200, 'ok')
  })

  // The bucket: a signed form with the file last; answers the status the policy asked for.
  app.post(BUCKET_PATH, async (c) => {
    const form = await formOf(c)
    if (!form) return bucketError(c, 400, 'InvalidArgument', 'multipart form expected')
    const text = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '')
    const [key, policy, signature] = [text('key'), text('policy'), text('signature')]
    if (text('OSSAccessKeyId') !== ACCESS_KEY_ID || !policy || !sameText(signature, sign(policy))) {
      return bucketError(c, 403, 'SignatureDoesNotMatch', 'the signature does not match')
    }
    const doc = readPolicy(policy)
    if (!doc || Date.parse(doc.expiration) < Date.now()) {
      return bucketError(c, 403, 'AccessDenied', 'the policy has expired')
    }
    const [[, , prefix], [, min, max]] = doc.conditions
    if (!key.startsWith(prefix) || key.includes('..') || key.length <= prefix.length) {
      return bucketError(c, 403, 'AccessDenied', 'the key is not allowed by the policy')
    }
    const file = form.file
    if (!(file instanceof File)) return bucketError(c, 400, 'InvalidArgument', 'no file')
    if (file.size < min || file.size > max) return bucketError(c, 400, 'EntityTooLarge', 'size out of range')
    db.files.set(`bucket/${key}`, {
      type: file.type || 'application/octet-stream',
      body: new Uint8Array(await file.arrayBuffer()),
    })
    return text('success_action_status') === '200' ? c.body(null, 200) : c.body(null, 204)
  })

  app.get(`${BUCKET_PATH}/*`, (c) => {
    let key: string
    try {
      key = decodeURIComponent(c.req.path.slice(BUCKET_PATH.length + 1))
    } catch {
      return c.text('Not found', 404)
    }
    const file = db.files.get(`bucket/${key}`)
    if (!file) return c.text('Not found', 404)
    return c.body(file.body as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': file.type })
  })
}
