import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { registerBackHandler } from './navigator'
import { defineFacility } from './registry'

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

// Some browsers give no `cancel` event; after the picker window closes the page gets focus back,
// and a choice, if any, arrives shortly after that.
const CANCEL_GRACE_MS = 1000

function pickFiles({
  count = 9,
  sourceType = ['album', 'camera'],
}: ChooseImageOptions): Promise<ChooseImageOutcome> {
  if (typeof document === 'undefined') return Promise.resolve({ ok: false, reason: 'unsupported' })
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Only the camera: ask for it directly; otherwise the phone offers album and camera itself.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'

    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (outcome: ChooseImageOutcome) => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(outcome)
    }
    const onFocus = () => {
      graceTimer = setTimeout(takeChoice, CANCEL_GRACE_MS)
    }

    const takeChoice = () => {
      const files = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/'))
      // A file input cannot limit how many are chosen; the first `count` are kept.
      if (files.length) finish({ ok: true, files: files.slice(0, Math.max(0, count)) })
      else finish({ ok: false, reason: 'cancel' })
    }
    input.addEventListener('change', takeChoice)
    input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancel' }))
    // Registered after the picker has taken the focus, so the tap's own focus does not count.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)

    document.body.appendChild(input)
    input.click()
  })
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
    return pickFiles(options)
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
