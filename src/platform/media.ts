import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { registerBackHandler } from './navigator'
import { defineFacility } from './registry'
import { pickFiles } from './file-picker'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** The most pictures to hand back; 9 when not given. */
  count?: number
  /** Where pictures may come from; both when not given. */
  sourceType?: ImageSource[]
  /** Accepted sizes; a browser always hands back the original files. */
  sizeType?: ImageSize[]
}

export type ChooseImageOutcome =
  | { ok: true; files: File[] }
  | {
      ok: false
      /** `cancel`: the user closed the picker without a picture. */
      reason: 'cancel' | 'unsupported'
    }

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
}

export type MediaOutcome = { ok: true } | { ok: false; reason: string }

export interface MediaFacility {
  /** Must be called from a tap handler before any await, or the browser refuses to open the picker. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageOutcome>
  previewImage(options: PreviewImageOptions): MediaOutcome
  /** Keeps a picture on the phone; a browser downloads it as a file. */
  saveImageToPhotosAlbum(source: string | Blob, fileName?: string): Promise<MediaOutcome>
}

declare module './registry' {
  interface Facilities {
    media: MediaFacility
  }
}

async function pickPictures({
  count = 9,
  sourceType = ['album', 'camera'],
}: ChooseImageOptions): Promise<ChooseImageOutcome> {
  const picked = await pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    // Only the camera: ask for it directly; otherwise the phone offers album and camera itself.
    capture: !sourceType.includes('album'),
    keep: (file) => file.type.startsWith('image/'),
  })
  // A file input cannot limit how many are chosen; the first `count` are kept.
  return picked.ok ? { ok: true, files: picked.files.slice(0, Math.max(0, count)) } : picked
}

function fileNameOf(source: string | Blob, type: string): string {
  if (typeof source === 'string') {
    const last = source.split(/[?#]/)[0].split('/').pop()
    if (last && /\.\w+$/.test(last)) return decodeURIComponent(last)
  } else if (source instanceof File && source.name) {
    return source.name
  }
  const extension = type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'
  return `image-${Date.now()}.${extension}`
}

let releasePreview: (() => void) | undefined

const browserMedia: MediaFacility = {
  chooseImage(options = {}) {
    return pickPictures(options)
  },

  previewImage({ urls, current = 0 }) {
    if (!urls.length) return { ok: false, reason: 'no pictures' }
    // One preview at a time (a new one replaces the open one); the back key closes it first.
    releasePreview?.()
    const release = registerBackHandler(() => {
      close()
      return true
    })
    releasePreview = () => {
      release()
      releasePreview = undefined
    }
    const preview = showImagePreview({
      images: urls,
      startPosition: Math.min(Math.max(0, current), urls.length - 1),
      closeOnPopstate: false,
      onClose: () => releasePreview?.(),
    }) as { close?: () => void } | undefined
    function close(): void {
      preview?.close?.()
    }
    return { ok: true }
  },

  async saveImageToPhotosAlbum(source, fileName) {
    let blob: Blob
    try {
      if (typeof source === 'string') {
        const response = await fetch(source)
        if (!response.ok) return { ok: false, reason: `HTTP ${response.status}` }
        blob = await response.blob()
      } else {
        blob = source
      }
    } catch {
      return { ok: false, reason: 'the picture could not be fetched' }
    }
    const address = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = address
    link.download = fileName ?? fileNameOf(source, blob.type)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // The download has its own copy once started.
    setTimeout(() => URL.revokeObjectURL(address), 1000)
    return { ok: true }
  },
}

export const media: MediaFacility = defineFacility('media', browserMedia)
