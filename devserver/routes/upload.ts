// Uploads: pictures to the platform server, and a stand-in object-storage bucket that accepts
// files posted with a policy this server signed, as a real bucket would.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { currentUser, signedOut } from '../auth'
import { refusal, type BodyLimit } from '../body'
import { db } from '../db'
import { fail, ok, route, wrapped, API_PREFIX } from '../route'
import { sniffMedia } from '../sniff'
import { exactText } from '../field-text'

/** Where the app's UPLOAD_IMAGE_URL points, below the site root. */
export const UPLOAD_IMAGE_PATH = `${API_PREFIX}api/v1/common/uploadImagesAli`
/**
 * The path serves as upload address, as prefix of the download route and as the policy's host, so
 * host + "/" + key reads back what was posted.
 */
export const BUCKET_PATH = `${API_PREFIX}bucket`

const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const MAX_OBJECT_BYTES = 50 * 1024 * 1024
const POLICY_LIFETIME_MS = 10 * 60 * 1000
/** Room for a multipart form's other fields and boundaries around the file. */
const FORM_OVERHEAD = 64 * 1024
export const ACCESS_KEY_ID = 'STANDIN-ACCESS-KEY'
// A fresh secret per process: a policy only works against the server that signed it.
const SECRET = randomBytes(32)

/**
 * Twelve random bytes give 24 hex digits, used both as the picture's id and as its file name.
 */
function newName(): string {
  return randomBytes(12).toString('hex')
}

/**
 * The signature covers the base64 text, not the JSON inside it, so a client must send the policy
 * back character for character.
 */
function sign(policy: string): string {
  return createHmac('sha1', SECRET).update(policy).digest('base64')
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the length comparison has to come
 * first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/**
 * The bucket reads the conditions by position, so their order here, in the issuing route and in
 * the bucket must stay the same.
 */
interface PolicyDocument {
  expiration: string
  conditions: [['starts-with', '$key', string], ['content-length-range', number, number]]
}

/**
 * Broken JSON ends as null instead of an exception, as does the JSON value null, whose property
 * access throws inside the try.
 */
function readPolicy(encoded: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as PolicyDocument
    return Array.isArray(doc.conditions) && typeof doc.expiration === 'string' ? doc : null
  } catch {
    return null
  }
}

/**
 * A wrong content type and a body that fails to parse both give null, so callers have one case to
 * handle and no exception.
 */
async function formOf(c: Context): Promise<Record<string, string | File> | null> {
  if (!(c.req.header('Content-Type') ?? '').includes('multipart/form-data')) return null
  return (await c.req.parseBody().catch(() => null)) as Record<string, string | File> | null
}

function bucketError(c: Context, status: 400 | 403 | 413, code: string, message: string): Response {
  return c.body(`<Error><Code>${code}</Code><Message>${message}</Message></Error>`, status, {
    'Content-Type': 'application/xml',
  })
}

/** The body limits of the two upload routes (every other body has the plain limit). */
export const UPLOAD_LIMITS: Readonly<Record<string, BodyLimit>> = {
  [UPLOAD_IMAGE_PATH]: {
    maxBytes: MAX_PICTURE_BYTES + FORM_OVERHEAD,
    tooLarge: (c) => refusal(c, '图片不能超过10M', 413),
  },
  [BUCKET_PATH]: {
    maxBytes: MAX_OBJECT_BYTES + FORM_OVERHEAD,
    tooLarge: (c) => bucketError(c, 413, 'EntityTooLarge', 'the body is too large'),
  },
}

export function registerUploadRoutes(app: Hono): void {
  // A picture in the field "files"; the answer carries its path under /waimai/files/ and its id.
  app.post(UPLOAD_IMAGE_PATH, async (c) => {
    if (!currentUser(c)) return signedOut(c)
    const form = await formOf(c)
    const file = form?.files
    if (!(file instanceof File)) return fail(c, '请选择图片')
    if (file.size > MAX_PICTURE_BYTES) return fail(c, '图片不能超过10M')
    const body = new Uint8Array(await file.arrayBuffer())
    // The declared type is the client's word; the bytes say what the file is.
    const media = sniffMedia(body)
    if (media?.kind !== 'picture') return fail(c, '只能上传JPG、PNG、GIF或WebP图片')
    const id = newName()
    const path = `upload/${id}.${media.ext}`
    db.files.set(path, { type: media.type, body })
    return ok(c, { path, id }, '上传成功')
  })

  // The policy for one direct upload, in the centre's wrapped shape with its success code 200.
  route(app, 'get', 'postAliYunGetStsvoucher', (c) => {
    const user = currentUser(c)
    if (!user) return wrapped(c, null, 401, '请先登录')
    // Each user's keys sit under a prefix of their own, so no policy lets one user overwrite another's file.
    const prefix = `chat/${user.id}/${new Date().toISOString().slice(0, 10).replace(/-/g, '')}/`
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
    const field = (name: string) => exactText(form[name])
    const [key, policy, signature] = [field('key'), field('policy'), field('signature')]
    if (field('OSSAccessKeyId') !== ACCESS_KEY_ID || !policy || !sameText(signature, sign(policy))) {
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
    const body = new Uint8Array(await file.arrayBuffer())
    const media = sniffMedia(body)
    if (!media) return bucketError(c, 400, 'InvalidArgument', 'only pictures, video and audio are stored')
    db.files.set(`bucket/${key}`, { type: media.type, body })
    return field('success_action_status') === '200' ? c.body(null, 200) : c.body(null, 204)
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
