/*
 * Runs the upload grid against a fake platform and a mocked upload server, covering picking,
 * uploading, previewing and deleting. Scripted picks and modal answers are queued first, then taps
 * on the grid use them up in order. Results are read from three places: the `update` events, the
 * drawn images and the platform's logs. The component keeps its own list here, as no parent feeds
 * the emitted one back, so the events and the images are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globals } from '@/app-globals'
import { IMG_BASE_URL } from '@/config/constants'
import type { ChooseImageOutcome } from '@/platform/media'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import { envelope } from '@/test/msw'
import { pickedPictures, pictureServer } from '@/test/uploads'
import ImageUpload from './index.vue'

/** Stores each picture under "img/<file name>"; a name starting with "bad" is refused. */
const uploadServer = (gate?: Promise<void>) =>
  pictureServer(
    (name) => (name.startsWith('bad') ? envelope(null, 0, '失败') : envelope(`img/${name}`)),
    gate,
  )

/**
 * A pick may be a promise as well as a finished outcome. The token and the platform are set before
 * the mount, so the component finds both from its first moment.
 */
function mountGrid(
  props: { maxNum?: number | string } = {},
  picks: (ChooseImageOutcome | Promise<ChooseImageOutcome>)[] = [],
) {
  globals.token = 'T'
  const platform = fakePlatform()
  platform.media.picks.push(...picks)
  installPlatform(platform)
  const wrapper = mount(ImageUpload, { props })
  // Holds one entry per `update` event, each being the whole list at that time; the last entry is
  // therefore the current list.
  const updates = () => wrapper.emitted<[string[]]>('update')?.map(([list]) => list) ?? []
  // The tile is looked up on each call because it disappears at the limit and comes back after a
  // deletion.
  const add = () => wrapper.find('.image-upload__add')
  const shown = () => wrapper.findAll('.image-upload__img').map((img) => img.attributes('src'))
  return { wrapper, platform, updates, add, shown }
}

/**
 * The first flush lets the pick resolve and the uploads start; the last one lets the component
 * take in the answers and draw them.
 */
async function settleUploads() {
  await flushPromises()
  // The upload answers come through MSW, a few turns later.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

async function tapAdd(grid: ReturnType<typeof mountGrid>) {
  await grid.add().trigger('click')
  await settleUploads()
}

describe('image-upload', () => {
  it('uploads the album pictures and appends the stored paths, leaving out a refused one', async () => {
    const seen = uploadServer()
    const grid = mountGrid({}, [pickedPictures('a.png', 'bad.png', 'c.png')])
    await tapAdd(grid)

    expect(grid.platform.media.log.picks).toEqual([
      { count: 9, sourceType: ['album'], sizeType: ['original', 'compressed'] },
    ])
    expect(seen).toEqual(['a.png', 'bad.png', 'c.png'])
    // Three uploads give a single event for the whole batch. The refused middle picture leaves no
    // gap, and the order of the pick is kept.
    expect(grid.updates()).toEqual([['img/a.png', 'img/c.png']])
    // The emitted list holds bare stored paths; the base URL is added only for display.
    expect(grid.shown()).toEqual([`${IMG_BASE_URL}img/a.png`, `${IMG_BASE_URL}img/c.png`])
    // The busy indicator of the upload is closed again.
    expect(grid.platform.notices.log.busy).toBe(false)
  })

  it('with maxNum 3 and two pictures lets the picker choose one more and hides the add tile at three', async () => {
    uploadServer()
    // The limit is given as a string and must still work as a number. The second pick returns two
    // pictures where one was asked for, to test the cap.
    const grid = mountGrid({ maxNum: '3' }, [
      pickedPictures('a.png', 'b.png'),
      pickedPictures('c.png', 'd.png'),
    ])
    await tapAdd(grid)
    expect(grid.shown()).toHaveLength(2)

    await tapAdd(grid)
    // The count is the room left: 3 - 0 = 3 for the first pick and 3 - 2 = 1 for the second.
    expect(grid.platform.media.log.picks.map((pick) => pick.count)).toEqual([3, 1])
    expect(grid.updates().at(-1)).toEqual(['img/a.png', 'img/b.png', 'img/c.png'])
    expect(grid.add().exists()).toBe(false)
  })

  it('stops at nine pictures by default', async () => {
    uploadServer()
    // Twelve pictures come back although the picker is asked for nine at most, so the component
    // itself must cut the list.
    const names = Array.from({ length: 12 }, (_, i) => `p${i}.png`)
    const grid = mountGrid({}, [pickedPictures(...names)])
    await tapAdd(grid)
    expect(grid.updates().at(-1)).toHaveLength(9)
    expect(grid.add().exists()).toBe(false)
  })

  it('disables the add tile while an upload runs, so a second tap cannot pass the limit', async () => {
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before anything can call it.
    // Until then the server holds back its answers and the upload stays in progress.
    const seen = uploadServer(new Promise<void>((resolve) => (release = resolve)))
    const grid = mountGrid({ maxNum: 2 }, [pickedPictures('a.png', 'b.png'), pickedPictures('c.png')])

    await grid.add().trigger('click')
    await flushPromises()
    // A present boolean attribute reads as an empty string, so the check is for being defined.
    // `trigger` does nothing on a disabled element, which is why the next tap is dispatched
    // natively.
    expect(grid.add().attributes('disabled')).toBeDefined()
    // Also a tap that reaches the tile in spite of its disabled state.
    grid.add().element.dispatchEvent(new MouseEvent('click'))
    await flushPromises()
    expect(grid.platform.media.log.picks).toHaveLength(1)

    release()
    await settleUploads()
    // 'c.png' waits in the pick queue and would show up here if the second tap had opened the
    // picker.
    expect(seen).toEqual(['a.png', 'b.png'])
    expect(grid.updates()).toEqual([['img/a.png', 'img/b.png']])
    expect(grid.add().exists()).toBe(false)
  })

  it.each([
    ['a cancelled pick', { ok: false, reason: 'cancel' } as ChooseImageOutcome],
    ['a pick whose every upload fails', pickedPictures('bad1.png', 'bad2.png')],
  ])('after %s the list is unchanged and the add tile works again', async (_, outcome) => {
    uploadServer()
    const grid = mountGrid({}, [outcome, pickedPictures('a.png')])
    await tapAdd(grid)
    // No event is sent at all, not even one repeating the unchanged list.
    expect(grid.updates()).toEqual([])
    expect(grid.add().attributes('disabled')).toBeUndefined()

    await tapAdd(grid)
    expect(grid.updates()).toEqual([['img/a.png']])
  })

  describe('with three pictures', () => {
    // The answers are queued before any tap, ready for the question a deletion will ask.
    async function threePictures(answers: boolean[] = []) {
      uploadServer()
      const grid = mountGrid({}, [pickedPictures('a.png', 'b.png', 'c.png')])
      grid.platform.modal.answers.push(...answers)
      await tapAdd(grid)
      return grid
    }

    it('opens the preview over all pictures at the tapped one', async () => {
      const grid = await threePictures()
      await grid.wrapper.findAll('.image-upload__picture')[1].trigger('click')
      // `current` is a zero-based index into `urls`, so the second picture gives 1. The preview
      // gets full URLs, not stored paths.
      expect(grid.platform.media.log.previews).toEqual([
        { urls: ['a.png', 'b.png', 'c.png'].map((n) => `${IMG_BASE_URL}img/${n}`), current: 1 },
      ])
    })

    it('asks before deleting and, on "确定", sends the shorter list without opening the preview', async () => {
      const grid = await threePictures([true])
      await grid.wrapper.findAll('.image-upload__delete')[1].trigger('click')
      await flushPromises()

      expect(grid.platform.modal.log.questions).toEqual([
        { title: '提示', content: '您确定要删除这张照片吗？', cancelText: '取消', confirmText: '确定' },
      ])
      // The delete button belongs to a picture that opens the preview when tapped, so its own tap
      // must not count as one on the picture.
      expect(grid.platform.media.log.previews).toEqual([])
      expect(grid.updates().at(-1)).toEqual(['img/a.png', 'img/c.png'])
      expect(grid.shown()).toHaveLength(2)
    })

    it('changes nothing when the question is answered "取消"', async () => {
      const grid = await threePictures([false])
      await grid.wrapper.findAll('.image-upload__delete')[0].trigger('click')
      await flushPromises()
      // The one event is from the upload; a refused deletion adds none.
      expect(grid.updates()).toHaveLength(1)
      expect(grid.shown()).toHaveLength(3)
    })
  })

  it('shows the add tile again once a deletion makes room under the limit', async () => {
    uploadServer()
    const grid = mountGrid({ maxNum: 2 }, [pickedPictures('a.png', 'b.png')])
    grid.platform.modal.answers.push(true)
    await tapAdd(grid)
    expect(grid.add().exists()).toBe(false)

    await grid.wrapper.find('.image-upload__delete').trigger('click')
    await flushPromises()
    // One picture of two is left, which is below the limit again.
    expect(grid.add().exists()).toBe(true)
  })
})
