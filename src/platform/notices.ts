import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { defineFacility } from './registry'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Blocks input to the page while the notice shows. */
  mask?: boolean
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface NoticeFacility {
  showToast(options: Required<ToastOptions>): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** A plain text notice without icon. */
  showMessage(text: string): void
}

declare module './registry' {
  interface Facilities {
    notices: NoticeFacility
  }
}

const browserNotices: NoticeFacility = {
  showToast({ title, icon, mask, duration }) {
    // Calls vant's import, not this method: a method's name is not in scope inside its own body.
    showToast({
      message: title,
      icon: icon === 'none' ? '' : icon === 'error' ? 'fail' : icon,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      forbidClick: mask,
      duration,
    })
  },
  showLoading({ title, mask }) {
    // Duration 0 keeps vant's toast open until `closeToast`; the mask fallback serves callers that
    // use `notices.showLoading` directly.
    showLoadingToast({ message: title, forbidClick: mask ?? true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  showMessage(text) {
    showToast({ message: text, type: 'text', duration: 2000 })
  },
}

export const notices: NoticeFacility = defineFacility('notices', browserNotices)

/** A short notice: 1500 ms, input blocked, no icon unless given. */
export function $toast(text: string | ToastOptions, icon: ToastIcon = 'none'): void {
  const defaults = { icon: 'none' as ToastIcon, mask: true, duration: 1500 }
  const options =
    typeof text === 'object' && text !== null ? { ...defaults, ...text } : { ...defaults, title: text, icon }
  // A refusal without a message must not leave an empty dark box; the busy indicator it replaces still goes.
  if (!options.title) return notices.hideLoading()
  notices.showToast(options)
}

/** The busy indicator, input blocked; close it with `hideLoading`. */
export function $loading(text: string | LoadingOptions = ''): void {
  const options = typeof text === 'string' ? { title: text } : text
  notices.showLoading({ mask: true, ...options })
}

export function hideLoading(): void {
  notices.hideLoading()
}

export const $message = {
  info(text: string): void {
    if (!text) return notices.hideLoading()
    notices.showMessage(text)
  },
}
