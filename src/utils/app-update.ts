// The update check and the privacy consent of the entry page. The page hands itself in as `that`:
// its centred-dialog host shows the questions, and `goOn` hears when nothing holds the user any more.
import { globals } from '@/app-globals'
import type { ResultEnvelope } from '@/config/http'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'
import type { RenewInfo } from '@/common/popup/dialog'
import { device, type DevicePlatform } from '@/platform/device'
import { installer } from '@/platform/installer'
import { keepAwake } from '@/platform/keep-awake'
import { $toast } from '@/platform/notices'
import { withLoading } from '@/common/utils/loading-post'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { transfer } from '@/platform/transfer'
import {
  afterUnfinishedUpdate,
  installFailureText,
  needsConsent,
  offeredRelease,
  updateQuestion,
  updateRoute,
  type VersionInfo,
} from './update-rules'
import { lastVersion } from './version-query'

export type { VersionInfo } from './update-rules'

export interface UpdateHost {
  /** The page's centred-dialog host. */
  readonly cPopup: CustomPopupExposed | null
  /** Called once the check and the consent hold the user no longer; the page decides where to go. */
  goOn(): void
}

/** code 0: nothing holds the user, the page may go on; code 1: an open dialog decides (and calls `goOn`). */
export interface UpdateCheck {
  code: 0 | 1
  msg: string
}

/** Between a finished download and the install. */
export const INSTALL_DELAY_MS = 1500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export class AppUpdate {
  readonly that: UpdateHost
  /** The installed version text; empty until the runtime has answered. */
  version = ''
  readonly platform: DevicePlatform
  private readonly versionRead: Promise<string>
  private consentAsked = false

  constructor({ that }: { that: UpdateHost }) {
    this.that = that
    this.platform = (globals.systemInfo ?? device.getSystemInfo()).platform
    this.versionRead = runtime.getVersion().then(
      (version) => (this.version = String(version ?? '')),
      (error: Error) => {
        console.warn('reading the installed version failed:', error?.message)
        return ''
      },
    )
  }

  /**
   * Asks for the newest release and offers it. Without a newer one (or when the server refuses or
   * cannot be reached) the privacy consent follows where it is still needed. Rejects with
   * {code 0, msg} on a transport failure when nothing else is to be asked.
   */
  async testUpdate(): Promise<UpdateCheck> {
    let answer: ResultEnvelope<VersionInfo>
    try {
      answer = await lastVersion(this.platform)
    } catch (error) {
      if (this.showConsentIfNeeded()) return { code: 1, msg: '展示用户协议' }
      throw { code: 0, msg: (error as Error)?.message || '网络错误' }
    }
    // A release is newer only against a known installed version, so wait for the runtime's answer.
    const release = offeredRelease(answer, await this.versionRead)
    if (release) {
      this.offerUpdate(release)
      return { code: 1, msg: '增量更新中' }
    }
    if (this.showConsentIfNeeded()) return { code: 1, msg: '展示用户协议' }
    return { code: 0, msg: answer?.msg ?? '' }
  }

  /** Shows the progress dialog, downloads the package and installs it; a finished install restarts the app. */
  async downloadUpdate(info: VersionInfo): Promise<void> {
    const renewInfo: RenewInfo = { version: info.name, size: info.size ?? '10M' }
    globals.renewInfo = renewInfo
    const task = transfer.download(info.url)
    globals.downloadTask = task
    this.that.cPopup?.show({ type: 2, isbackbutton: true })

    const downloaded = await task.result
    if (globals.downloadTask === task) globals.downloadTask = undefined
    if (!downloaded.ok) {
      this.endProgress()
      $toast('资源包下载失败')
      this.afterUnfinished(info)
      return
    }

    await wait(INSTALL_DELAY_MS)
    let installed: Awaited<ReturnType<typeof installer.install>>
    try {
      installed = await withLoading('安装中...', () =>
        installer.install({ url: info.url, file: downloaded.file }),
      )
    } catch (error) {
      installed = { ok: false, code: -1, message: (error as Error)?.message || '' }
    }
    if (installed.ok) {
      runtime.restart()
      return
    }
    this.endProgress()
    $toast(installFailureText(installed.code, installed.message))
    this.afterUnfinished(info)
  }

  /** The privacy consent; nothing on iOS. "同意" stores the consent and goes on, "拒绝" quits the app. */
  showAgreement(): void {
    if (this.platform === 'ios') return
    this.consentAsked = true
    this.that.cPopup?.show({
      type: 3,
      title: '用户协议及隐私政策',
      titleStyle: { textAlign: 'center' },
      cancelText: '拒绝',
      confirmText: '同意',
      isbackbutton: true,
      success: (result) => {
        if (result.confirm) {
          storage.set('privacyAgreement', true)
          this.that.goOn()
        } else {
          runtime.quit()
        }
      },
    })
  }

  private offerUpdate(info: VersionInfo): void {
    this.that.cPopup?.show({
      type: 4,
      ...updateQuestion(info),
      isbackbutton: true,
      success: (result) => {
        if (result.confirm) this.startUpdate(info)
        else this.goOnWithoutUpdate()
      },
    })
  }

  private startUpdate(info: VersionInfo): void {
    if (updateRoute(info, this.platform) === 'download') {
      void this.downloadUpdate(info)
      return
    }
    const opened = runtime.openURL(info.url)
    if (!opened.ok) $toast('无法打开更新地址')
    this.afterUnfinished(info)
  }

  private afterUnfinished(info: VersionInfo): void {
    if (afterUnfinishedUpdate(info) === 'offer-again') this.offerUpdate(info)
    else this.goOnWithoutUpdate()
  }

  private goOnWithoutUpdate(): void {
    if (!this.showConsentIfNeeded()) this.that.goOn()
  }

  /** Asks for the consent when it is still needed and not yet asked this start; true when it did. */
  private showConsentIfNeeded(): boolean {
    if (this.consentAsked || !needsConsent(this.platform, storage.get('privacyAgreement'))) return false
    this.showAgreement()
    return true
  }

  /** Closes the progress dialog (which also lets the screen sleep) after a failed download or install. */
  private endProgress(): void {
    this.that.cPopup?.hide()
    void keepAwake.setKeepScreenOn(false)
  }
}
