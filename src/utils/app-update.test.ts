/*
 * Runs AppUpdate's download and install path against the platform fakes and a real popup mounted
 * in the document. Each test builds its environment with setUp, starts downloadUpdate without
 * awaiting it, then drives the logged download task and the fake clock by hand. Results are read
 * from the popup's text, the fakes' logs and the goOn spy. The promise is awaited only after the
 * clock has passed the install delay, or it would never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import CustomPopup from '@/components/popup/custom-popup/index.vue'
import type { CustomPopupExposed } from '@/common/popup/custom-popup'
import type { InstallOutcome } from '@/platform/installer'
import { startApp } from '@/test/app'
import { AppUpdate, INSTALL_DELAY_MS, type VersionInfo } from './app-update'

// The popup is attached to document.body and looked up document-wide, so one left mounted would be
// found first by the next test.
enableAutoUnmount(afterEach)
// Only these two are faked: the install delay runs on setTimeout, while the other timing functions
// stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const optional: VersionInfo = { name: '1.0.10', url: 'https://dl.example.com/app.wgt', size: 4096 }
const required: VersionInfo = { ...optional, musted: true }

const dialog = () => document.querySelector<HTMLElement>('.c-popup')!
/**
 * A closed popup may keep its old text in the DOM, so a hidden one counts as empty.
 */
const dialogText = () => (dialog().style.display === 'none' ? '' : dialog().textContent!)

/**
 * startApp comes first because the AppUpdate constructor reads the platform and the installed
 * version at once. Without `consent` the storage is empty, which needsConsent treats as not
 * agreed.
 */
function setUp({ consent = true } = {}) {
  const app = startApp({ storage: consent ? { privacyAgreement: true } : {} })
  const popup = mount(CustomPopup, { attachTo: document.body }).vm as unknown as CustomPopupExposed
  const goOn = vi.fn()
  const updater = new AppUpdate({ that: { cPopup: popup, goOn } })
  const { notices, keepAwake, transfer, installer, runtime } = app.platform
  return { updater, goOn, notices, keepAwake, transfer, installer, runtime }
}

/** Starts the download and lets it report 100 percent and finish. */
async function downloadFully(env: ReturnType<typeof setUp>, info: VersionInfo) {
  const done = env.updater.downloadUpdate(info)
  await flushPromises()
  const task = env.transfer.log.downloads[0]
  task.progress(100)
  task.succeed(4096)
  await flushPromises()
  // Returning the promise ties the caller's await to the install as well, so callers advance the
  // clock before awaiting.
  return done
}

describe('AppUpdate download and install', () => {
  it('shows the progress dialog with the release and keeps the screen on while downloading', async () => {
    const env = setUp()
    // An undefined size falls back to "10M" in downloadUpdate.
    void env.updater.downloadUpdate({ ...optional, size: undefined })
    await flushPromises()
    expect(dialogText()).toContain('版本：1.0.10')
    expect(dialogText()).toContain('大小：10M')
    expect(env.keepAwake.log.on).toBe(true)
    expect(env.transfer.log.downloads.map((d) => d.url)).toEqual([optional.url])
  })

  describe.each([
    ['the download fails', 'download', '资源包下载失败'],
    ['the install fails', 'install', '资源包安装失败[-1]:安装包地址不是 https 地址'],
  ] as const)('when %s', (_name, failing, notice) => {
    async function fail(env: ReturnType<typeof setUp>, info: VersionInfo) {
      // Used by the install row only; a failed download returns before the installer is called.
      env.installer.answer = { ok: false, code: -1, message: '安装包地址不是 https 地址' } as InstallOutcome
      const done = env.updater.downloadUpdate(info)
      await flushPromises()
      const task = env.transfer.log.downloads[0]
      if (failing === 'download') {
        task.progress(40)
        task.fail('network')
      } else {
        // Stays below 100 so that the dialog does not close itself, leaving that to endProgress.
        task.progress(60)
        task.succeed(4096)
        // The delay's timer is set only once the result has arrived, so promises are flushed
        // before the clock moves.
        await flushPromises()
        await vi.advanceTimersByTimeAsync(INSTALL_DELAY_MS)
      }
      await done
      await flushPromises()
    }

    it('closes the progress dialog, lets the screen sleep, says so, and an optional update goes on', async () => {
      const env = setUp()
      await fail(env, optional)
      expect(dialogText()).toBe('')
      expect(env.keepAwake.log.on).toBe(false)
      expect(env.notices.log.lastToast()).toBe(notice)
      expect(env.notices.log.busy).toBe(false)
      expect(env.goOn).toHaveBeenCalledTimes(1)
      expect(env.runtime.log.restarts).toBe(0)
    })

    it('offers a required update again', async () => {
      const env = setUp()
      await fail(env, required)
      // Progress and question share one popup, so endProgress has to hide it before offerUpdate
      // shows it again.
      expect(dialogText()).toContain('发现新版本 1.0.10')
      expect(dialogText()).not.toContain('APP升级提醒')
      expect(env.keepAwake.log.on).toBe(false)
      expect(env.notices.log.lastToast()).toBe(notice)
      expect(env.goOn).not.toHaveBeenCalled()
    })

    it('asks for the consent next when it was never given', async () => {
      const env = setUp({ consent: false })
      await fail(env, optional)
      expect(dialogText()).toContain('用户协议及隐私政策')
      // With the consent open, goOn waits for its confirm button.
      expect(env.goOn).not.toHaveBeenCalled()
    })
  })

  it('installs 1500 ms after the download under "安装中...", then restarts the app', async () => {
    const env = setUp()
    const done = downloadFully(env, optional)
    await vi.advanceTimersByTimeAsync(1000)
    // The progress dialog closed itself 1000 ms after 100 percent.
    expect(dialogText()).toBe('')
    expect(env.installer.log.installs).toEqual([])
    // The remaining 500 of 1500 ms.
    await vi.advanceTimersByTimeAsync(INSTALL_DELAY_MS - 1000)
    await done
    expect(env.notices.log.loadings.map((l) => l.title)).toEqual(['安装中...'])
    expect(env.installer.log.installs).toEqual([
      { url: optional.url, file: { tempFilePath: `blob:${optional.url}`, size: 4096 } },
    ])
    expect(env.notices.log.busy).toBe(false)
    expect(env.runtime.log.restarts).toBe(1)
    // A successful install returns without endProgress, so the screen was released before that.
    expect(env.keepAwake.log.on).toBe(false)
    expect(env.goOn).not.toHaveBeenCalled()
  })

  it('closes the busy indicator when the installer throws', async () => {
    const env = setUp()
    env.installer.install = async () => {
      throw new Error('崩溃')
    }
    const done = downloadFully(env, required)
    await vi.advanceTimersByTimeAsync(INSTALL_DELAY_MS)
    await done
    expect(env.notices.log.busy).toBe(false)
    // downloadUpdate turns a thrown error into code -1 with the error's message.
    expect(env.notices.log.lastToast()).toBe('资源包安装失败[-1]:崩溃')
    expect(dialogText()).toContain('发现新版本 1.0.10')
  })
})
