// The voice recorder. A browser records the microphone through its media capture and the recording is
// encoded as MP3 when it stops; the encoder loads with the first recording, never with the app.
import { defineFacility } from './registry'
import { keepLocalFile } from './local-file'
import { $message } from './notices'

export interface RecordStop {
  /** The recorded file's local path; "" when the recording left no file. */
  tempFilePath: string
  /** In milliseconds. */
  duration: number
}

export interface VoiceRecorder {
  onStart(listener: () => void): void
  onStop(listener: (result: RecordStop) => void): void
  /** The recording could not start or went wrong; a refused microphone has been told to the user. */
  onError(listener: (reason: string) => void): void
  start(options: { format: 'mp3' }): void
  /** Ends the recording; its stop is reported, with the file once it is ready. */
  stop(): void
  /** Ends any recording without reports and lets the microphone go: the page that owns it is gone. */
  destroy(): void
}

export interface RecorderFacility {
  /** One recorder for one page. */
  create(): VoiceRecorder
}

declare module './registry' {
  interface Facilities {
    recorder: RecorderFacility
  }
}

type Encode = (recording: Blob) => Promise<{ mp3: Blob; duration: number }>

const loadEncoder: () => Promise<Encode> = () => import('./mp3').then((module) => module.encodeMp3)

export interface BrowserRecorderOptions {
  /** null: the browser has no media capture. */
  media?: Pick<MediaDevices, 'getUserMedia'> | null
  Recorder?: typeof MediaRecorder | null
  encoder?: () => Promise<Encode>
}

/** The browser's recorder; the media devices, MediaRecorder and the encoder are passed in for tests. */
export function browserRecorder({
  media = globalThis.navigator?.mediaDevices,
  Recorder = globalThis.MediaRecorder,
  encoder = loadEncoder,
}: BrowserRecorderOptions = {}): RecorderFacility {
  return {
    create() {
      const listeners = {
        start: [] as (() => void)[],
        stop: [] as ((result: RecordStop) => void)[],
        error: [] as ((reason: string) => void)[],
      }
      let state: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle'
      let stopAsked = false
      let destroyed = false
      let stream: MediaStream | null = null
      let recorder: MediaRecorder | null = null

      const release = () => {
        stream?.getTracks().forEach((track) => track.stop())
        stream = null
        recorder = null
      }
      const reportStop = (result: RecordStop) => {
        state = 'idle'
        if (!destroyed) listeners.stop.forEach((listener) => listener(result))
      }
      const reportError = (reason: string) => {
        state = 'idle'
        release()
        if (!destroyed) listeners.error.forEach((listener) => listener(reason))
      }

      async function begin(): Promise<void> {
        if (!media?.getUserMedia || !Recorder) {
          $message.info('当前设备不支持录音')
          return reportError('unsupported')
        }
        // Fetched alongside the microphone prompt, so that the stop does not wait for it.
        const encoding = encoder()
        encoding.catch(() => undefined)
        try {
          stream = await media.getUserMedia({ audio: true })
        } catch {
          if (destroyed) return
          $message.info('无法使用麦克风，请允许访问麦克风')
          return reportError('denied')
        }
        if (destroyed || stopAsked) {
          // Released before the recording began: nothing was recorded.
          release()
          if (!destroyed) reportStop({ tempFilePath: '', duration: 0 })
          return
        }
        const chunks: Blob[] = []
        const active = new Recorder(stream)
        recorder = active
        active.addEventListener('dataavailable', (event) => {
          if (event.data.size) chunks.push(event.data)
        })
        active.addEventListener('start', () => {
          state = 'recording'
          if (stopAsked) active.stop()
          else if (!destroyed) listeners.start.forEach((listener) => listener())
        })
        active.addEventListener('error', () => reportError('recording failed'))
        active.addEventListener('stop', async () => {
          release()
          if (destroyed) return
          try {
            const encode = await encoding
            const { mp3, duration } = await encode(new Blob(chunks, { type: active.mimeType }))
            reportStop({ tempFilePath: keepLocalFile(mp3), duration: Math.round(duration * 1000) })
          } catch (error) {
            console.warn('the recording could not be encoded:', (error as Error).message)
            reportStop({ tempFilePath: '', duration: 0 })
          }
        })
        active.start()
      }

      return {
        onStart: (listener) => void listeners.start.push(listener),
        onStop: (listener) => void listeners.stop.push(listener),
        onError: (listener) => void listeners.error.push(listener),
        start() {
          if (destroyed || state !== 'idle') return
          state = 'starting'
          stopAsked = false
          void begin()
        },
        stop() {
          if (state === 'starting') stopAsked = true
          if (state !== 'recording' || !recorder) return
          state = 'stopping'
          recorder.stop()
        },
        destroy() {
          destroyed = true
          if (recorder && recorder.state !== 'inactive') recorder.stop()
          release()
        },
      }
    },
  }
}

export const recorder: RecorderFacility = defineFacility('recorder', browserRecorder())
