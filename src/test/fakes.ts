// Fakes of the phone facilities, installed together through `installPlatform`.
import type { Facilities } from '@/platform/registry'
import type { SystemInfo } from '@/platform/device'
import type { StatusBarText } from '@/platform/status-bar'
import { memoryStorage } from '@/platform/storage'
import type { LoadingOptions, ToastOptions } from '@/platform/notices'
import type { LocationOutcome } from '@/platform/location'
import type { ScanOutcome } from '@/platform/scanner'
import type { ChooseImageOptions, ChooseImageOutcome, PreviewImageOptions } from '@/platform/media'
import type { ModalOptions } from '@/platform/modal'
import type { ClipboardFacility } from '@/platform/clipboard'
import type { ElementBox } from '@/platform/measure'
import type { WechatProfile } from '@/platform/wechat'
import type { Outcome } from '@/platform/runtime'
import type { ShareRequest } from '@/platform/share'
import type { AppPackage, InstallOutcome } from '@/platform/installer'
import type { PaymentRequest, PayOutcome } from '@/platform/payment'
import type { ChooseVideoOptions, ChooseVideoOutcome } from '@/platform/video'
import type { RecordStop, VoiceRecorder } from '@/platform/recorder'
import type { ChoosePlaceOutcome, Place } from '@/platform/place'
import { keepLocalFile } from '@/platform/local-file'
import { progressChannel, type DownloadOutcome, type DownloadTask } from '@/platform/transfer'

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

/** A position facility that gives `answer` (changeable between asks) and counts the asks. */
export function fakeLocation(
  answer: LocationOutcome = { ok: true, latitude: 30.2741, longitude: 120.1551 },
): Facilities['location'] & { answer: LocationOutcome; log: { asks: number } } {
  return {
    answer,
    log: { asks: 0 },
    isSupported: true,
    async getLocation() {
      this.log.asks++
      return this.answer
    },
  }
}

/** A scanner that answers each scan with the next of `results`, then with a cancel. */
export function fakeScanner(
  results: ScanOutcome[] = [],
): Facilities['scanner'] & { results: ScanOutcome[]; log: { scans: number } } {
  return {
    results: [...results],
    log: { scans: 0 },
    async scanCode() {
      this.log.scans++
      return this.results.shift() ?? { ok: false, reason: 'cancel' }
    },
  }
}

export interface FakeWechatOptions {
  /** False: the user refuses (or there is no WeChat). */
  authorize?: boolean
  /** The profile WeChat gives; null: reading it fails. */
  profile?: WechatProfile | null
}

/** WeChat that authorises and gives `profile`; by default there is none, as in a browser. */
export function fakeWechat(
  options: FakeWechatOptions = { authorize: false },
): Facilities['wechat'] & { options: FakeWechatOptions; log: { authorizations: number; profiles: number } } {
  return {
    options,
    log: { authorizations: 0, profiles: 0 },
    isSupported() {
      return this.options.authorize !== false
    },
    async authorize() {
      this.log.authorizations++
      return this.options.authorize === false ? { ok: false, reason: 'refused' } : { ok: true }
    },
    async getProfile() {
      this.log.profiles++
      const profile = this.options.profile
      return profile ? { ok: true, profile: { ...profile } } : { ok: false, reason: 'no profile' }
    },
  }
}

/**
 * A picture picker that answers each pick with the next of `picks` (held to the count asked for, as the
 * real picker is), then with a cancel; previews and saved pictures are logged.
 */
export function fakeMedia(
  picks: (ChooseImageOutcome | Promise<ChooseImageOutcome>)[] = [],
): Facilities['media'] & {
  picks: (ChooseImageOutcome | Promise<ChooseImageOutcome>)[]
  log: { picks: ChooseImageOptions[]; previews: PreviewImageOptions[]; saved: (string | Blob)[] }
} {
  return {
    picks: [...picks],
    log: { picks: [], previews: [], saved: [] },
    async chooseImage(options = {}) {
      this.log.picks.push(options)
      const outcome = await (this.picks.shift() ?? { ok: false, reason: 'cancel' })
      return outcome.ok ? { ok: true, files: outcome.files.slice(0, options.count ?? 9) } : outcome
    },
    previewImage(options) {
      this.log.previews.push(options)
      return { ok: true }
    },
    async saveImageToPhotosAlbum(source) {
      this.log.saved.push(source)
      return { ok: true }
    },
  }
}

/** Modal questions answered by the next of `answers` (true: confirm), then with a cancel. */
export function fakeModal(
  answers: boolean[] = [],
): Facilities['modal'] & { answers: boolean[]; log: { questions: ModalOptions[] } } {
  return {
    answers: [...answers],
    log: { questions: [] },
    async showModal(options) {
      this.log.questions.push(options)
      return { confirm: this.answers.shift() ?? false }
    },
  }
}

/**
 * Element measuring without a layout engine: each element gets the box `boxOf` gives (0 by default);
 * set `fail` to make every measure fail.
 */
export function fakeMeasure(): Facilities['measure'] & {
  boxOf: (element: Element) => Partial<ElementBox>
  fail: false | 'missing' | 'hidden'
} {
  return {
    boxOf: () => ({}),
    fail: false,
    measure(element) {
      if (this.fail) return { ok: false, reason: this.fail }
      if (!element?.isConnected) return { ok: false, reason: 'missing' }
      const box = { width: 0, height: 0, top: 0, left: 0, ...this.boxOf(element) }
      return { ok: true, box: { ...box, right: box.left + box.width, bottom: box.top + box.height } }
    },
  }
}

/** A dialler that answers each call with `answer` (placed unless changed) and logs the numbers. */
export function fakePhone(answer: Outcome = { ok: true }): Facilities['phone'] & {
  answer: Outcome
  log: { calls: string[] }
} {
  return {
    answer,
    log: { calls: [] },
    async makePhoneCall(phoneNumber) {
      this.log.calls.push(phoneNumber)
      return this.answer
    },
  }
}

/** WeChat sharing; unavailable by default, as in a browser. */
export function fakeShare(answer: Outcome = { ok: false, reason: 'unavailable' }): Facilities['share'] & {
  answer: Outcome
  log: { requests: ShareRequest[] }
} {
  return {
    answer,
    log: { requests: [] },
    isSupported() {
      return this.answer.ok
    },
    async share(request) {
      this.log.requests.push(request)
      return this.answer
    },
  }
}

/** Keeps track of whether the screen is held awake. */
export function fakeKeepAwake(): Facilities['keepAwake'] & { log: { on: boolean; calls: boolean[] } } {
  const log = { on: false, calls: [] as boolean[] }
  return {
    log,
    async setKeepScreenOn(keep) {
      log.calls.push(keep)
      log.on = keep
      return { ok: true }
    },
  }
}

/** A download the test drives: report progress, then let it succeed or fail. */
export interface FakeDownload extends DownloadTask {
  progress(percent: number): void
  succeed(size?: number): void
  fail(reason?: string): void
}

export function fakeTransfer(): { download(url: string): FakeDownload; log: { downloads: FakeDownload[] } } {
  const log = { downloads: [] as FakeDownload[] }
  return {
    log,
    download(url) {
      const channel = progressChannel()
      let settle: (outcome: DownloadOutcome) => void = () => {}
      const result = new Promise<DownloadOutcome>((resolve) => (settle = resolve))
      const task: FakeDownload = {
        url,
        onProgressUpdate: channel.listen,
        abort: () => settle({ ok: false, reason: 'abort' }),
        result,
        progress: (percent) =>
          channel.report({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 }),
        succeed: (size = 1024) => settle({ ok: true, file: { tempFilePath: `blob:${url}`, size } }),
        fail: (reason = 'network') => settle({ ok: false, reason }),
      }
      log.downloads.push(task)
      return task
    },
  }
}

/** An installer that answers `answer` (installed unless changed) and logs the packages. */
export function fakeInstaller(answer: InstallOutcome = { ok: true }): Facilities['installer'] & {
  answer: InstallOutcome
  log: { installs: AppPackage[] }
} {
  return {
    answer,
    log: { installs: [] },
    async install(pkg) {
      this.log.installs.push(pkg)
      return this.answer
    },
  }
}

/**
 * A payment service that answers each request with the next of `answers` (a promise lets a test hold
 * the report back), then with a cancel; the requests are logged.
 */
export function fakePayment(answers: (PayOutcome | Promise<PayOutcome>)[] = []): Facilities['payment'] & {
  answers: (PayOutcome | Promise<PayOutcome>)[]
  log: { requests: PaymentRequest[] }
} {
  return {
    answers: [...answers],
    log: { requests: [] },
    async requestPayment(request) {
      this.log.requests.push({ ...request })
      return this.answers.shift() ?? { ok: false, reason: 'cancel' }
    },
  }
}

/** A status bar whose text colour starts black for every test and keeps each colour it is given. */
export function fakeStatusBar(): Facilities['statusBar'] & { log: { colors: StatusBarText[] } } {
  const log = { colors: [] as StatusBarText[] }
  return {
    log,
    setTextColor(color) {
      log.colors.push(color)
    },
    getTextColor() {
      return log.colors.at(-1) ?? 'black'
    },
  }
}

/** A clipboard that keeps what was put on it; set `answer` to make copying fail. */
export function fakeClipboard(answer: Outcome = { ok: true }): ClipboardFacility & {
  answer: Outcome
  log: { texts: string[] }
} {
  return {
    answer,
    log: { texts: [] },
    async setData(text) {
      if (this.answer.ok) this.log.texts.push(text)
      return this.answer
    },
  }
}

export function fakeSplash(): Facilities['splash'] & { log: { closes: number } } {
  const log = { closes: 0 }
  return {
    log,
    closeSplashscreen() {
      log.closes++
    },
  }
}

/** A video picker that answers each pick with the next of `picks`, then with a cancel. */
export function fakeVideo(picks: ChooseVideoOutcome[] = []): Facilities['video'] & {
  picks: ChooseVideoOutcome[]
  log: { picks: ChooseVideoOptions[] }
} {
  return {
    picks: [...picks],
    log: { picks: [] },
    async chooseVideo(options = {}) {
      this.log.picks.push(options)
      return this.picks.shift() ?? { ok: false, reason: 'cancel' }
    },
  }
}

/** A recorder the test drives: it records what the page asks and reports when the test says so. */
export interface FakeVoiceRecorder extends VoiceRecorder {
  log: { starts: number; stops: number; destroyed: boolean }
  /** The microphone is on: reports the start. */
  started(): void
  /** Reports the stop with a recorded file (an mp3 of `bytes`), or with none. */
  stopped(file?: { bytes?: string; duration?: number } | null): RecordStop
  /** The recording could not start (a refused microphone). */
  failed(reason?: string): void
}

export function fakeRecorder(): Facilities['recorder'] & { recorders: FakeVoiceRecorder[] } {
  const recorders: FakeVoiceRecorder[] = []
  return {
    recorders,
    create() {
      const on = {
        start: [] as (() => void)[],
        stop: [] as ((r: RecordStop) => void)[],
        error: [] as ((r: string) => void)[],
      }
      const log = { starts: 0, stops: 0, destroyed: false }
      const made: FakeVoiceRecorder = {
        log,
        onStart: (fn) => void on.start.push(fn),
        onStop: (fn) => void on.stop.push(fn),
        onError: (fn) => void on.error.push(fn),
        start: () => void log.starts++,
        stop: () => void log.stops++,
        destroy: () => void (log.destroyed = true),
        started: () => on.start.forEach((fn) => fn()),
        stopped(file = {}) {
          const result: RecordStop = file
            ? {
                tempFilePath: keepLocalFile(new Blob([file.bytes ?? 'mp3'], { type: 'audio/mpeg' })),
                duration: file.duration ?? 1000,
              }
            : { tempFilePath: '', duration: 0 }
          on.stop.forEach((fn) => fn(result))
          return result
        },
        failed: (reason = 'denied') => on.error.forEach((fn) => fn(reason)),
      }
      recorders.push(made)
      return made
    },
  }
}

/** A place chooser answering each choice with the next of `answers` (then a cancel); shown places are logged. */
export function fakeMap(answers: ChoosePlaceOutcome[] = []): Facilities['map'] & {
  answers: ChoosePlaceOutcome[]
  log: { chooses: number; opened: Place[] }
} {
  return {
    answers: [...answers],
    log: { chooses: 0, opened: [] },
    async chooseLocation() {
      this.log.chooses++
      return this.answers.shift() ?? { ok: false, reason: 'cancel' }
    },
    openLocation(place) {
      this.log.opened.push({ ...place })
      return { ok: true }
    },
  }
}

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  location?: LocationOutcome
  scans?: ScanOutcome[]
  wechat?: FakeWechatOptions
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
    location: fakeLocation(options.location),
    scanner: fakeScanner(options.scans),
    media: fakeMedia(),
    modal: fakeModal(),
    measure: fakeMeasure(),
    wechat: fakeWechat(options.wechat),
    phone: fakePhone(),
    share: fakeShare(),
    keepAwake: fakeKeepAwake(),
    transfer: fakeTransfer(),
    installer: fakeInstaller(),
    splash: fakeSplash(),
    payment: fakePayment(),
    clipboard: fakeClipboard(),
    statusBar: fakeStatusBar(),
    video: fakeVideo(),
    recorder: fakeRecorder(),
    map: fakeMap(),
  }
}
