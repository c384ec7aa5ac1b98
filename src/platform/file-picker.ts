// The browser's file chooser as the phone's pickers use it: one hidden input per pick, answered once
// with the chosen files of the wanted kind or with a cancel.

export interface PickFilesOptions {
  /** The input's `accept`, e.g. "image/*". */
  accept: string
  multiple: boolean
  /** Ask the camera directly instead of offering album and camera. */
  capture?: boolean
  /** Which chosen files count; others are left out. */
  keep: (file: File) => boolean
}

export type PickFilesOutcome =
  | { ok: true; files: File[] }
  | {
      ok: false
      /** `cancel`: the user closed the chooser without a file of the wanted kind. */
      reason: 'cancel' | 'unsupported'
    }

// Some browsers give no `cancel` event; after the chooser window closes the page gets focus back,
// and a choice, if any, arrives shortly after that.
const CANCEL_GRACE_MS = 1000

/** Must be called from a tap handler before any await, or the browser refuses to open the chooser. */
export function pickFiles({
  accept,
  multiple,
  capture = false,
  keep,
}: PickFilesOptions): Promise<PickFilesOutcome> {
  if (typeof document === 'undefined') return Promise.resolve({ ok: false, reason: 'unsupported' })
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'

    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (outcome: PickFilesOutcome) => {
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
      const files = Array.from(input.files ?? []).filter(keep)
      finish(files.length ? { ok: true, files } : { ok: false, reason: 'cancel' })
    }
    input.addEventListener('change', takeChoice)
    input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancel' }))
    // Registered after the chooser has taken the focus, so the tap's own focus does not count.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)

    document.body.appendChild(input)
    input.click()
  })
}
