/*
 * Mounts the c-popup dialog in the document body and drives it from outside: clicks on its
 * rendered buttons, the back key and a fake download. The helpers read the page through class
 * selectors, while `mountPopup` installs a fake platform and gathers what the dialog reports in
 * `answers`. A typical test shows a dialog, acts, waits a tick for Vue to redraw, then compares
 * both what is on screen and what was answered. The last test starts the app with two routed
 * pages, since a bare mount has no page that could be covered by another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { globals } from '@/app-globals'
import { getCurrentPages, navigateBack, pressBack, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { installPlatform } from '@/platform/registry'
import { settle, startApp } from '@/test/app'
import { fakePlatform, fakeTransfer } from '@/test/fakes'
import CPopup from './index.vue'
import type { CPopupExposed, PopupOptions, PopupResult } from '@/common/popup/dialog'

// The helpers search the whole document, so a popup left attached by an earlier test would be
// found first and tapped instead of the current one.
enableAutoUnmount(afterEach)
// Fake timers and `globals` outlive the component, so unmounting does not reset them; a leftover
// task would still be there when the next test shows its dialog.
afterEach(() => {
  vi.useRealTimers()
  globals.renewInfo = undefined
  globals.downloadTask = undefined
})

const box = () => document.querySelector<HTMLElement>('.c-popup')
/**
 * Closed can mean two things: no element at all, or an element kept in the document with `display:
 * none`. Checking for presence alone would report a closed dialog as open.
 */
const isOpen = () => !!box() && box()!.style.display !== 'none'
const buttons = () =>
  [...document.querySelectorAll<HTMLElement>('.c-popup__button')].map((b) => b.textContent!.trim())

/**
 * Finds a button by its trimmed label and throws with the labels that do exist, so a wrong text
 * fails here and not at a later assertion. Hidden buttons are found and clicked too, which the
 * check for a second tap after closing relies on. The tick lets Vue redraw before the caller looks
 * at the page.
 */
async function tap(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('.c-popup__button')].find(
    (b) => b.textContent!.trim() === text,
  )
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons())}`)
  button.click()
  await nextTick()
}

function mountPopup() {
  const platform = fakePlatform()
  // Installed before mounting, so that the component meets the fake from its first line of setup;
  // the same object is returned for tests that read its logs.
  installPlatform(platform)
  const wrapper = mount(CPopup, { attachTo: document.body })
  const popup = wrapper.vm as unknown as CPopupExposed
  const answers: PopupResult[] = []
  const show = async (options: Partial<PopupOptions> = {}) => {
    // The caller's options are spread last and win over the defaults. A test that passes its own
    // `success` therefore replaces the collector and has to push to `answers` itself.
    popup.show({ type: 4, countent: '确定删除吗？', success: (r) => answers.push(r), ...options })
    await nextTick()
  }
  return { popup, answers, show, platform }
}

describe('c-popup', () => {
  describe('answers', () => {
    it.each([
      ['确定', { confirm: true }],
      ['取消', { cancel: true }],
    ])('"%s" closes the dialog, then answers %j once', async (text, answer) => {
      const { popup, answers, show } = mountPopup()
      // Starts as null so that the later check for `false` also fails when the callback has not
      // run at all.
      let openWhenAnswered: boolean | null = null
      // Records `visible` at the very moment of the answer. It has to be false already, because
      // callers may open the next dialog from inside the callback.
      await show({ success: (r) => (answers.push(r), (openWhenAnswered = popup.visible)) })
      expect(isOpen()).toBe(true)
      await tap(text)
      expect(answers).toEqual([answer])
      expect(openWhenAnswered).toBe(false)
      expect(isOpen()).toBe(false)
      // A second tap on the (now hidden) button gives nothing more.
      await tap(text)
      expect(answers).toHaveLength(1)
    })

    it('keeps a dialog shown by the answer on screen', async () => {
      const { popup, answers, show } = mountPopup()
      await show({
        success: (r) => {
          answers.push(r)
          // Shown from within the first dialog's answer. If the popup answered first and closed
          // afterwards, that close would take this second dialog away. Both dialogs push to the
          // same array, hence the two confirms at the end.
          popup.show({ type: 4, countent: '第二个', showCancel: false, success: (n) => answers.push(n) })
        },
      })
      await tap('确定')
      await nextTick()
      expect(isOpen()).toBe(true)
      expect(box()!.textContent).toContain('第二个')
      await tap('确定')
      expect(answers).toEqual([{ confirm: true }, { confirm: true }])
      expect(isOpen()).toBe(false)
    })

    it('replaces an open dialog, which answers once as cancelled', async () => {
      const { popup, answers, show } = mountPopup()
      await show({ countent: '第一个' })
      // A separate list for the second dialog, so that an answer sent to the wrong callback shows
      // up.
      const later: PopupResult[] = []
      popup.show({ type: 4, countent: '第二个', success: (r) => later.push(r) })
      await nextTick()
      // The replaced dialog is answered at once as cancelled, so its caller is not left waiting.
      // The tap on cancel further down must then reach the second callback and leave this list at
      // one entry.
      expect(answers).toEqual([{ cancel: true }])
      expect(box()!.textContent).toContain('第二个')
      await tap('取消')
      expect(answers).toEqual([{ cancel: true }])
      expect(later).toEqual([{ cancel: true }])
    })

    it('gives no answer for a tap on the message or the dim layer, and stays open', async () => {
      const { answers, show } = mountPopup()
      await show()
      document.querySelector<HTMLElement>('.c-popup__text')!.click()
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await nextTick()
      expect(isOpen()).toBe(true)
      expect(answers).toEqual([])
    })

    it('hide closes without an answer', async () => {
      const { popup, answers, show } = mountPopup()
      await show()
      popup.hide()
      await nextTick()
      expect(isOpen()).toBe(false)
      expect(answers).toEqual([])
    })
  })

  describe('faces', () => {
    it('with showCancel false shows only the confirm text', async () => {
      const { show } = mountPopup()
      await show({ showCancel: false, confirmText: '我知道了' })
      expect(buttons()).toEqual(['我知道了'])
    })

    it('puts cancel left and confirm right, on their colours', async () => {
      const { show } = mountPopup()
      await show({ cancelText: '拒绝', confirmText: '同意', confirmTextColor: '#ff0000' })
      expect(buttons()).toEqual(['拒绝', '同意'])
      // Taken in document order, which is the order from left to right that the labels were just
      // checked in.
      const [cancel, confirm] = document.querySelectorAll<HTMLElement>('.c-popup__button')
      // The same colour may be read back as hex or as `rgb(...)`, depending on how the DOM
      // implementation serialises styles, so either form passes.
      expect(cancel.style.background).toMatch(/#F2F2F2|rgb\(242, 242, 242\)/i)
      expect(confirm.style.background).toMatch(/#ff0000|rgb\(255, 0, 0\)/i)
    })

    it('shows the message as text, never as markup', async () => {
      const { show } = mountPopup()
      await show({ title: '提示', countent: '<b>第一行</b>\n第二行' })
      expect(box()!.querySelector('.c-popup__title')!.textContent).toBe('提示')
      expect(box()!.querySelector('b')).toBeNull()
      // With the tags parsed, `textContent` would lose them. Finding them here letter for letter,
      // line break included, shows that the message was inserted as plain text.
      expect(box()!.querySelector('.c-popup__text')!.textContent).toBe('<b>第一行</b>\n第二行')
    })

    it('the success face shows its picture above the message', async () => {
      const { show } = mountPopup()
      await show({ type: 5, countent: '提交成功', showCancel: false })
      expect(box()!.querySelector('img')!.getAttribute('src')).toBe('/static/icon/success-2.webp')
      expect(box()!.querySelector('.c-popup__text')!.textContent).toBe('提交成功')
    })

    it.each([
      ['同意', { confirm: true }],
      ['拒绝', { cancel: true }],
    ])('the privacy consent answers "%s" with %j', async (text, answer) => {
      const { answers, show } = mountPopup()
      await show({ type: 3, title: '用户协议及隐私政策', cancelText: '拒绝', confirmText: '同意' })
      expect(box()!.textContent).toContain('《用户协议及隐私政策》')
      await tap(text)
      expect(answers).toEqual([answer])
    })
  })

  describe('progress', () => {
    // Puts the version data and the running task into `globals`, where the progress face finds
    // them; the tests call it before `show({ type: 2 })`. The size is in bytes: 1024 * 1536 is 1.5
    // * 1024 * 1024, which the dialog shows as 1.5M.
    function startDownload() {
      const transfer = fakeTransfer()
      const task = transfer.download('https://example.com/app.wgt')
      globals.renewInfo = { version: '1.0.10', size: 1024 * 1536 }
      globals.downloadTask = task
      return task
    }

    it('follows the download, keeps the screen on, and confirms 1000 ms after 100 percent', async () => {
      // Just the timeout functions are faked. Promises and `nextTick` keep running for real,
      // otherwise the awaits in this test could hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { answers, show, platform } = mountPopup()
      const task = startDownload()
      await show({ type: 2 })
      expect(box()!.textContent).toContain('APP升级提醒')
      expect(box()!.textContent).toContain('版本：1.0.10')
      expect(box()!.textContent).toContain('大小：1.5M')
      // This face has no buttons, so it ends through the download or through `hide`.
      expect(buttons()).toEqual([])
      expect(platform.keepAwake.log.on).toBe(true)

      task.progress(42)
      await nextTick()
      expect(box()!.querySelector('.c-popup__progress-text')!.textContent).toBe('42%')
      expect(box()!.querySelector<HTMLElement>('.c-popup__progress-fill')!.style.width).toBe('42%')

      task.progress(100)
      // A repeated 100 percent must not start a second countdown; the length check after a further
      // 2000 ms would catch the extra answer.
      task.progress(100)
      // 999 ms and then 1 ms pin the delay exactly: nothing has been answered just before the full
      // second, and the confirm is there once it is reached.
      vi.advanceTimersByTime(999)
      expect(answers).toEqual([])
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(answers).toEqual([{ confirm: true }])
      expect(isOpen()).toBe(false)
      expect(platform.keepAwake.log.on).toBe(false)
      vi.advanceTimersByTime(2000)
      expect(answers).toHaveLength(1)
    })

    it('lets the screen sleep when closed early, and a late 100 percent changes nothing', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { popup, answers, show, platform } = mountPopup()
      const task = startDownload()
      await show({ type: 2 })
      task.progress(100)
      // Closed while the delay after 100 percent is still running. The first advance shows that
      // the pending confirm is dropped, the second that a later report from the task no longer
      // starts one.
      popup.hide()
      expect(platform.keepAwake.log.on).toBe(false)
      vi.advanceTimersByTime(1000)
      task.progress(100)
      vi.advanceTimersByTime(1000)
      expect(answers).toEqual([])
    })
  })

  describe('back key', () => {
    // The columns are the name, the options, whether the dialog stays open and the expected
    // answers. The back key counts as cancel for an ordinary question; where there is no cancel
    // button, or `isbackbutton` is set, the dialog stays and answers nothing.
    it.each([
      ['a question', {}, false, [{ cancel: true }]],
      ['a question marked isbackbutton', { isbackbutton: true }, true, []],
      ['a notice without cancel', { showCancel: false }, true, []],
    ])('on %s', async (_name, options, staysOpen, answered) => {
      const { answers, show } = mountPopup()
      await show(options)
      await pressBack()
      await nextTick()
      expect(isOpen()).toBe(staysOpen)
      expect(answers).toEqual(answered)
    })

    it('belongs to its page: hidden and out of the back key while another page is on top', async () => {
      const host = ref<CPopupExposed | null>(null)
      const answers: PopupResult[] = []
      const pageA = defineComponent({
        // A function ref, because the page is built by the router and the test has no other handle
        // on the popup inside it. Vue calls it with null on unmount, so `host` does not keep an
        // old instance.
        setup: () => () => h(CPopup, { ref: (r) => (host.value = r as never) }),
      })
      const pageB = defineComponent({ setup: () => () => h('p', 'b') })
      setRoutes({
        pages: [
          { path: 'a', style: {}, isQuit: true },
          { path: 'b', style: {} },
        ],
        tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
        loaders: { a: async () => ({ default: pageA }), b: async () => ({ default: pageB }) },
      })
      startApp()
      await reLaunch('a')
      await settle()
      host.value!.show({ type: 4, countent: '问题', success: (r) => answers.push(r) })
      await nextTick()
      expect(isOpen()).toBe(true)

      // The module is already loaded through the import at the top, so this gives the same
      // instance with the same page stack.
      const { navigateTo } = await import('@/platform/navigator')
      await navigateTo('b')
      await settle()
      // Covered by page b, the dialog is hidden but still unanswered; it must come back with its
      // question once page b is gone.
      expect(isOpen()).toBe(false)
      // The back key closes page b, not the dialog of page a.
      await pressBack()
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['a'])
      expect(isOpen()).toBe(true)
      expect(answers).toEqual([])
      await navigateBack()
    })
  })
})
