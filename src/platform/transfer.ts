// Downloads with progress. The bytes come through a fetcher that start-up hands in (the app's HTTP
// transport, so that downloads get the same time-outs as requests).
import { defineFacility } from './registry'

export interface DownloadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesWritten: number
  /** 0 while the server has not said how long the file is. */
  totalBytesExpectedToWrite: number
}

export interface DownloadedFile {
  /** Where the file can be read from (an object address in a browser). */
  tempFilePath: string
  size: number
  blob?: Blob
}

export type DownloadOutcome = { ok: true; file: DownloadedFile } | { ok: false; reason: string }

/** A running download: progress reports while it runs, one outcome when it ends. */
export interface DownloadTask {
  readonly url: string
  /** Hears each progress report; returns the function that stops listening. */
  onProgressUpdate(listener: (progress: DownloadProgress) => void): () => void
  abort(): void
  readonly result: Promise<DownloadOutcome>
}

export interface TransferFacility {
  download(url: string): DownloadTask
}

declare module './registry' {
  interface Facilities {
    transfer: TransferFacility
  }
}

/** Gets a whole body, reporting bytes received (and the total, 0 while unknown) as they arrive. */
export type BlobFetcher = (
  url: string,
  options: { signal: AbortSignal; onProgress: (loaded: number, total: number) => void },
) => Promise<Blob>

let blobFetcher: BlobFetcher = () => Promise.reject(new Error('no download transport'))

export function setBlobFetcher(fetcher: BlobFetcher): void {
  blobFetcher = fetcher
}

/** Whole percent of `loaded` out of `total`, never above 100; 0 while the total is unknown. */
export function percentOf(loaded: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)))
}

/** Progress listeners and the last report, shared by the browser task and the test fake. */
export function progressChannel() {
  const listeners = new Set<(progress: DownloadProgress) => void>()
  let last: DownloadProgress | null = null
  return {
    listen(listener: (progress: DownloadProgress) => void): () => void {
      listeners.add(listener)
      // A listener that arrives late still learns how far the download got.
      if (last) listener(last)
      return () => listeners.delete(listener)
    },
    report(progress: DownloadProgress): void {
      last = progress
      for (const listener of [...listeners]) listener(progress)
    },
  }
}

function browserDownload(url: string): DownloadTask {
  const controller = new AbortController()
  const channel = progressChannel()
  let written = 0
  const result = blobFetcher(url, {
    signal: controller.signal,
    onProgress: (loaded, expected) => {
      written = loaded
      channel.report({
        progress: percentOf(loaded, expected),
        totalBytesWritten: loaded,
        totalBytesExpectedToWrite: expected,
      })
    },
  })
    .then((blob): DownloadOutcome => {
      const size = blob?.size ?? written
      // Without a length from the server the reports stayed at 0; the end is still 100 percent.
      channel.report({ progress: 100, totalBytesWritten: size, totalBytesExpectedToWrite: size })
      return { ok: true, file: { tempFilePath: URL.createObjectURL(blob), size, blob } }
    })
    .catch((error: Error): DownloadOutcome => ({ ok: false, reason: error?.message || 'download failed' }))
  return {
    url,
    onProgressUpdate: channel.listen,
    abort: () => controller.abort(),
    result,
  }
}

export const transfer: TransferFacility = defineFacility('transfer', { download: browserDownload })
