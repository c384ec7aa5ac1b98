// Pictures to the platform server, one after another, each in the multipart field "files".
import { globals } from '@/app-globals'
import { UPLOAD_IMAGE_URL } from '@/config/constants'
import { postForm, succeeded } from '@/config/http'
import { asNamedFile, runUploads, type UploadCallbacks, type UploadFile } from './upload-queue'

/** A stored picture as the server answers it. */
export interface StoredImage {
  /** The path under the picture base address. */
  path: string
  id: string
}

/**
 * `path`: each result is the stored picture's path (the customer screens);
 * `record`: each result is the {path, id} record (the service-centre screens).
 */
export type StoredImageForm = 'path' | 'record'
export type StoredImageResult<F extends StoredImageForm> = F extends 'record' ? StoredImage : string

export interface UploadImageOptions<F extends StoredImageForm> {
  form?: F
}

const FAIL_TEXT = '图片上传失败，请重试'

function readAnswer(body: unknown): unknown {
  // The answer may arrive as text when the server does not label it as JSON.
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return null
  }
}

/** The stored picture of a code-1 answer; the server may send the record or the bare path. */
function storedImage(body: unknown): StoredImage | null {
  const answer = readAnswer(body) as { code?: unknown; data?: unknown } | null
  if (!answer || !succeeded(answer)) return null
  const data = answer.data
  if (typeof data === 'string' && data) return { path: data, id: data }
  if (data && typeof data === 'object' && typeof (data as StoredImage).path === 'string') {
    const { path, id } = data as { path: string; id?: unknown }
    return { path, id: id === undefined || id === null ? path : String(id) }
  }
  return null
}

async function sendPicture(file: UploadFile): Promise<StoredImage | null> {
  const form = new FormData()
  form.append('files', asNamedFile(file))
  const response = await postForm(UPLOAD_IMAGE_URL, form, { headers: { TOKEN: globals.token ?? '' } })
  return storedImage(response.data)
}

/**
 * Uploads the given pictures as soon as it is created. A picture that is refused or fails shows
 * "图片上传失败，请重试" and is left out; `complete` always comes, once.
 */
export class UploadImage<F extends StoredImageForm = 'path'> {
  /** Settles with the same results that `complete` receives. */
  readonly finished: Promise<StoredImageResult<F>[]>

  constructor(
    files: readonly UploadFile[],
    callbacks: UploadCallbacks<StoredImageResult<F>>,
    options: UploadImageOptions<F> = {},
  ) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    const asRecord = options.form === 'record'
    this.finished = runUploads(
      files,
      async (file) => {
        const stored = await sendPicture(file)
        if (!stored) return null
        return (asRecord ? stored : stored.path) as StoredImageResult<F>
      },
      callbacks,
      FAIL_TEXT,
    )
  }
}
