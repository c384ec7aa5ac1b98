/*
 * Checks the bottom sheet in its two forms, placing a call and sharing to WeChat. Each test opens
 * it through the exposed `show`, taps in the document, and compares the answers passed to
 * `success` with the requests logged by a fake platform. Whatever closes the sheet, it must answer
 * once: confirmed when the platform succeeds, cancelled otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pressBack } from '@/platform/navigator'
import { installPlatform } from '@/platform/registry'
import { fakePlatform } from '@/test/fakes'
import type { PopupResult } from '@/common/popup/dialog'
import BPopup from './index.vue'
import type { BPopupExposed, SheetOptions } from '@/common/popup/sheet'

enableAutoUnmount(afterEach)

const sheet = () => document.querySelector<HTMLElement>('.b-popup')
/**
 * Covers both ways of being closed: not in the document, or there but hidden.
 */
const isOpen = () => !!sheet() && sheet()!.style.display !== 'none'

/**
 * Taps the first button whose text contains `text`, so '呼叫' also finds '呼叫 13800000001'. It throws
 * when there is none, since a tap on nothing could let a test pass, and it flushes so that the
 * platform's answer has arrived on return.
 */
async function tapText(text: string): Promise<void> {
  const target = [...document.querySelectorAll<HTMLElement>('.b-popup button')].find((b) =>
    b.textContent!.includes(text),
  )
  if (!target) throw new Error(`nothing says "${text}"`)
  target.click()
  await flushPromises()
}

function mountSheet(options: SheetOptions) {
  const platform = fakePlatform()
  // Installed before the sheet is mounted and shown, so that its calls and shares reach this fake,
  // whose logs the tests read.
  installPlatform(platform)
  const wrapper = mount(BPopup, { attachTo: document.body })
  const popup = wrapper.vm as unknown as BPopupExposed
  const answers: PopupResult[] = []
  // `success` stands after the spread, so the collector wins over one given in `options`. The
  // sheet is drawn on the next tick, which is why callers wait before they look for it.
  popup.show({ ...options, success: (r) => answers.push(r) })
  return { popup, answers, platform }
}

describe('b-popup', () => {
  describe('call sheet', () => {
    it('calls the number and confirms with it once the call is placed', async () => {
      const { answers, platform } = mountSheet({ data: { phoneNum: '13800000001' } })
      await nextTick()
      expect(sheet()!.textContent).toContain('呼叫 13800000001')
      await tapText('呼叫')
      expect(platform.phone.log.calls).toEqual(['13800000001'])
      expect(answers).toEqual([{ confirm: true, phoneNum: '13800000001' }])
      expect(isOpen()).toBe(false)
    })

    it('cancels when the call cannot be placed', async () => {
      const { answers, platform } = mountSheet({ data: { phoneNum: '123' } })
      // Set after the sheet was shown but before the tap, which is when the call is placed.
      platform.phone.answer = { ok: false, reason: 'no dialler' }
      await nextTick()
      await tapText('呼叫')
      expect(answers).toEqual([{ cancel: true }])
    })

    it.each([
      ['"取消"', () => tapText('取消')],
      ['a tap on the mask', async () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
      ['the back key', () => pressBack()],
    ])('%s cancels, once', async (_name, act) => {
      const { answers, platform } = mountSheet({ data: { phoneNum: '13800000001' } })
      await nextTick()
      await act()
      await flushPromises()
      expect(answers).toEqual([{ cancel: true }])
      expect(platform.phone.log.calls).toEqual([])
      // `tapText` throws if the button is missing, so this tap does reach the closed sheet's
      // button, and it must not add a second answer.
      await tapText('取消')
      expect(answers).toHaveLength(1)
    })
  })

  describe('share sheet', () => {
    it.each([
      ['微信好友', 'WXSceneSession'],
      ['朋友圈', 'WXSceneTimeline'],
    ])('"%s" shares the sheet data to WeChat (%s) and confirms on success', async (text, scene) => {
      // The outer `type` picks the share sheet, while the one inside `data` travels on to the
      // platform with the picture.
      const { answers, platform } = mountSheet({ type: 2, data: { type: 2, imageUrl: 'https://x/p.png' } })
      platform.share.answer = { ok: true }
      await nextTick()
      await tapText(text)
      // The sheet adds the provider and the tapped target's scene to its data; the fields of
      // `data` pass through unchanged.
      expect(platform.share.log.requests).toEqual([
        { provider: 'weixin', scene, type: 2, imageUrl: 'https://x/p.png' },
      ])
      expect(answers).toEqual([{ confirm: true }])
    })

    it('cancels when sharing is unavailable, as in a browser', async () => {
      const { answers } = mountSheet({ type: 2, data: { type: 2, imageUrl: 'p.png' } })
      await nextTick()
      await tapText('朋友圈')
      expect(answers).toEqual([{ cancel: true }])
    })

    it('"×" cancels without sharing', async () => {
      const { answers, platform } = mountSheet({ type: 2 })
      await nextTick()
      expect(sheet()!.textContent).toContain('分享到')
      await tapText('×')
      expect(answers).toEqual([{ cancel: true }])
      expect(platform.share.log.requests).toEqual([])
    })

    it('a second tap while the first share is under way starts nothing', async () => {
      const { answers, platform } = mountSheet({ type: 2 })
      // Replaced once the first share starts: the promise's executor stores its resolver here, so
      // the test decides when the share ends.
      let finish: (ok: boolean) => void = () => {}
      platform.share.share = (request) => {
        // The override takes the place of the fake's own method, so it has to log the request
        // itself for the count below.
        platform.share.log.requests.push(request)
        return new Promise(
          (resolve) => (finish = (ok) => resolve(ok ? { ok: true } : { ok: false, reason: 'x' })),
        )
      }
      await nextTick()
      const friend = [...document.querySelectorAll<HTMLElement>('.b-popup__share .share-targets__item')][0]
      // Clicked directly because `tapText` would flush between the taps; here the second one lands
      // while the first share is still pending.
      friend.click()
      friend.click()
      finish(true)
      await flushPromises()
      expect(platform.share.log.requests).toHaveLength(1)
      expect(answers).toEqual([{ confirm: true }])
    })
  })
})
