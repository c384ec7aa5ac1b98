/*
 * Drives `browserVideo` with a scripted chooser and a scripted reader, so no file dialog opens and
 * no video is decoded. The chooser's answer decides whether the reader runs at all, and the
 * reader's facts then decide between a picked video and a refusal. What the user is told is read
 * from the fake notices, installed afresh before each case so that messages do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from './registry'
import { browserVideo, type VideoReader } from './video'
import type { PickFilesOptions, PickFilesOutcome } from './file-picker'
import { fakeNotices } from '@/test/fakes'

const clip = new File(['mp4'], 'clip.mp4', { type: 'video/mp4' })
const cover = new Blob(['jpg'], { type: 'image/jpeg' })

let notices: ReturnType<typeof fakeNotices>
beforeEach(() => {
  notices = fakeNotices()
  installPlatform({ notices })
})

/**
 * Answers the same whatever is asked, and keeps the options of each call so that a case can run
 * the `keep` filter itself.
 */
function picker(answer: PickFilesOutcome) {
  const asked: PickFilesOptions[] = []
  const choose = async (options: PickFilesOptions) => {
    asked.push(options)
    return answer
  }
  return { asked, choose }
}

describe('video picking in a browser', () => {
  it('asks the chooser for one video from the album and hands back the file, its length and a frame', async () => {
    const { asked, choose } = picker({ ok: true, files: [clip] })
    const read: VideoReader = async () => ({ duration: 9.5, cover })
    const outcome = await browserVideo(choose, read).chooseVideo({ sourceType: ['album'], maxDuration: 15 })
    expect(outcome).toEqual({ ok: true, file: clip, cover, duration: 9.5 })
    expect(asked[0]).toMatchObject({ accept: 'video/*', multiple: false, capture: false })
    expect(asked[0].keep(clip)).toBe(true)
    expect(asked[0].keep(new File([''], 'a.png', { type: 'image/png' }))).toBe(false)
    expect(notices.log.messages).toEqual([])
  })

  // The limit is compared unrounded: 15.2 against 15 is refused, while exactly 15 would pass. Null
  // facts are refused before any length is looked at.
  it.each<[string, Awaited<ReturnType<VideoReader>>, string, string[]]>([
    ['longer than allowed', { duration: 15.2, cover }, 'too-long', ['视频不能超过15秒']],
    ['that cannot be played', null, 'unreadable', ['无法读取该视频']],
  ])('refuses a video %s with a notice', async (_name, facts, reason, messages) => {
    const { choose } = picker({ ok: true, files: [clip] })
    const outcome = await browserVideo(choose, async () => facts).chooseVideo({ maxDuration: 15 })
    expect(outcome).toEqual({ ok: false, reason })
    expect(notices.log.messages).toEqual(messages)
  })

  it('answers a closed chooser as a cancel without reading anything', async () => {
    const { choose } = picker({ ok: false, reason: 'cancel' })
    // Had the reader run, its null would have turned the cancel into `unreadable` and raised a
    // notice.
    let reads = 0
    const outcome = await browserVideo(choose, async () => {
      reads++
      return null
    }).chooseVideo()
    expect(outcome).toEqual({ ok: false, reason: 'cancel' })
    expect(reads).toBe(0)
  })
})
