/*
 * Exercises picture picking, saving, preview and the modal question as a browser does them.
 * Picking and saving end in a click on an input or a link, which a spy swallows: `pick` then plays
 * the user by firing events on the caught input, and catchDownloads notes what the link would have
 * downloaded. The last group puts two pages on the stack, so that a back key press shows whether
 * it closed an overlay or left a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'
import { server } from '@/test/msw'
import { media, type ChooseImageOptions } from './media'
import { modal } from './modal'
import { installPlatform } from './registry'

// The spies sit on shared prototypes; one left behind would swallow clicks on inputs or links in
// later tests.
afterEach(() => vi.restoreAllMocks())

const file = (name: string, type = 'image/png') => new File([name], name, { type })

/** Opens the picker and answers it like the user would: with files, or with a cancel. */
async function pick(options: ChooseImageOptions, answer: File[] | 'cancel') {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  // Not awaited yet: the promise settles only after the event fired below, so waiting here would
  // hang.
  const outcome = media.chooseImage(options)
  // chooseImage does not hand out its input, so it is taken from the `this` of the recorded click.
  const input = click.mock.contexts[0] as HTMLInputElement
  expect(input.isConnected).toBe(true)
  const seen = { accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }
  if (answer === 'cancel') {
    input.dispatchEvent(new Event('cancel'))
  } else {
    // The browser's own setter does not take a plain array, so an own property shadows `files`.
    Object.defineProperty(input, 'files', { value: answer })
    input.dispatchEvent(new Event('change'))
  }
  // `await outcome` is evaluated first, so `removed` tells whether the input is gone by the time a
  // caller has the answer.
  return { outcome: await outcome, seen, removed: !input.isConnected }
}

describe('picture picking in a browser', () => {
  // The case without options expects the same input as nine pictures from the album: several files
  // and no capture.
  it.each([
    [
      { count: 9, sourceType: ['album'] },
      { accept: 'image/*', multiple: true, capture: null },
    ],
    [
      { count: 1, sourceType: ['camera'] },
      { accept: 'image/*', multiple: false, capture: 'environment' },
    ],
    [{}, { accept: 'image/*', multiple: true, capture: null }],
  ] as [ChooseImageOptions, object][])('with %j opens a file input %j', async (options, input) => {
    const { seen, removed } = await pick(options, [file('a.png')])
    expect(seen).toEqual(input)
    expect(removed).toBe(true)
  })

  it('hands back the first `count` pictures and leaves out other files', async () => {
    const chosen = [
      file('a.png'),
      file('notes.txt', 'text/plain'),
      file('b.jpg', 'image/jpeg'),
      file('c.png'),
    ]
    const { outcome } = await pick({ count: 2 }, chosen)
    // The text file is left out before counting. Cutting to two files first would have returned
    // a.png alone.
    expect(outcome).toEqual({ ok: true, files: [chosen[0], chosen[2]] })
  })

  // A choice holding no picture ends like a cancel, so callers have one case for nothing picked.
  it.each([
    ['a cancelled picker', 'cancel' as const],
    ['a choice without pictures', [file('notes.txt', 'text/plain')]],
  ])('answers %s as a cancel', async (_, answer) => {
    const { outcome, removed } = await pick({ count: 3 }, answer)
    expect(outcome).toEqual({ ok: false, reason: 'cancel' })
    expect(removed).toBe(true)
  })
})

describe('saving a picture in a browser', () => {
  function catchDownloads() {
    const downloads: { name: string; href: string }[] = []
    // A `function` and not an arrow, because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href })
    })
    return downloads
  }

  it('downloads the picture at an address under its own file name', async () => {
    server.use(
      http.get('http://localhost:3000/files/qr%20code.png', () => new HttpResponse(new Blob(['png']))),
    )
    const downloads = catchDownloads()
    expect(await media.saveImageToPhotosAlbum('http://localhost:3000/files/qr%20code.png?v=2')).toEqual({
      ok: true,
    })
    expect(downloads).toHaveLength(1)
    // The name is the last path segment, decoded and without the query: qr%20code.png?v=2 becomes
    // "qr code.png".
    expect(downloads[0].name).toBe('qr code.png')
    // The link points at an object address holding the fetched picture, not at the server.
    expect(downloads[0].href).toMatch(/^blob:/)
  })

  it('names a picture without a file name by its type', async () => {
    const downloads = catchDownloads()
    await media.saveImageToPhotosAlbum(new Blob(['jpg'], { type: 'image/jpeg' }))
    // The digits vary from run to run, so only the shape is checked; the type image/jpeg gives the
    // ending jpg.
    expect(downloads[0].name).toMatch(/^image-\d+\.jpg$/)
  })

  // A 404 is still a response, while HttpResponse.error() is a network failure without one. Both
  // must come back as an outcome, not as a throw.
  it.each([
    ['refused', () => new HttpResponse(null, { status: 404 })],
    ['unreachable', () => HttpResponse.error()],
  ])('fails without a download when the picture is %s', async (_, answer) => {
    server.use(http.get('http://localhost:3000/files/gone.png', answer))
    const downloads = catchDownloads()
    const outcome = await media.saveImageToPhotosAlbum('http://localhost:3000/files/gone.png')
    expect(outcome.ok).toBe(false)
    expect(downloads).toEqual([])
  })
})

describe('preview and modal question in a browser', () => {
  const screen = defineComponent({ setup: () => () => h('p', 'page') })

  /** Two pages on the stack, with the browser's own preview and modal instead of the fakes. */
  async function twoPages() {
    setRoutes({
      pages: [{ path: 'a', style: {} }],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: { a: async () => ({ default: screen }) },
    })
    startApp()
    // Follows startApp, so that the fakes for these two are replaced once the app is up.
    installPlatform({ media: undefined, modal: undefined })
    await reLaunch('a')
    // Opens the same path a second time; the second entry gives the back key a page to leave.
    await navigateTo('a')
    await settle()
  }

  // Gives the stack depth after one press: 2 means an overlay took the key, 1 means a page was
  // left.
  const backOnce = async () => {
    await pressBack()
    await settle()
    return getCurrentPages().length
  }

  it('the back key closes the preview first, and goes back once it is closed', async () => {
    await twoPages()
    expect(media.previewImage({ urls: ['/static/a.png', '/static/b.png'], current: 1 })).toEqual({ ok: true })
    await settle()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()

    expect(await backOnce()).toBe(2)
    expect(await backOnce()).toBe(1)
  })

  // One test: Vant keeps one dialog for the process, and the DOM is emptied between tests.
  it('the modal question answers "确定", "取消" and the back key, which then goes back again', async () => {
    await twoPages()
    const tapInDialog = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
        .find((button) => button.textContent?.includes(text))!
        .click()
    // The question stays pending while `answer` runs; awaiting it any earlier would never return.
    // settle lets the dialog appear before it is tapped.
    const ask = async (answer: () => unknown) => {
      const result = modal.showModal({ title: '提示', content: '您确定要删除这张照片吗？' })
      await settle()
      await answer()
      return result
    }

    expect(await ask(() => tapInDialog('确定'))).toEqual({ confirm: true })
    expect(await ask(() => tapInDialog('取消'))).toEqual({ confirm: false })
    // The back key answers like "取消", and the depth of 2 checked next shows that it did not leave
    // the page as well.
    expect(await ask(() => pressBack())).toEqual({ confirm: false })
    expect(getCurrentPages()).toHaveLength(2)
    // With no dialog open, the next press leaves the page, so a closed question no longer holds
    // the key.
    expect(await backOnce()).toBe(1)
  })
})
