// The loop both picture uploads share: one file after another, a busy indicator while they run, a
// plain notice once they are done when a file could not be stored, and `complete` once at the end.
import { $loading, $message, hideLoading } from '@/platform/notices'

/** An uploadable file: what the picture picker hands over (a File, or a Blob without a name). */
export type UploadFile = Blob

export interface UploadCallbacks<R> {
  /** Called once, after the last file, with the results of the files that were stored. */
  complete: (results: R[]) => void
  /** Called after each stored file with the results so far. */
  success?: (results: R[]) => void
}

/** One file's attempt: its result, or null when it was not stored. */
export type UploadAttempt<R> = (file: UploadFile) => Promise<R | null>

export async function runUploads<R>(
  files: readonly UploadFile[],
  attempt: UploadAttempt<R>,
  callbacks: UploadCallbacks<R>,
  failText: string,
): Promise<R[]> {
  const results: R[] = []
  let failed = false
  let busy = false
  const showBusy = () => {
    if (busy) return
    // The indicator leaves the page usable while files go up.
    $loading({ title: '上传中', mask: false })
    busy = true
  }
  const endBusy = () => {
    if (!busy) return
    hideLoading()
    busy = false
  }

  for (const file of files) {
    showBusy()
    let result: R | null
    try {
      result = await attempt(file)
    } catch {
      result = null
    }
    if (result === null) {
      // Told once the queue has ended: the next file's indicator would take the notice's place.
      failed = true
      continue
    }
    results.push(result)
    try {
      callbacks.success?.([...results])
    } catch (error) {
      // A failing screen callback must not stop the other files nor `complete`.
      console.error('upload success callback failed', error)
    }
  }
  // Closed before the notice, so that closing it later cannot take the notice with it.
  endBusy()
  if (failed) $message.info(failText)
  callbacks.complete(results)
  return results
}

/** The file as a named part; a Blob from the camera has no name, so one is made from its type. */
export function asNamedFile(file: UploadFile): File {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file
  const ext = /^[a-z]+\/([a-z0-9]+)/i.exec(file.type)?.[1] ?? 'bin'
  return new File([file], `upload.${ext === 'jpeg' ? 'jpg' : ext}`, { type: file.type })
}
