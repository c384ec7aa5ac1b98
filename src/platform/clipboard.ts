// Putting a text on the clipboard. Browsers allow the asynchronous clipboard only on secure pages
// after a user gesture; elsewhere the older copy command through a hidden field still works.
import { defineFacility } from './registry'
import type { Outcome } from './runtime'

export interface ClipboardFacility {
  setData(text: string): Promise<Outcome>
}

declare module './registry' {
  interface Facilities {
    clipboard: ClipboardFacility
  }
}

function copyThroughField(text: string): Outcome {
  if (typeof document === 'undefined') return { ok: false, reason: 'no document' }
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied ? { ok: true } : { ok: false, reason: 'copy refused' }
}

const browserClipboard: ClipboardFacility = {
  async setData(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return { ok: true }
      } catch {
        // Refused (insecure page, no permission): try the older way.
      }
    }
    return copyThroughField(text)
  },
}

export const clipboard: ClipboardFacility = defineFacility('clipboard', browserClipboard)
