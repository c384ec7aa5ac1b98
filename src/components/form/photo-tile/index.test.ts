/*
 * Drives the photo tile through a faked picture chooser and a mocked upload server, and checks
 * what it emits, when it is locked and which image it shows. `mountTile` queues the chooser's
 * outcomes and mounts a tile that already holds a picture; `uploadServer` decides by file name
 * whether an upload succeeds. A tap therefore runs from the queued pick to the server and ends in
 * two model updates, or in none. The mock server has to be set up before the tap that uploads to
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globals } from '@/app-globals'
import { IMG_BASE_URL } from '@/config/constants'
import type { ChooseImageOutcome } from '@/platform/media'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import { envelope } from '@/test/msw'
import { pickedPictures, pictureServer } from '@/test/uploads'
import PhotoTile from './index.vue'

/** Stores each picture as {path "img/<name>", id "id-<name>"}; a name starting with "bad" is refused. */
const uploadServer = (gate?: Promise<void>) =>
  pictureServer(
    (name) =>
      name.startsWith('bad')
        ? envelope(null, 0, '失败')
        : envelope({ path: `img/${name}`, id: `id-${name}` }),
    gate,
  )

/**
 * The outcomes are queued and the platform installed before mounting, so the tile finds both in
 * place. It starts with an old path and id, which gives the failure cases something to keep.
 */
function mountTile(picks: (ChooseImageOutcome | Promise<ChooseImageOutcome>)[]) {
  globals.token = 'T'
  const platform = fakePlatform()
  platform.media.picks.push(...picks)
  installPlatform(platform)
  const tile = mount(PhotoTile, {
    props: { caption: '身份证正面', modelValue: 'img/old.png', pictureId: 'id-old' },
  })
  // Collects the emitted values per model. A model that never emitted gives an empty list instead
  // of undefined, so "nothing was sent" can be compared directly.
  const emitted = () => ({
    path: tile.emitted<[string]>('update:modelValue')?.map(([value]) => value) ?? [],
    id: tile.emitted<[string]>('update:pictureId')?.map(([value]) => value) ?? [],
  })
  return { tile, platform, emitted, button: () => tile.get('button') }
}

describe('photo-tile', () => {
  it('picks one picture from the album or the camera, uploads it and takes its path and id', async () => {
    const seen = uploadServer()
    const { platform, button, emitted } = mountTile([pickedPictures('front.png')])
    await button().trigger('click')
    await vi.waitFor(() => expect(emitted().id).toEqual(['id-front.png']))

    expect(platform.media.log.picks).toEqual([
      { count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ])
    expect(seen).toEqual(['front.png'])
    expect(emitted().path).toEqual(['img/front.png'])
    // Vue updates the DOM after the emission, so the lock is read only after another flush.
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  // `sent` tells the two failures apart: a cancelled pick never reaches the server, while
  // "bad.png" does and is refused there.
  it.each([
    ['a cancelled pick', { ok: false, reason: 'cancel' } as ChooseImageOutcome, []],
    ['a refused upload', pickedPictures('bad.png'), ['bad.png']],
  ])('after %s the field keeps its picture and the tile can be tapped again', async (_, outcome, sent) => {
    const seen = uploadServer()
    const { tile, button, emitted } = mountTile([outcome])
    await button().trigger('click')
    // Neither outcome emits anything to wait for, so the unlocked button marks the end of the
    // attempt.
    await vi.waitFor(() => expect(button().attributes('disabled')).toBeUndefined())

    expect(seen).toEqual(sent)
    expect(emitted()).toEqual({ path: [], id: [] })
    // The stored value is a relative path; the tile puts the image base URL in front of it for
    // display.
    expect(tile.get('img').attributes('src')).toBe(`${IMG_BASE_URL}img/old.png`)
  })

  it('takes no second pick while the first upload runs, and says it is busy', async () => {
    let release!: () => void
    // The promise holds back the server's answer until `release` is called. A promise runs its
    // executor at once, so `release` is already assigned when the constructor returns.
    const seen = uploadServer(new Promise((resolve) => (release = resolve)))
    // The second outcome is queued so that a wrongly accepted tap would have a picture to take.
    const { platform, button, emitted } = mountTile([pickedPictures('a.png'), pickedPictures('b.png')])
    await button().trigger('click')
    // Once the server has seen the file the upload is under way, and the gate keeps it there while
    // the lock is checked.
    await vi.waitFor(() => expect(seen).toEqual(['a.png']))

    expect(button().attributes()).toMatchObject({ disabled: '', 'aria-busy': 'true' })
    await button().trigger('click')
    expect(platform.media.log.picks).toHaveLength(1)

    release()
    await vi.waitFor(() => expect(emitted().path).toEqual(['img/a.png']))
  })

  it('shows the placeholder while the field is empty', () => {
    // Mounted directly because `mountTile` fills in a stored picture. The placeholder's address is
    // used as given, without the image base URL.
    installPlatform(fakePlatform())
    const tile = mount(PhotoTile, { props: { caption: '营业执照', placeholder: '/static/x.webp' } })
    expect(tile.get('img').attributes()).toMatchObject({ src: '/static/x.webp' })
    expect(tile.get('img').classes()).toContain('photo-tile__img--empty')
    expect(tile.get('button').attributes('aria-label')).toBe('营业执照')
  })
})
