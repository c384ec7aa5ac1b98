/*
 * Opens the store entry page above the My tab with the server and the device faked, and checks
 * what it requests, what it draws and where its button leads. `openEntry` sets the download-code
 * answer before it opens the page, because the page asks for it while loading. A test that presses
 * the button sets the review status answer first, then judges the press by the recorded queries,
 * the notices, the dialog and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config/constants'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB, answerDialog, dialog, openFromMyTab } from '@/test/my-lists'
import type { FakePlatformOptions } from '@/test/fakes'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { held } from '@/test/store-pages'

const ENTRY = 'pages/views/my/store-join/index'
const FORM = 'pages/views/my/store-certification/index'

/**
 * The two paths differ, so the image check proves that the page picks `shopQrcode` and not the
 * rider's code.
 */
const CODES = { riderQrcode: 'partner/rider.png', shopQrcode: 'partner/shop.png' }

async function openEntry(
  options: { codes?: Parameters<typeof onApi>[1]; device?: FakePlatformOptions['device'] } = {},
) {
  const codeAsks = onApi('getAppDonwQr', options.codes ?? envelope(CODES))
  const app = await openFromMyTab(ENTRY, () => import('./index.vue'), {}, { device: options.device })
  return { ...app, codeAsks, press: () => app.tap('.store-join__button') }
}

describe('store entry, on load', () => {
  it('asks for the download codes once, shows the store code and asks no status', async () => {
    // Set up only to record: an array still empty at the end proves that loading the page asks for
    // no status.
    const status = onApi('getReviewStatus', envelope({ status: 0 }))
    const { page, codeAsks } = await openEntry()
    expect(page().find('.nav-bar__title').text()).toBe('商家入驻')
    expect(codeAsks.map((r) => r.query)).toEqual([{ type: '1' }])
    expect(page().find('.join-stage__qr').attributes('src')).toBe(`${IMG_BASE_URL}partner/shop.png`)
    expect(page().find('.store-join__button img').attributes('src')).toBe('/static/img/button2.webp')
    expect(status).toHaveLength(0)
  })

  it('fills the screen below the status bar and the title bar, and asks for the iOS code on iOS', async () => {
    const { page, codeAsks } = await openEntry({
      device: { platform: 'ios', windowHeight: 700, statusBarHeight: 40 },
    })
    expect(codeAsks.map((r) => r.query)).toEqual([{ type: '2' }])
    // 616 is the window's 700 less the status bar's 40 and the 44 that the title bar takes.
    expect(page().find('.join-stage').attributes('style')).toContain('height: 616px')
  })

  it.each([
    ['a refusal', envelope(null, 0, '参数错误')],
    ['a transport failure', HttpResponse.error()],
  ])('after %s leaves the code empty, without a notice', async (_, codes) => {
    const { page, log } = await openEntry({ codes: () => codes })
    expect(page().find('.join-stage__qr').exists()).toBe(false)
    expect(log.toasts).toEqual([])
  })
})

describe('store entry, the button', () => {
  // Statuses 0 and 3, the latter also as text, lead on to the form; 1 and 2 stay and explain
  // themselves in a dialog; 4 and null neither open the form nor say anything.
  it.each([
    [0, [MY_TAB, ENTRY, FORM], null],
    [3, [MY_TAB, ENTRY, FORM], null],
    ['3', [MY_TAB, ENTRY, FORM], null],
    [1, [MY_TAB, ENTRY], '您的商家入住申请正在审核中，请耐心等待'],
    [2, [MY_TAB, ENTRY], '您的商家入住已通过'],
    [4, [MY_TAB, ENTRY], null],
    [null, [MY_TAB, ENTRY], null],
  ])('status %j: stack %j, dialog %j', async (status, stack, text) => {
    const asks = onApi('getReviewStatus', envelope({ status }))
    const { press, log } = await openEntry()
    await press()
    expect(asks.map((r) => r.query)).toEqual([{ type: '1' }])
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(log.busy).toBe(false)
    expect(stackRoutes()).toEqual(stack)
    if (text === null) {
      expect(dialog()).toBeNull()
      return
    }
    expect(dialog()!.querySelector('.c-popup__title')!.textContent).toBe('提示')
    expect(dialog()!.querySelector('.c-popup__text')!.textContent).toBe(text)
    expect(dialog()!.querySelector('.c-popup__button--cancel')).toBeNull()
    await answerDialog('confirm')
    // The confirmed popup stays in the document and is hidden by its style, so `display` is
    // checked rather than absence.
    expect(document.querySelector<HTMLElement>('.c-popup')!.style.display).toBe('none')
    expect(stackRoutes()).toEqual(stack)
  })

  it.each([
    ['a refusal', () => envelope(null, 0, '请先登录'), '请先登录'],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ])('on %s shows "%s" and stays', async (_, answer, notice) => {
    onApi('getReviewStatus', answer)
    const { press, log } = await openEntry()
    await press()
    expect(log.lastToast()).toBe(notice)
    expect(log.busy).toBe(false)
    expect(stackRoutes()).toEqual([MY_TAB, ENTRY])
  })

  it('asks on each press, and once for a double tap', async () => {
    // The answers are held back, so the second press falls while the first request is still open.
    // Once that is released and its dialog confirmed, the button asks again.
    const { seen, waiting } = held('getReviewStatus')
    const { press } = await openEntry()
    await press()
    await press()
    expect(seen).toHaveLength(1)
    waiting[0](envelope({ status: 1 }))
    await settle()
    await answerDialog('confirm')
    await press()
    expect(seen).toHaveLength(2)
    waiting[1](envelope({ status: 1 }))
    await settle()
  })
})
