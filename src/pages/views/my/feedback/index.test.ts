/*
 * Tests the feedback form from typing and picking pictures to the request body, the notice and the
 * return to the "my" tab. openFeedback opens the page and, when given names, also runs the
 * uploads, so that a test starts with the pictures already in the form. Each test stubs
 * addFeedback before it submits, with a fixed answer or with one held back, and then checks the
 * toasts, the busy state and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { UPLOAD_IMAGE_URL } from '@/config/constants'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB, openFromMyTab } from '@/test/my-lists'
import { envelope, onApi, server } from '@/test/msw'
import { held } from '@/test/store-pages'
import { FAULT_KINDS } from '@/test/faults'

const FEEDBACK = 'pages/views/my/feedback/index'

// The upload endpoint stores each picture under "fb/<file name>".
function uploadServer() {
  server.use(
    http.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      // The picture has to be sent in the form field "files". Under another name get returns null
      // and reading file.name fails.
      const file = (await request.formData()).get('files') as File
      return HttpResponse.json(envelope(`fb/${file.name}`))
    }),
  )
}

async function openFeedback(pictures: string[] = []) {
  const app = await openFromMyTab(FEEDBACK, () => import('./index.vue'))
  if (pictures.length) {
    uploadServer()
    // Queued before the tap, since the tap on the add button is what asks the platform for files.
    app.platform.media.picks.push({
      ok: true,
      files: pictures.map((name) => new File([name], name, { type: 'image/png' })),
    })
    await app.tap('.image-upload__add')
    // The upload answers come through MSW, a few turns later.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
  }
  const type = async (text: string) => {
    await app.page().find('textarea').setValue(text)
    await settle()
  }
  return { ...app, type, submit: () => app.tap('.feedback__foot .kv-button') }
}

// Runs even when the test with fake timers fails halfway. Left in place, the fakes would hang a
// later openFeedback with pictures, whose 20 ms wait would never end.
afterEach(() => vi.useRealTimers())

describe('feedback', () => {
  it('shows its lead, the text field and the picture grid', async () => {
    const { page } = await openFeedback()
    expect(page().find('.nav-bar__title').text()).toBe('意见反馈')
    expect(page().find('.feedback__lead').text()).toBe('您的意见是我们前进的动力:')
    expect(page().find('textarea').attributes('placeholder')).toBe('请输入意见或反馈')
    expect(page().find('.feedback__foot').text()).toBe('提交')
  })

  it('with neither text nor pictures says so and sends nothing', async () => {
    const sent = onApi('addFeedback', envelope(null), 'post')
    const { submit, log } = await openFeedback()
    await submit()
    expect(log.lastToast()).toBe('请输入反馈内容或者上传反馈图片')
    // No loading notice either: the check comes before the form starts to send.
    expect(log.loadings).toEqual([])
    expect(sent).toHaveLength(0)
  })

  // Either part is enough by itself, and the missing one is sent as an empty string. Several
  // pictures go out as one string joined with commas, in the order they were picked.
  it.each([
    ['blanks alone, not trimmed', '   ', [], { content: '   ', imageUrl: '' }],
    ['one picture and no text', '', ['a.png'], { content: '', imageUrl: 'fb/a.png' }],
    [
      'text and two pictures',
      '太慢了',
      ['a.png', 'b.png'],
      { content: '太慢了', imageUrl: 'fb/a.png,fb/b.png' },
    ],
  ])('sends %s', async (_, text, pictures, body) => {
    const sent = onApi('addFeedback', envelope(null, 1, '提交成功'), 'post')
    const { type, submit } = await openFeedback(pictures)
    await type(text)
    await submit()
    expect(sent.map((r) => r.body)).toEqual([body])
  })

  it('accepted: "提交中", the notice with the success icon, back one page 1000 ms later', async () => {
    // Fakes just these two functions. Promises and other scheduling stay real, so the stubbed
    // answer can still arrive while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onApi('addFeedback', envelope(null, 1, '提交成功，感谢您的反馈'), 'post')
    const { type, submit, log } = await openFeedback()
    await type('好')
    await submit()
    expect(log.loadings.map((l) => l.title)).toEqual(['提交中'])
    expect(log.toasts).toMatchObject([{ title: '提交成功，感谢您的反馈', icon: 'success' }])
    expect(log.busy).toBe(false)
    // Stops 1 ms short to show that the page is still there, then the last millisecond takes it
    // back. A shorter delay would fail the first check, a longer one the second.
    vi.advanceTimersByTime(999)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB, FEEDBACK])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  it.each([
    ['a refused form', () => envelope(null, 0, '反馈内容最多500字'), '反馈内容最多500字'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('on %s shows "%s", keeps the form and stays', async (_, answer, notice) => {
    const sent = onApi('addFeedback', answer, 'post')
    const { type, submit, log, page } = await openFeedback()
    await type('好')
    await submit()
    expect(log.lastToast()).toBe(notice)
    expect(log.busy).toBe(false)
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    expect(stackRoutes()).toEqual([MY_TAB, FEEDBACK])
    // A second submit must go out after the failure, so whatever blocks double taps has to be
    // released on errors too.
    await submit()
    expect(sent).toHaveLength(2)
  })

  // Runs once for each entry of the shared fault table, which supplies the answer and the notice
  // expected for it.
  it.each(FAULT_KINDS)(
    'feedback answered with %s shows its notice, keeps the text and stays',
    async (_kind, answer, notice) => {
      onApi('addFeedback', answer, 'post')
      const { type, submit, log, page } = await openFeedback()
      await type('好')
      await submit()
      expect(log.lastToast()).toBe(notice)
      expect(log.toasts.filter((toast) => toast.icon === 'success')).toEqual([])
      expect(log.busy).toBe(false)
      expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('好')
      expect(stackRoutes()).toEqual([MY_TAB, FEEDBACK])
    },
  )

  it('a double tap sends once', async () => {
    const { seen, waiting } = held('addFeedback', 'post')
    const { type, submit } = await openFeedback()
    await type('好')
    await submit()
    // The first request is still held at this point, so a second one would show up in seen at
    // once.
    await submit()
    expect(seen).toHaveLength(1)
    // Lets the pending request finish before the test ends, so that no answer is left open.
    waiting[0](envelope(null, 0, '操作频繁'))
    await settle()
  })
})
