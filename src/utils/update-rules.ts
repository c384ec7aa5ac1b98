// What the update check decides, apart from showing it.
import { succeeded } from '@/config/http'
import type { DevicePlatform } from '@/platform/device'
import type { PopupOptions } from '@/common/popup/dialog'
import { isNewerVersion } from './version'

/** The newest release, as `queryLastVersion` answers it. */
export interface VersionInfo {
  name: string
  /** The update may not be refused. */
  musted?: boolean
  /** On iOS: a full update, which the browser opens. */
  fullUpdate?: boolean
  /** The package (or, for a full iOS update, the address to open). */
  url: string
  size?: number | string
}

/** `queryLastVersion` asks with 2 on iOS and 1 everywhere else. */
export function versionQueryType(platform: DevicePlatform): 1 | 2 {
  return platform === 'ios' ? 2 : 1
}

/** The release to offer, if the answer names one newer than the installed version. */
export function offeredRelease(
  answer: { code?: unknown; data?: unknown } | null | undefined,
  installed: string,
): VersionInfo | null {
  if (!answer || !succeeded(answer) || !answer.data || typeof answer.data !== 'object') return null
  const info = answer.data as VersionInfo
  return isNewerVersion(info.name, installed) ? info : null
}

/** The privacy consent is asked for everywhere but on iOS, until it has been given. */
export function needsConsent(platform: DevicePlatform, agreed: unknown): boolean {
  return platform !== 'ios' && agreed !== true
}

export function updateQuestion(info: VersionInfo): Pick<PopupOptions, 'title' | 'countent' | 'showCancel'> {
  return info.musted
    ? { title: '提示', countent: `发现新版本 ${info.name}`, showCancel: false }
    : { title: '提示', countent: '发现新版本，是否更新?', showCancel: true }
}

/** A confirmed update: a full iOS update opens in the browser, every other one is downloaded here. */
export function updateRoute(info: VersionInfo, platform: DevicePlatform): 'browser' | 'download' {
  return platform === 'ios' && info.fullUpdate ? 'browser' : 'download'
}

/**
 * After an update that did not restart the app (it failed, or went to the browser): a required update
 * is offered again, an optional one lets the app go on.
 */
export function afterUnfinishedUpdate(info: VersionInfo): 'offer-again' | 'go-on' {
  return info.musted ? 'offer-again' : 'go-on'
}

/** The notice of a failed install. */
export function installFailureText(code: unknown, message: unknown): string {
  return `资源包安装失败[${String(code ?? '')}]:${String(message ?? '')}`
}
