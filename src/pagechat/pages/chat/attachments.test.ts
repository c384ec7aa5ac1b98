/*
 * Drives the chat page through its attachments: pictures, video, places and voice, from the tap to
 * the message sent. The picker, map and recorder are fakes on `screen.platform`: a test queues
 * their answers or fires their events and reads their logs. `onBucket` plays the file storage and
 * `onSend` collects the messages posted, so a file goes from picker or recorder to the bucket, and
 * its stored address goes into the message. The content of a compound message is joined with
 * `|DIVIDINGLINE|`. Queued answers and handlers must be set before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, pressBack } from '@/platform/navigator'
import type { ChoosePlaceOutcome } from '@/platform/place'
import { readLocalFile } from '@/platform/local-file'
import { settle } from '@/test/app'
import { centreAnswer } from '@/test/centre-settings'
import { HttpResponse } from '@/test/msw'
import { BUCKET, ME, PAGE, message, onBucket, onSend, openChat, useChatTests } from '@/test/chat'
import { stackRoutes } from '@/test/built-screens'

// Runs before the suites so that its set-up covers them. The voice tests move the clock with
// `vi.advanceTimersByTimeAsync` and install no fake timers themselves, so they depend on the
// shared chat helpers for that.
useChatTests()

/**
 * `more` is a function because the panel is removed and rendered anew; an element kept from before
 * would be stale.
 */
async function openWithMore() {
  const screen = await openChat()
  const more = () => screen.root().find('.chat__more')
  const openMore = async () => {
    // Clicks only while the panel is absent, so `pick` can also be used when the panel is already
    // open.
    if (!more().exists()) await screen.root().find('button[aria-label="更多"]').trigger('click')
  }
  const pick = async (name: string) => {
    await openMore()
    await screen.tap(name)
    // Picking, storing and sending follow one another asynchronously, so a single round of
    // settling may end before the message is posted.
    for (let i = 0; i < 4; i++) await settle()
  }
  return { ...screen, more, openMore, pick }
}

describe('the more panel', () => {
  it('shows its four items in order, each with its picture, and closes the face panel and voice mode', async () => {
    const screen = await openWithMore()
    await screen.root().find('button[aria-label="语音"]').trigger('click')
    await screen.root().find('button[aria-label="表情"]').trigger('click')
    await screen.openMore()
    const items = screen.more().findAll('.chat__more-item')
    expect(items.map((item) => [item.text(), item.find('img').attributes('src')])).toEqual([
      ['拍照', '/pagechat/static/chat/msg01.webp'],
      ['照片', '/pagechat/static/chat/msg02.webp'],
      ['视频', '/pagechat/static/chat/msg04.webp'],
      ['位置', '/pagechat/static/chat/msg03.webp'],
    ])
    expect(screen.root().find('.chat__faces').exists()).toBe(false)
    expect(screen.field().exists()).toBe(true)
    await screen.root().find('.chat__mask').trigger('click')
    expect(screen.more().exists()).toBe(false)
  })

  it('switches to voice mode and back with its two pictures, closing the panels', async () => {
    const screen = await openWithMore()
    await screen.openMore()
    // Found by class, because the button's label changes with the mode: "语音" turns into "键盘" once
    // voice mode is on.
    const toggle = () => screen.root().find('.chat__switch')
    expect(toggle().find('img').attributes('src')).toBe('/pagechat/static/chat/audio.webp')
    await toggle().trigger('click')
    expect(screen.more().exists()).toBe(false)
    expect(toggle().find('img').attributes('src')).toBe('/pagechat/static/chat/keyboard.webp')
    expect(screen.root().find('.chat__hold').text()).toBe('按住说话')
    expect(screen.field().exists()).toBe(false)
    await toggle().trigger('click')
    expect(screen.field().exists()).toBe(true)
  })
})

describe('the back key', () => {
  type Screen = Awaited<ReturnType<typeof openWithMore>>
  // Searches the whole body, as the sheet may be rendered outside the chat's root. A closed Vant
  // sheet can stay in the document with `display: none`, so its presence alone does not mean it is
  // open.
  const sheetShown = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].some(
      (sheet) => sheet.style.display !== 'none',
    )
  // The second entry opens a layer and the third tells whether it is shown, so that the same two
  // presses of the back key can be checked for each layer.
  it.each<[string, (screen: Screen) => Promise<unknown>, (screen: Screen) => boolean]>([
    ['the more panel', (screen) => screen.openMore(), (screen) => screen.more().exists()],
    [
      'the face panel',
      (screen) => screen.root().find('button[aria-label="表情"]').trigger('click'),
      (screen) => screen.root().find('.chat__faces').exists(),
    ],
    [
      'the copy sheet of a text',
      (screen) => screen.rows()[0].find('.chat__bubble').trigger('contextmenu'),
      () => sheetShown(),
    ],
  ])('closes %s first and leaves the chat at the next press', async (_name, open, shown) => {
    const screen = await openWithMore()
    await open(screen)
    await settle()
    expect(shown(screen)).toBe(true)
    await pressBack()
    await settle()
    expect(shown(screen)).toBe(false)
    // The first press is used up by the layer and must leave the route stack alone. `PAGE` begins
    // with a slash and the stack's routes do not, hence the `slice(1)`.
    expect(stackRoutes().at(-1)).toBe(PAGE.slice(1))
    await pressBack()
    await settle()
    expect(stackRoutes()).not.toContain(PAGE.slice(1))
  })
})

describe('sending pictures', () => {
  it('sends one picture message per stored album picture, in order, leaving out one that failed', async () => {
    const screen = await openWithMore()
    // The text inside a file is its identity in these tests: `onBucket` refuses the file whose
    // text it is given, and `stored` maps a text to the address it was stored under.
    const files = ['一', '二', '三'].map((text, i) => new File([text], `p${i}.png`, { type: 'image/png' }))
    screen.platform.media.picks.push({ ok: true, files })
    const { stored } = onBucket('二')
    const sends = onSend()
    await screen.pick('照片')
    expect(screen.platform.media.log.picks[0]).toMatchObject({ count: 9, sourceType: ['album'] })
    // With '二' refused, the first and third pictures still go out as two messages of type 2 in the
    // order picked, and the failure costs one toast rather than the whole batch.
    expect(sends.map((send) => [send.body?.type, send.body?.content])).toEqual([
      [2, stored['一']],
      [2, stored['三']],
    ])
    expect(screen.log.messages).toEqual(['上传失败，请重试'])
    expect(screen.more().exists()).toBe(false)
    expect(screen.log.busy).toBe(false)
  })

  // Nothing is queued in `picks`, so the picker answers as cancelled. The panel closes only after
  // a pick that brought something, as the previous test shows.
  it('asks the camera for one picture, and a cancelled pick sends nothing and keeps the panel open', async () => {
    const screen = await openWithMore()
    const sends = onSend()
    await screen.pick('拍照')
    expect(screen.platform.media.log.picks[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(sends).toHaveLength(0)
    expect(screen.more().exists()).toBe(true)
  })

  it('keeps a picture the server did not take in view, and sends it again on a tap', async () => {
    const screen = await openWithMore()
    screen.platform.media.picks.push({ ok: true, files: [new File(['一'], 'a.png', { type: 'image/png' })] })
    const { stored } = onBucket()
    // The upload succeeds and only the posting of the message fails, which is the case where the
    // bubble stays in view as unsent.
    onSend(() => HttpResponse.error())
    await screen.pick('照片')
    expect(screen.log.messages).toEqual(['请求错误'])
    expect(screen.root().find('.chat__bubble--unsent').text()).toBe('[图片]')
    // A second `onSend` takes over from the failing one, so the retry meets a server that accepts
    // and its message is collected here.
    const sends = onSend()
    await screen.root().find('button[aria-label="重新发送"]').trigger('click')
    await settle()
    expect(sends.map((send) => send.body?.content)).toEqual([stored['一']])
    expect(screen.root().find('.chat__bubble--unsent').exists()).toBe(false)
    expect(screen.rows().at(-1)!.find('.chat__picture').attributes('src')).toBe(stored['一'])
  })
})

describe('sending a video', () => {
  // '视频' and '封面' are the contents of the two files, and so the keys for `stored` and for the
  // refusals passed to `onBucket`.
  const clip = new File(['视频'], 'clip.mp4', { type: 'video/mp4' })
  const cover = new Blob(['封面'], { type: 'image/jpeg' })

  it('stores the video and its frame and sends the cover and the video, from the album, at most 15 s', async () => {
    const screen = await openWithMore()
    screen.platform.video.picks.push({ ok: true, file: clip, cover, duration: 9 })
    const { stored, names } = onBucket()
    const sends = onSend()
    await screen.pick('视频')
    expect(screen.platform.video.log.picks).toEqual([{ sourceType: ['album'], maxDuration: 15 }])
    // The video is stored before its cover, while the message names the cover first and the video
    // second; mixing up the two orders would swap the halves for whoever reads the message.
    expect(names).toEqual(['clip.mp4', 'cover.jpg'])
    expect(sends.map((send) => [send.body?.type, send.body?.content])).toEqual([
      [5, `${stored['封面']}|DIVIDINGLINE|${stored['视频']}`],
    ])
    expect(screen.more().exists()).toBe(false)
    const bubble = screen.rows().at(-1)!.find('.chat__video')
    expect(bubble.find('.chat__picture').attributes('src')).toBe(stored['封面'])
  })

  it("falls back to the bucket's still picture when the cover could not be stored", async () => {
    const screen = await openWithMore()
    screen.platform.video.picks.push({ ok: true, file: clip, cover, duration: 9 })
    const { stored } = onBucket('封面')
    const sends = onSend()
    await screen.pick('视频')
    // Without a stored cover, the first half becomes the video's own address plus a snapshot
    // query, so the message keeps its two parts and the bubble still has a picture to ask for.
    const [coverPath, videoPath] = String(sends[0].body?.content).split('|DIVIDINGLINE|')
    expect(videoPath).toBe(stored['视频'])
    expect(coverPath).toBe(`${stored['视频']}?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast`)
  })

  // `panelStays` also selects the picker's answer: true queues a refusal, false a good clip whose
  // upload then fails. A refused pick leaves the panel open for another try, whereas a failed
  // upload happens after the panel has closed.
  it.each<[string, () => void, boolean]>([
    ['a video refused by the picker', () => undefined, true],
    ['a video that could not be stored', () => void onBucket('视频'), false],
  ])('sends nothing for %s', async (_name, bucket, panelStays) => {
    const screen = await openWithMore()
    screen.platform.video.picks.push(
      panelStays ? { ok: false, reason: 'too-long' } : { ok: true, file: clip, cover, duration: 9 },
    )
    bucket()
    const sends = onSend()
    await screen.pick('视频')
    expect(sends).toHaveLength(0)
    expect(screen.more().exists()).toBe(panelStays)
  })
})

describe('sending a place', () => {
  const where = { longitude: 120.1551, latitude: 30.2741, address: '临江路 88 号' }

  // "我的位置" is a general label and is left out of the text; any other name is appended to the
  // address with no separator, so '临江路 88 号' and '图书馆' become '临江路 88 号图书馆'.
  it.each<[string, ChoosePlaceOutcome, string | null]>([
    ['"我的位置" with its address alone', { ok: true, ...where, name: '我的位置' }, '临江路 88 号'],
    ['another place with its address and name', { ok: true, ...where, name: '图书馆' }, '临江路 88 号图书馆'],
    ['nothing when the chooser is cancelled', { ok: false, reason: 'cancel' }, null],
  ])('sends %s', async (_name, choice, text) => {
    const screen = await openWithMore()
    screen.platform.map.answers.push(choice)
    const sends = onSend()
    await screen.pick('位置')
    // Longitude comes before latitude in the content. The map call checked in the last suite takes
    // named fields, so this order matters only to code that splits the string.
    expect(sends.map((send) => [send.body?.type, send.body?.content])).toEqual(
      text === null ? [] : [[3, `${text}|DIVIDINGLINE|120.1551|DIVIDINGLINE|30.2741`]],
    )
    expect(screen.more().exists()).toBe(text === null)
    if (text) expect(screen.rows().at(-1)!.find('.chat__place-name').text()).toBe(text)
  })
})

describe('voice messages', () => {
  // 100 layout units on a 375 px wide window.
  const CANCEL_PX = 50

  // Opens the chat in voice mode and returns the gestures as functions. The page uses one recorder
  // for successive presses, so its log counts starts and stops over the whole test. The bucket and
  // the send handler are already in place, and a test need only look at `stored` and `sends`.
  async function openVoice() {
    const screen = await openChat()
    await screen.root().find('button[aria-label="语音"]').trigger('click')
    const [recorder] = screen.platform.recorder.recorders
    const hold = () => screen.root().find('.chat__hold')
    const touch = (identifier: number, clientY: number) => ({ identifier, clientY })
    const fingers = (...list: { identifier: number; clientY: number }[]) => list
    // As in a browser's touch event, `touches` lists the fingers on the button, including those in
    // `others`, while `changedTouches` holds only the one that has just come down.
    const press = async (y = 600, identifier = 0, others: ReturnType<typeof touch>[] = []) => {
      const finger = touch(identifier, y)
      await hold().trigger('touchstart', { touches: fingers(...others, finger), changedTouches: [finger] })
    }
    const move = async (y: number, identifier = 0) =>
      hold().trigger('touchmove', { touches: [touch(identifier, y)], changedTouches: [touch(identifier, y)] })
    // The lifted finger reports a height of 0, far above the press at 600, and ordinary recordings
    // are sent all the same. So whether a release cancels must follow from the last move, not from
    // where the finger was lifted.
    const lift = async (identifier = 0, kind: 'touchend' | 'touchcancel' = 'touchend') =>
      hold().trigger(kind, { touches: [], changedTouches: [touch(identifier, 0)] })
    const overlay = () => screen.root().find('.chat__recording')
    const sends = onSend()
    const { stored } = onBucket()
    /** Holds for `ms`, then lifts; the recorder then reports its stop with a file. */
    const record = async (ms: number, during: () => Promise<unknown> = async () => {}) => {
      // The order matters: the press asks for a start, `started` confirms it, and only then does
      // the clock move, so `ms` is the length of the recording. `during` runs after that time and
      // before the lift, and the file arrives only with `stopped`, after the release.
      await press()
      recorder.started()
      await settle()
      await vi.advanceTimersByTimeAsync(ms)
      await during()
      await lift()
      recorder.stopped({ bytes: 'voice' })
      for (let i = 0; i < 4; i++) await settle()
    }
    return { ...screen, recorder, hold, press, move, lift, overlay, sends, stored, record }
  }

  // Lengths are cut to whole seconds: 1500 ms gives 1.5 and reads 00:01, and 75 000 ms is 60 + 15
  // s and reads 01:15. At 800 ms the recording is too short to send, yet the recorder must still
  // be stopped.
  it.each([
    [800, null],
    [1500, '00:01'],
    [75_000, '01:15'],
  ])('a recording held %i ms sends %s', async (ms, duration) => {
    const screen = await openVoice()
    await screen.record(ms)
    expect(screen.sends.map((send) => [send.body?.type, send.body?.content])).toEqual(
      duration ? [[4, `${screen.stored['voice']}|DIVIDINGLINE|${duration}`]] : [],
    )
    expect(screen.recorder.log).toMatchObject({ starts: 1, stops: 1 })
    if (duration) expect(screen.rows().at(-1)!.find('.chat__duration').text()).toBe(duration)
  })

  it('shows the overlay while recording and arms the cancel 100 layout units up', async () => {
    const screen = await openVoice()
    await screen.press(600)
    // A press alone shows no overlay; it waits for the recorder to confirm, so the user is not
    // told to speak before anything is recorded.
    expect(screen.overlay().exists()).toBe(false)
    screen.recorder.started()
    await settle()
    expect(screen.hold().text()).toBe('松开结束')
    expect(screen.overlay().text()).toBe('手指上滑 取消发送')
    expect(screen.overlay().find('img').attributes('src')).toBe('/pagechat/static/chat/recording.webp')
    // The limit itself counts: at 551 the finger is 49 px above the press at 600 and nothing
    // changes, at 550 it is 50 px up and the cancel is armed.
    await screen.move(600 - CANCEL_PX + 1)
    expect(screen.overlay().classes()).not.toContain('chat__recording--cancel')
    await screen.move(600 - CANCEL_PX)
    expect(screen.overlay().text()).toBe('松开手指 取消发送')
    expect(screen.overlay().classes()).toContain('chat__recording--cancel')
    expect(screen.overlay().find('img').attributes('src')).toBe('/pagechat/static/chat/withdraw.webp')
    await screen.lift()
    // The overlay goes with the release, before the recorder has reported its stop; no `stopped`
    // is fired in this test.
    expect(screen.overlay().exists()).toBe(false)
    expect(screen.hold().text()).toBe('按住说话')
  })

  // `during` runs while the finger is still down, and the flag tells whether the recording is
  // sent. In the first row the finger ends at 590, only 10 px up, so the cancel is disarmed again.
  it.each<[string, (screen: Awaited<ReturnType<typeof openVoice>>) => Promise<unknown>, boolean]>([
    [
      'slid up and back down before the release is sent',
      (s) => s.move(600 - CANCEL_PX).then(() => s.move(590)),
      true,
    ],
    ['released while up is dropped', (s) => s.move(600 - CANCEL_PX - 20), false],
    [
      'a second finger changes nothing',
      async (s) => {
        // Finger 1 lands at 300, slides to 100 and lifts. Were it followed in place of finger 0,
        // the slide would arm the cancel and the lift would end the recording, so the overlay is
        // checked before finger 0 is released.
        await s.press(300, 1, [{ identifier: 0, clientY: 600 }])
        await s.move(100, 1)
        await s.lift(1)
        expect(s.overlay().exists()).toBe(true)
      },
      true,
    ],
  ])('a recording %s', async (_name, during, sent) => {
    const screen = await openVoice()
    await screen.record(2000, () => during(screen))
    expect(screen.sends).toHaveLength(sent ? 1 : 0)
    expect(screen.recorder.log.starts).toBe(1)
  })

  // Three seconds is long enough to be sent, so only the `touchcancel` can be the reason that
  // nothing goes out. The recorder still has to be stopped, or it would run on without a finger.
  it('drops a recording whose touch the platform took away', async () => {
    const screen = await openVoice()
    await screen.press()
    screen.recorder.started()
    await vi.advanceTimersByTimeAsync(3000)
    await screen.lift(0, 'touchcancel')
    screen.recorder.stopped({ bytes: 'voice' })
    for (let i = 0; i < 3; i++) await settle()
    expect(screen.sends).toHaveLength(0)
    expect(screen.recorder.log.stops).toBe(1)
  })

  it('leaves the hold button usable after a refused microphone and after a stop without a file', async () => {
    const screen = await openVoice()
    await screen.press()
    // The refusal arrives while the finger is still down, so the lift that follows has no
    // recording to end and must simply bring the button back to rest.
    screen.recorder.failed('denied')
    await settle()
    await screen.lift()
    expect(screen.hold().text()).toBe('按住说话')
    await screen.press()
    screen.recorder.started()
    await vi.advanceTimersByTimeAsync(2000)
    await screen.lift()
    // A stop with null means that no file came out. It must still end the recording's state, or
    // the third press would find the button busy; the count of 3 starts below shows that none of
    // the presses was swallowed.
    screen.recorder.stopped(null)
    await settle()
    await screen.record(1500)
    expect(screen.recorder.log.starts).toBe(3)
    expect(screen.sends).toHaveLength(1)
  })

  // No lift ever comes here, so leaving the page has to stop the recorder itself. It is destroyed
  // as well, since it belongs to the page that made it.
  it('stops a recording when the page is left while the finger is down, and sends nothing', async () => {
    const screen = await openVoice()
    await screen.press()
    screen.recorder.started()
    await vi.advanceTimersByTimeAsync(2000)
    await navigateBack()
    await settle()
    expect(screen.recorder.log.stops).toBe(1)
    expect(screen.recorder.log.destroyed).toBe(true)
    expect(stackRoutes()).not.toContain('pagechat/pages/chat/index')
  })

  // These buttons take the hold button away, and with it the element that would receive the lift.
  // The page must therefore stop the recorder on its own and drop the file that arrives
  // afterwards, although two seconds would be long enough to send.
  it.each(['键盘', '表情', '更多'])(
    'drops a recording when "%s" leaves voice mode under the finger',
    async (button) => {
      const screen = await openVoice()
      await screen.press()
      screen.recorder.started()
      await vi.advanceTimersByTimeAsync(2000)
      await screen.root().find(`button[aria-label="${button}"]`).trigger('click')
      screen.recorder.stopped({ bytes: 'voice' })
      for (let i = 0; i < 3; i++) await settle()
      expect(screen.recorder.log.stops).toBe(1)
      expect(screen.sends).toHaveLength(0)
    },
  )

  it('stops a recording when the app is hidden while the finger is down', async () => {
    const screen = await openVoice()
    await screen.press()
    screen.recorder.started()
    await vi.advanceTimersByTimeAsync(2000)
    // `visibilityState` is read-only, so its getter is mocked, and the event is dispatched by hand
    // because a mocked getter raises none.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    screen.recorder.stopped({ bytes: 'voice' })
    for (let i = 0; i < 3; i++) await settle()
    expect(screen.recorder.log.stops).toBe(1)
    expect(screen.sends).toHaveLength(0)
    expect(screen.overlay().exists()).toBe(false)
  })

  it('waits for a released recording to be finished before it starts the next', async () => {
    const screen = await openVoice()
    await screen.press()
    screen.recorder.started()
    await vi.advanceTimersByTimeAsync(1500)
    await screen.lift()
    // Between the lift and the recorder's report the button is busy. A press in that gap starts
    // nothing and is not kept for later: the count stays at 1 until a new press follows the
    // report.
    expect(screen.hold().classes()).toContain('chat__hold--busy')
    await screen.press()
    await screen.lift()
    expect(screen.recorder.log.starts).toBe(1)
    screen.recorder.stopped({ bytes: 'voice' })
    for (let i = 0; i < 4; i++) await settle()
    expect(screen.hold().classes()).not.toContain('chat__hold--busy')
    await screen.press()
    expect(screen.recorder.log.starts).toBe(2)
    // The one message is the first recording; the last press is still being held when the test
    // ends.
    expect(screen.sends).toHaveLength(1)
  })

  it('records nothing without the customer-service record', async () => {
    // Uses `openChat` directly, because `openVoice` expects a recorder to exist, and without the
    // customer-service record the page creates none.
    const screen = await openChat({ service: centreAnswer(null, 0, '客服不在线') })
    await screen.root().find('button[aria-label="语音"]').trigger('click')
    await screen
      .root()
      .find('.chat__hold')
      .trigger('touchstart', {
        touches: [{ identifier: 0, clientY: 1 }],
        changedTouches: [{ identifier: 0, clientY: 1 }],
      })
    expect(screen.platform.recorder.recorders).toHaveLength(0)
  })

  it('stores the recorded mp3 in the bucket and lets the local file go', async () => {
    const screen = await openVoice()
    await screen.press()
    screen.recorder.started()
    await vi.advanceTimersByTimeAsync(1500)
    await screen.lift()
    // `stopped` returns the local path it handed to the page. Once the upload is done, reading
    // that path gives null, so recordings do not pile up in local storage; the message refers to
    // the bucket's copy.
    const { tempFilePath } = screen.recorder.stopped({ bytes: 'voice' })
    for (let i = 0; i < 4; i++) await settle()
    expect(screen.stored['voice']).toMatch(new RegExp(`^${BUCKET}/chat/`))
    expect(readLocalFile(tempFilePath)).toBeNull()
  })
})

describe('opening what a message holds', () => {
  it('opens a place on the map, plays a voice with its indicator, and opens a video on its page', async () => {
    const screen = await openChat({
      pages: [
        [
          message({ type: 5, content: 'https://b/c.jpg|DIVIDINGLINE|https://b/v.mp4' }),
          message({ type: 4, content: 'https://b/a.mp3|DIVIDINGLINE|00:07' }),
          message({ type: 3, content: '临江路 88 号图书馆|DIVIDINGLINE|120.1551|DIVIDINGLINE|30.2741' }),
        ],
      ],
    })
    // The test DOM does not really play media, so `play` is replaced by one that resolves at once,
    // and the `ended` event further down has to be fired by hand.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // The answer lists the video first and the place last, while the screen shows them the other
    // way round, so the bubbles come out as place, voice, video.
    const [place, voice, clip] = screen.root().findAll('.chat__bubble')
    await place.trigger('click')
    // The message carries a single text for the place, so it serves as both name and address, and
    // the coordinates go to the map as numbers.
    expect(screen.platform.map.log.opened).toEqual([
      { latitude: 30.2741, longitude: 120.1551, name: '临江路 88 号图书馆', address: '临江路 88 号图书馆' },
    ])
    await voice.trigger('click')
    await settle()
    expect(play).toHaveBeenCalled()
    expect((screen.root().find('audio').element as HTMLAudioElement).src).toBe('https://b/a.mp3')
    expect(voice.find('.chat__playing').exists()).toBe(true)
    // The end of playback must bring the voice bubble back to its length; 00:07 comes from the
    // message's second part, not from the audio element.
    await screen.root().find('audio').trigger('ended')
    expect(voice.find('.chat__duration').text()).toBe('00:07')
    await clip.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/business/preview_video/index')
    void ME
  })
})
