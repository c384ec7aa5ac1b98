// Placing a phone call. A browser hands a `tel:` address to the system, which offers the dialler;
// whether the call then goes through is not something a page can learn.
import { defineFacility } from './registry'
import type { Outcome } from './runtime'

export interface PhoneFacility {
  /** Places a call to `phoneNumber`; fails for a text that is no phone number. */
  makePhoneCall(phoneNumber: string): Promise<Outcome>
}

declare module './registry' {
  interface Facilities {
    phone: PhoneFacility
  }
}

/** Digits with the usual separators, an optional leading "+" and an extension after "," or ";". */
export function isDialable(text: string): boolean {
  return /^\+?[\d\s()-]*\d[\d\s()-]*(?:[,;][\d#*]+)?$/.test(text.trim())
}

const browserPhone: PhoneFacility = {
  async makePhoneCall(phoneNumber) {
    const number = String(phoneNumber ?? '').trim()
    if (!isDialable(number)) return { ok: false, reason: 'not a phone number' }
    if (typeof document === 'undefined') return { ok: false, reason: 'no dialler' }
    // A link click, unlike assigning location.href, never unloads the app when no dialler answers.
    const link = document.createElement('a')
    link.href = `tel:${number.replace(/[\s()-]/g, '')}`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return { ok: true }
  },
}

export const phone: PhoneFacility = defineFacility('phone', browserPhone)
