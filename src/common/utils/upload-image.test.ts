/*
 * Runs the picture upload against intercepted HTTP requests and a fake platform. The request
 * handler answers by the contents of each uploaded file, so a test chooses success, refusal or a
 * broken connection through the text it puts in. Uploading starts inside the constructor, so a
 * test that sends files registers the handler before it creates the job, and awaits `finished`
 * before it reads the results. Indicators and notices are read from the fake platform's log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { globals } from '@/app-globals'
import { UPLOAD_IMAGE_URL } from '@/config/constants'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import { HttpResponse, envelope, server } from '@/test/msw'
import { UploadImage } from './upload-image'

interface Received {
  token: string | null
  name: string
  text: string
  fields: string[]
}

/** Answers each upload by the file's contents: "refuse" is refused, "break" fails in transport. */
function onUpload(): Received[] {
  const received: Received[] = []
  server.use(
    mswHttp.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('files') as File
      const text = await file.text()
      // Recorded before the answer is chosen, so refused and broken attempts are counted too. The
      // field names are kept to show that nothing but "files" is sent.
      received.push({ token: request.headers.get('TOKEN'), name: file.name, text, fields: [...form.keys()] })
      if (text === 'break') return HttpResponse.error()
      // The refusal lies in the body's code 0, not in the HTTP status. Its text never reaches the
      // user, because the queue shows its own fixed notice.
      if (text === 'refuse') return HttpResponse.json(envelope(null, 0, '格式错误'))
      return HttpResponse.json(envelope({ path: `upload/${text}.png`, id: `id-${text}` }))
    }),
  )
  return received
}

const picture = (text: string, name = `${text}.png`) => new File([text], name, { type: 'image/png' })

let platform: ReturnType<typeof fakePlatform>

beforeEach(() => {
  platform = fakePlatform()
  installPlatform(platform)
  globals.token = 'tok-9'
})

/**
 * Without `form` the results are bare paths. Each callback call adds one entry, so the outer
 * array's length is the number of calls.
 */
function upload<F extends 'path' | 'record' = 'path'>(files: Blob[], form?: F) {
  const completes: unknown[][] = []
  const successes: unknown[][] = []
  const job = new UploadImage<F>(
    files,
    { complete: (results) => completes.push(results), success: (results) => successes.push(results) },
    { form },
  )
  return { job, completes, successes }
}

describe('UploadImage', () => {
  it('sends the files one after another in "files" with the TOKEN and gives their paths', async () => {
    const received = onUpload()
    // The second file is a Blob without a name, so one is made from its type: "image/jpeg" gives
    // "jpeg", which is shortened to "upload.jpg".
    const { job, completes, successes } = upload([picture('a'), new Blob(['b'], { type: 'image/jpeg' })])
    // Checked without awaiting: the queue runs synchronously up to its first upload, so the
    // indicator is already up when the constructor returns.
    expect(platform.notices.log.loadings).toEqual([{ title: '上传中', mask: false }])
    await job.finished
    expect(received).toEqual([
      { token: 'tok-9', name: 'a.png', text: 'a', fields: ['files'] },
      { token: 'tok-9', name: 'upload.jpg', text: 'b', fields: ['files'] },
    ])
    // `success` gets a copy of the results each time. With the live array, the first entry would
    // have grown to two paths by now.
    expect(successes).toEqual([['upload/a.png'], ['upload/a.png', 'upload/b.png']])
    expect(completes).toEqual([['upload/a.png', 'upload/b.png']])
    expect(platform.notices.log.busy).toBe(false)
  })

  it.each([
    ['refused', 'refuse'],
    ['failed in transport', 'break'],
  ])(
    'skips a middle file that is %s with one notice, and completes with the others',
    async (_name, middle) => {
      const received = onUpload()
      const { job, completes } = upload([picture('one'), picture(middle), picture('three')])
      await job.finished
      expect(received.map((file) => file.text)).toEqual(['one', middle, 'three'])
      // One indicator for the whole queue, then the notice, which no "上传中" replaces.
      expect(platform.notices.log.loadings).toHaveLength(1)
      expect(platform.notices.log.messages).toEqual(['图片上传失败，请重试'])
      expect(completes).toEqual([['upload/one.png', 'upload/three.png']])
      expect(platform.notices.log.busy).toBe(false)
    },
  )

  it('leaves the notice of a failed last file on screen', async () => {
    onUpload()
    const { job, completes } = upload([picture('one'), picture('refuse')])
    await job.finished
    const log = platform.notices.log
    // The indicator was closed before the notice, so nothing closes the notice afterwards.
    expect(log.hides).toBe(1)
    expect(log.messages).toEqual(['图片上传失败，请重试'])
    expect(completes).toEqual([['upload/one.png']])
  })

  it('gives the {path, id} records when asked for them', async () => {
    onUpload()
    const { job } = upload([picture('x')], 'record')
    expect(await job.finished).toEqual([{ path: 'upload/x.png', id: 'id-x' }])
  })

  it('completes at once, with nothing, for an empty list', async () => {
    const { job, completes } = upload([])
    await job.finished
    // With no files the loop body is skipped and nothing is awaited, so `complete` runs before the
    // constructor has returned.
    expect(completes).toEqual([[]])
    expect(platform.notices.log.busy).toBe(false)
  })

  it('refuses anything but a list', () => {
    // The check throws synchronously from the constructor instead of rejecting `finished`, hence
    // the wrapping arrow function. The cast gets a single File past the type checker.
    expect(() => new UploadImage(picture('a') as never, { complete: () => {} })).toThrow(
      'Class UploadImg parameter must be an array',
    )
  })
})
