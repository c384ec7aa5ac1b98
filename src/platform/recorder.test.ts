/*
 * Drives the browser recorder through its states without a real microphone. A permission prompt
 * that waits for the test, a stub MediaRecorder and a stub encoder are passed in, and the
 * listeners note the reports in the order they arrive. A case starts the recorder, answers the
 * prompt when it chooses, flushes the pending promises and compares the reports. Holding the
 * answer back is what lets a case stop a recording before it has begun.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from './registry'
import { browserRecorder } from './recorder'
import { readLocalFile } from './local-file'
import { fakeNotices } from '@/test/fakes'
import { expectConsoleLine } from '@/test/console'

let notices: ReturnType<typeof fakeNotices>
beforeEach(() => {
  notices = fakeNotices()
  installPlatform({ notices })
})

/** A MediaRecorder that starts and stops at once and hands over one chunk of what it "heard". */
class StubRecorder extends EventTarget {
  /**
   * Keeps the stubs built, so a case can prove that no recording was begun; being static it
   * outlives a case, and setUp empties it.
   */
  static made: StubRecorder[] = []
  state: RecordingState = 'inactive'
  mimeType = 'audio/webm'
  constructor(readonly stream: MediaStream) {
    super()
    StubRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
    // The event comes after start() has returned, as with a real MediaRecorder, so code relying on
    // an immediate report would fail here.
    queueMicrotask(() => this.dispatchEvent(new Event('start')))
  }
  stop() {
    this.state = 'inactive'
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['pcm']) })
    queueMicrotask(() => {
      // Data comes before the stop event, as a MediaRecorder delivers it, because the stop handler
      // encodes the chunks gathered so far.
      this.dispatchEvent(data)
      this.dispatchEvent(new Event('stop'))
    })
  }
}

function microphone(answer: 'allow' | 'deny') {
  const tracks = { stopped: 0 }
  const stream = { getTracks: () => [{ stop: () => tracks.stopped++ }] } as unknown as MediaStream
  // Does nothing until getUserMedia is called, so a case must start the recorder before it
  // answers. The recorder asks within start() itself, so answering on the next line is early
  // enough.
  let resolveAsk: () => void = () => {}
  const media = {
    getUserMedia: () =>
      new Promise<MediaStream>((resolve, reject) => {
        resolveAsk = () =>
          answer === 'allow' ? resolve(stream) : reject(new DOMException('', 'NotAllowedError'))
      }),
  }
  // Wrapped in a function to reach the current resolveAsk; handing out the variable itself would
  // pass on the initial empty one.
  return { tracks, media, answer: () => resolveAsk() }
}

function setUp(answer: 'allow' | 'deny' = 'allow', encodeFails = false) {
  StubRecorder.made = []
  const mic = microphone(answer)
  const encoded: Blob[] = []
  const made = browserRecorder({
    media: mic.media,
    Recorder: StubRecorder as unknown as typeof MediaRecorder,
    // The outer function stands for loading the encoder and the inner for encoding, so encodeFails
    // breaks the encoding while the load still succeeds.
    encoder: async () => async (recording) => {
      encoded.push(recording)
      if (encodeFails) throw new Error('no decoder')
      return { mp3: new Blob(['ID3mp3'], { type: 'audio/mpeg' }), duration: 1.5 }
    },
  }).create()
  const heard: string[] = []
  const stops: { tempFilePath: string; duration: number }[] = []
  made.onStart(() => heard.push('start'))
  made.onStop((result) => {
    heard.push('stop')
    stops.push(result)
  })
  made.onError((reason) => heard.push(`error:${reason}`))
  return { made, mic, heard, stops, encoded }
}

describe('the browser recorder', () => {
  it('reports its start once the microphone is on, and its stop with the mp3 as a local file', async () => {
    const { made, mic, heard, stops, encoded } = setUp()
    made.start({ format: 'mp3' })
    mic.answer()
    await flushPromises()
    expect(heard).toEqual(['start'])
    made.stop()
    await flushPromises()
    expect(heard).toEqual(['start', 'stop'])
    expect(await encoded[0].text()).toBe('pcm')
    // The encoder gives 1.5 seconds and the recorder reports milliseconds: 1.5 * 1000 = 1500.
    expect(stops[0].duration).toBe(1500)
    const file = readLocalFile(stops[0].tempFilePath)
    expect(file?.type).toBe('audio/mpeg')
    expect(mic.tracks.stopped).toBe(1)
  })

  it('shows a notice for a refused microphone, reports the error and can start again', async () => {
    const { made, mic, heard } = setUp('deny')
    made.start({ format: 'mp3' })
    mic.answer()
    await flushPromises()
    expect(heard).toEqual(['error:denied'])
    expect(notices.log.messages).toEqual(['无法使用麦克风，请允许访问麦克风'])
    // Accepted because the error put the state back to idle; had it stayed at starting, this call
    // would be ignored and one error would be heard instead of two.
    made.start({ format: 'mp3' })
    expect(StubRecorder.made).toHaveLength(0)
    mic.answer()
    await flushPromises()
    expect(heard).toEqual(['error:denied', 'error:denied'])
  })

  it('says so and reports an error where the browser cannot record', async () => {
    // Null rather than undefined, since undefined would bring in the defaults taken from the
    // browser.
    const made = browserRecorder({ media: null, Recorder: null }).create()
    const heard: string[] = []
    made.onError((reason) => heard.push(reason))
    made.start({ format: 'mp3' })
    await flushPromises()
    expect(heard).toEqual(['unsupported'])
    expect(notices.log.messages).toEqual(['当前设备不支持录音'])
  })

  it('reports a stop without a file when released before the microphone answered', async () => {
    const { made, mic, heard, stops } = setUp()
    made.start({ format: 'mp3' })
    // While the prompt is open a stop is only remembered. Once the microphone is granted, the
    // recorder lets the stream go and reports an empty stop, without a start before it.
    made.stop()
    mic.answer()
    await flushPromises()
    expect(heard).toEqual(['stop'])
    expect(stops[0].tempFilePath).toBe('')
    expect(StubRecorder.made).toHaveLength(0)
    expect(mic.tracks.stopped).toBe(1)
  })

  it('reports a stop without a file when the recording cannot be encoded', async () => {
    expectConsoleLine('warn', /the recording could not be encoded/)
    const { made, mic, stops } = setUp('allow', true)
    made.start({ format: 'mp3' })
    mic.answer()
    await flushPromises()
    made.stop()
    await flushPromises()
    expect(stops).toEqual([{ tempFilePath: '', duration: 0 }])
  })

  it('once destroyed lets the microphone go and reports nothing', async () => {
    const { made, mic, heard } = setUp()
    made.start({ format: 'mp3' })
    mic.answer()
    await flushPromises()
    // The stub still fires its stop event after this, but the handler returns early for a
    // destroyed recorder, so no stop is heard.
    made.destroy()
    await flushPromises()
    expect(heard).toEqual(['start'])
    expect(mic.tracks.stopped).toBeGreaterThanOrEqual(1)
    expect(StubRecorder.made[0].state).toBe('inactive')
  })
})
