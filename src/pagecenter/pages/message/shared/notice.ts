// A platform notice as the centre lists it; the tapped one travels to the detail in NOTICE_DETAIL.
import { globals } from '@/app-globals'

export interface Notice {
  title?: string
  create_time?: string
  /** Picture path (image path rule). */
  img_url?: string
  /** Rich text from the server. */
  content?: string
}

/** The notice handed over last, or null when none (or something that is no record) was. */
export function handedNotice(): Notice | null {
  const value = globals.NOTICE_DETAIL
  return value && typeof value === 'object' ? (value as Notice) : null
}
