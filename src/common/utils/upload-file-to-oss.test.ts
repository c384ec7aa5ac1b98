/*
 * Runs whole uploads against a mocked API and a mocked bucket, then looks at what the bucket
 * received, what the callbacks were given and which notices were shown. onApi answers the policy
 * request that a file's post depends on, while onBucket records the form and chooses the status.
 * The cases await job.finished before reading these records, since they fill up while the job
 * runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { globals } from '@/app-globals'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import { HttpResponse, onApi, server } from '@/test/msw'
import { UploadFileToOSS, VIDEO_SNAPSHOT, uploadIdentifier, type OssFile } from './upload-file-to-oss'

const HOST = 'https://bucket.example.com'

const policy = {
  host: HOST,
  key: 'chat/20240105/',
  policy: 'cG9saWN5',
  OSSAccessKeyId: 'AK-1',
  success_action_status: '200',
  signature: 'c2ln',
}

/** The policy answer in its wrapped shape: success is the inner code 200. */
const policyAnswer = (code = 200) => ({
  code,
  msg: 'ok',
  data: { code, msg: 'ok', data: { aliyunData: policy } },
})

/**
 * Fields are ordered pairs rather than a record because their order is part of what is checked.
 * The token is null when the header is absent.
 */
interface BucketPost {
  fields: [string, string][]
  token: string | null
}

/**
 * Records posts to the bucket in the returned array, which goes on filling after the return. The
 * status function gets the text of the last field, the file, so a case can fail one file by its
 * content.
 */
function onBucket(status = (_text: string) => 200): BucketPost[] {
  const posts: BucketPost[] = []
  server.use(
    mswHttp.post(HOST, async ({ request }) => {
      const form = await request.formData()
      const fields = await Promise.all(
        [...form.entries()].map(
          async ([name, value]) =>
            [name, typeof value === 'string' ? value : await value.text()] as [string, string],
        ),
      )
      posts.push({ fields, token: request.headers.get('TOKEN') })
      return new HttpResponse(null, { status: status(fields[fields.length - 1][1]) })
    }),
  )
  return posts
}

const file = (text: string) => new File([text], `${text}.mp4`, { type: 'video/mp4' })

let platform: ReturnType<typeof fakePlatform>

beforeEach(() => {
  platform = fakePlatform()
  installPlatform(platform)
  // Without a token to send, finding no TOKEN header at the bucket would prove nothing.
  globals.token = 'tok-secret'
})

function upload(files: Blob[]) {
  const completes: OssFile[][] = []
  const successes: OssFile[][] = []
  const job = new UploadFileToOSS(files, {
    complete: (results) => completes.push(results),
    success: (results) => successes.push(results),
  })
  return { job, completes, successes }
}

describe('UploadFileToOSS', () => {
  it('posts each file to the bucket with its own policy, the file last and no TOKEN', async () => {
    const asked = onApi('postAliYunGetStsvoucher', policyAnswer())
    const posts = onBucket()
    const { job, completes, successes } = upload([file('v1'), file('v2')])
    const results = await job.finished

    expect(asked).toHaveLength(2)
    expect(asked[0].query).toEqual({})
    expect(posts.map((post) => post.fields.map(([name]) => name))).toEqual([
      ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'],
      ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'],
    ])
    expect(posts.every((post) => post.token === null)).toBe(true)
    expect(posts[0].fields.slice(1, 5)).toEqual([
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'AK-1'],
      ['success_action_status', '200'],
      ['signature', 'c2ln'],
    ])
    const key = posts[0].fields[0][1]
    // The policy's key serves as a prefix; 32 hex digits and 13 digits of milliseconds follow,
    // with no file extension.
    expect(key).toMatch(/^chat\/20240105\/[0-9a-f]{32}\d{13}$/)
    expect(posts[1].fields[0][1]).not.toBe(key)
    expect(results[0]).toEqual({ id: key, path: `${HOST}/${key}`, cover: `${HOST}/${key}${VIDEO_SNAPSHOT}` })
    // Lengths are read after the job has ended, so [1, 2] also shows that the two calls got
    // separate lists: one shared growing array would read [2, 2].
    expect(successes.map((list) => list.length)).toEqual([1, 2])
    expect(completes).toEqual([results])
    expect(platform.notices.log.busy).toBe(false)
  })

  it.each([
    ['refused', () => policyAnswer(0)],
    ['answered with the outer code only', () => ({ code: 200, msg: 'ok', data: null })],
    ['failed in transport', () => HttpResponse.error()],
  ])('skips a file whose policy is %s, with one notice, and goes on', async (_name, refusal) => {
    // The counter makes just the first policy request fail, so the second file shows whether the
    // job goes on.
    let call = 0
    onApi('postAliYunGetStsvoucher', () => (++call === 1 ? refusal() : policyAnswer()))
    const posts = onBucket()
    const { job, completes } = upload([file('first'), file('second')])
    await job.finished
    // Index 5 is the file, after the five policy fields.
    expect(posts.map((post) => post.fields[5][1])).toEqual(['second'])
    expect(platform.notices.log.messages).toEqual(['上传失败，请重试'])
    expect(completes).toHaveLength(1)
    expect(completes[0]).toHaveLength(1)
    expect(platform.notices.log.busy).toBe(false)
  })

  it('reports a file the bucket does not answer with 200', async () => {
    onApi('postAliYunGetStsvoucher', policyAnswer())
    onBucket((text) => (text === 'bad' ? 403 : 200))
    const { job, completes } = upload([file('bad'), file('good')])
    await job.finished
    expect(platform.notices.log.messages).toEqual(['上传失败，请重试'])
    expect(completes[0].map((result) => result.id.length > 0)).toEqual([true])
  })

  it('refuses anything but a list', () => {
    // The cast gets a single File past the type checker; the constructor itself throws, before
    // there is a job to await.
    expect(() => new UploadFileToOSS(file('a') as never, { complete: () => {} })).toThrow(
      'Class UploadFileToOSS parameter must be an array',
    )
  })
})

describe('uploadIdentifier', () => {
  it('is 32 lower-case hex digits and the time in milliseconds', () => {
    const id = uploadIdentifier(1704412800123)
    expect(id).toMatch(/^[0-9a-f]{32}1704412800123$/)
    // The time is the same in both calls, so the difference must come from the hex part: two files
    // named within one millisecond still get different keys.
    expect(uploadIdentifier(1)).not.toBe(uploadIdentifier(1))
  })
})
