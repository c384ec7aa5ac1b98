// Fakes of the phone facilities, installed together through `installPlatform`.
import type { Facilities } from '@/platform/registry'
import type { SystemInfo } from '@/platform/device'
import { memoryStorage } from '@/platform/storage'
import type { LoadingOptions, ToastOptions } from '@/platform/notices'

export interface NoticeLog {
  toasts: Required<ToastOptions>[]
  loadings: LoadingOptions[]
  messages: string[]
  /** How many times the busy indicator was closed. */
  hides: number
  /** Whether a busy indicator is still open. */
  busy: boolean
  lastToast(): string | undefined
}

export function fakeNotices(): Facilities['notices'] & { log: NoticeLog } {
  const log: NoticeLog = {
    toasts: [],
    loadings: [],
    messages: [],
    hides: 0,
    busy: false,
    lastToast() {
      return this.toasts[this.toasts.length - 1]?.title
    },
  }
  return {
    log,
    showToast(options) {
      log.busy = false
      log.toasts.push(options)
    },
    showLoading(options) {
      log.busy = true
      log.loadings.push(options)
    },
    hideLoading() {
      log.busy = false
      log.hides++
    },
    showMessage(text) {
      log.messages.push(text)
    },
  }
}

export function fakeRuntime(
  version = '1.0.0',
): Facilities['runtime'] & { log: { quits: number; opened: string[]; restarts: number } } {
  const log = { quits: 0, opened: [] as string[], restarts: 0 }
  return {
    log,
    getVersion: async () => version,
    quit() {
      log.quits++
    },
    restart() {
      log.restarts++
    },
    openURL(url) {
      log.opened.push(url)
      return { ok: true }
    },
  }
}

export function fakeDevice(info: Partial<SystemInfo> = {}): Facilities['device'] {
  const full: SystemInfo = {
    platform: 'android',
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
    ...info,
  }
  return { getSystemInfo: () => ({ ...full }) }
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  device?: Partial<SystemInfo>
  version?: string
}

/** A full set of fakes; pass the result to `installPlatform`. */
export function fakePlatform(options: FakePlatformOptions = {}) {
  return {
    storage: memoryStorage(options.storage),
    notices: fakeNotices(),
    runtime: fakeRuntime(options.version),
    device: fakeDevice(options.device),
  }
}
