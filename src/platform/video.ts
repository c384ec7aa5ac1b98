// Video picking. A browser offers the file chooser for videos; the picked file is read in a <video>
// element for its length, and one frame is drawn to a picture to serve as its cover, as a phone's
// picker hands back a thumbnail with the file.
import { defineFacility } from './registry'
import { pickFiles } from './file-picker'
import { $message } from './notices'

export interface ChooseVideoOptions {
  /** Where the video may come from; both when not given. */
  sourceType?: ('album' | 'camera')[]
  /** The longest video accepted, in seconds. */
  maxDuration?: number
}

export interface PickedVideo {
  file: File
  /** A frame of the video as a JPEG picture. */
  cover: Blob
  /** In seconds. */
  duration: number
}

export type ChooseVideoOutcome =
  | ({ ok: true } & PickedVideo)
  | {
      ok: false
      /** `too-long` and `unreadable` have been told to the user already. */
      reason: 'cancel' | 'too-long' | 'unreadable' | 'unsupported'
    }

export interface VideoFacility {
  /** Must be called from a tap handler before any await, or the browser refuses to open the chooser. */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoOutcome>
}

declare module './registry' {
  interface Facilities {
    video: VideoFacility
  }
}

export type VideoReader = (file: File) => Promise<{ duration: number; cover: Blob } | null>

// The cover is shown in a chat bubble; a phone screen's width is plenty.
const COVER_MAX_SIDE = 720
const READ_TIMEOUT_MS = 15000
// A frame a little into the video: the very first one is often black.
const COVER_AT_S = 0.5

/** Reads a video's length and draws a frame of it; null when the browser cannot play it. */
export const readVideo: VideoReader = (file) =>
  new Promise((resolve) => {
    const address = URL.createObjectURL(file)
    const video = document.createElement('video')
    let done = false
    const finish = (result: { duration: number; cover: Blob } | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(address)
      resolve(result)
    }
    const timer = setTimeout(() => finish(null), READ_TIMEOUT_MS)
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.addEventListener('error', () => finish(null))
    video.addEventListener('loadedmetadata', () => {
      if (!Number.isFinite(video.duration)) return finish(null)
      video.currentTime = Math.min(COVER_AT_S, video.duration / 2)
    })
    video.addEventListener('seeked', () => {
      const scale = Math.min(1, COVER_MAX_SIDE / Math.max(video.videoWidth, video.videoHeight, 1))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale))
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale))
      const context = canvas.getContext('2d')
      if (!context) return finish(null)
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      canvas.toBlob((cover) => finish(cover ? { duration: video.duration, cover } : null), 'image/jpeg', 0.85)
    })
    video.src = address
  })

/** The browser's video picking; the chooser and the reader are passed in so tests can give their own. */
export function browserVideo(
  choose: typeof pickFiles = pickFiles,
  read: VideoReader = readVideo,
): VideoFacility {
  return {
    async chooseVideo({ sourceType = ['album', 'camera'], maxDuration = 60 } = {}) {
      const picked = await choose({
        accept: 'video/*',
        multiple: false,
        capture: !sourceType.includes('album'),
        keep: (file) => file.type.startsWith('video/'),
      })
      if (!picked.ok) return picked
      const [file] = picked.files
      const facts = await read(file)
      if (!facts) {
        $message.info('无法读取该视频')
        return { ok: false, reason: 'unreadable' }
      }
      if (facts.duration > maxDuration) {
        $message.info(`视频不能超过${maxDuration}秒`)
        return { ok: false, reason: 'too-long' }
      }
      return { ok: true, file, cover: facts.cover, duration: facts.duration }
    },
  }
}

export const video: VideoFacility = defineFacility('video', browserVideo())
