// Files straight to the object-storage bucket: for each file the server issues a signed upload
// policy, and the file is posted to the bucket with it. Used for chat pictures and videos.
import { apiUrls } from '@/config/api-urls'
import { http, postForm } from '@/config/http'
import { innerEnvelope, wrappedCodeIs, type WrappedEnvelope } from './wrapped-envelope'
import { asNamedFile, runUploads, type UploadCallbacks, type UploadFile } from './upload-queue'

/** The policy the server signs for one upload. */
export interface AliyunPolicy {
  /** The bucket address. */
  host: string
  /** The key prefix; the upload appends its own identifier. */
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: string | number
  signature: string
}

export interface OssFile {
  /** The object key the file was stored under. */
  id: string
  path: string
  /** The bucket's still picture of a video at 1000 ms. */
  cover: string
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast'

/** The policy answer is the one centre answer whose success code is 200. */
const POLICY_OK = 200
const FAIL_TEXT = '上传失败，请重试'

/** 32 lower-case hex digits (eight random groups of four), then the time in milliseconds. */
export function uploadIdentifier(now = Date.now()): string {
  const groups = crypto.getRandomValues(new Uint16Array(8))
  return Array.from(groups, (n) => n.toString(16).padStart(4, '0')).join('') + String(now)
}

function joinAddress(host: string, key: string): string {
  return `${host.replace(/\/+$/, '')}/${key.replace(/^\/+/, '')}`
}

async function fetchPolicy(): Promise<AliyunPolicy | null> {
  const result = await http.get<WrappedEnvelope<{ aliyunData?: AliyunPolicy }>['data']>(
    apiUrls.postAliYunGetStsvoucher,
  )
  if (!wrappedCodeIs(result, POLICY_OK)) return null
  const policy = innerEnvelope(result)?.data?.aliyunData
  return policy && typeof policy.host === 'string' && typeof policy.key === 'string' ? policy : null
}

async function sendToBucket(file: UploadFile): Promise<OssFile | null> {
  const policy = await fetchPolicy()
  // A refused policy skips this file; the loop shows the notice and goes on.
  if (!policy) return null
  const key = policy.key + uploadIdentifier()
  const form = new FormData()
  form.append('key', key)
  form.append('policy', policy.policy)
  form.append('OSSAccessKeyId', policy.OSSAccessKeyId)
  form.append('success_action_status', String(policy.success_action_status))
  form.append('signature', policy.signature)
  // The bucket reads the fields before the file, so the file goes last.
  form.append('file', asNamedFile(file))
  // No TOKEN: the bucket is not our server and must never see the sign-in token.
  const response = await postForm(policy.host, form, { anyStatus: true })
  if (response.status !== 200) return null
  const path = joinAddress(policy.host, key)
  return { id: key, path, cover: path + VIDEO_SNAPSHOT }
}

/**
 * Uploads the given files to the bucket as soon as it is created. A file whose policy or upload
 * fails shows "上传失败，请重试" and is left out; `complete` always comes, once.
 */
export class UploadFileToOSS {
  /** Settles with the same results that `complete` receives. */
  readonly finished: Promise<OssFile[]>

  constructor(files: readonly UploadFile[], callbacks: UploadCallbacks<OssFile>) {
    if (!Array.isArray(files)) throw new Error('Class UploadFileToOSS parameter must be an array')
    this.finished = runUploads(files, sendToBucket, callbacks, FAIL_TEXT)
  }
}
