// The code scanner. A browser has no camera scanner of its own, so it shows a sheet titled "扫码"
// where the user picks a picture of the code or types the code's text.
import { defineFacility } from './registry'
import { showSheet } from './sheet-answer'

export type ScanOutcome = { ok: true; result: string } | { ok: false; reason: 'cancel' | 'unsupported' }

export interface ScannerFacility {
  /** Resolves once with the code's text, or with the reason there is none. */
  scanCode(): Promise<ScanOutcome>
}

declare module './registry' {
  interface Facilities {
    scanner: ScannerFacility
  }
}

// Photos from a phone camera are large; the finder patterns survive scaling to this size.
const MAX_SIDE = 1200

/** Reads the QR code in a picture; null when the picture holds none that can be read. */
export async function decodeQrPicture(file: Blob): Promise<string | null> {
  // The decoder is sizeable and only needed once a picture is picked.
  const [{ default: jsQR }, bitmap] = await Promise.all([
    import('jsqr'),
    createImageBitmap(file).catch(() => null),
  ])
  if (!bitmap) return null
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  const { data } = context.getImageData(0, 0, width, height)
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

/** Opens the "扫码" sheet; it answers once and removes itself. */
export async function openScanSheet(): Promise<ScanOutcome> {
  const { default: ScanSheet } = await import('./scan-sheet.vue')
  return showSheet<ScanOutcome>(ScanSheet, { decode: decodeQrPicture })
}

const browserScanner: ScannerFacility = {
  scanCode: openScanSheet,
}

export const scanner: ScannerFacility = defineFacility('scanner', browserScanner)
