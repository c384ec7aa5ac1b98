/*
 * Checks the rider entry page: the download code it loads on opening, and the button that asks for
 * the review status and acts on it. Status 0 or 3 leads to the qualification form, 1 or 2 opens a
 * dialog, and other values do nothing. openEntry registers the code answer before opening the
 * page, while the status answer can wait until just before press(), since nothing asks for it
 * earlier.
 */
import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config/constants'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import type { FakePlatformOptions } from '@/test/fakes'
import { answerDialog, dialog, MY_TAB, openFromMyTab } from '@/test/my-lists'
import { envelope, HttpResponse, onApi } from '@/test/msw'
import { held } from '@/test/store-pages'

const ENTRY = 'pages/views/my/rider-join/index'
const FORM = 'pages/views/my/certification/index'

// The dialog's popup stays in the page once shown; closed, it is hidden.
const dialogOpen = () => {
  // Before any dialog was shown there is no popup at all, which counts as closed too.
  const popup = document.querySelector<HTMLElement>('.c-popup')
  return !!popup && popup.style.display !== 'none'
}

/**
 * Both codes come in one answer; this page must pick the rider's and not the shop's.
 */
const CODES = { riderQrcode: 'partner/rider.png', shopQrcode: 'partner/shop.png' }

async function openEntry(
  codes: Parameters<typeof onApi>[1] = envelope(CODES),
  platform: FakePlatformOptions = {},
) {
  const asked = onApi('getAppDonwQr', codes)
  const app = await openFromMyTab(ENTRY, () => import('./index.vue'), {}, platform)
  const qr = () => app.page().find('.join-stage__qr')
  return { ...app, asked, qr, press: () => app.tap('.rider-join__button') }
}

describe('rider entry page', () => {
  it('shows the title, the rider code through the picture base and a picture as tall as the window below the bars', async () => {
    const { page, qr, asked } = await openEntry(envelope(CODES), {
      device: { windowHeight: 800, statusBarHeight: 30 },
    })
    expect(page().find('.nav-bar__title').text()).toBe('骑手入驻')
    expect(qr().attributes('src')).toBe(`${IMG_BASE_URL}partner/rider.png`)
    // Of the 800 high window, 30 go to the status bar and 44 to the title bar: 800 - 30 - 44 =
    // 726.
    expect(page().find<HTMLElement>('.join-stage').element.style.height).toBe('726px')
    expect(page().find('.rider-join__button').text()).toBe('骑手入驻')
    // Asked once on load; the review status is not asked until the button is pressed.
    expect(asked).toHaveLength(1)
  })

  // Only ios asks with '2'; a browser is treated like android.
  it.each([
    ['ios', '2'],
    ['android', '1'],
    ['web', '1'],
  ] as const)('asks the download codes of a %s phone with type %s', async (platform, type) => {
    const { asked } = await openEntry(envelope(CODES), { device: { platform } })
    expect(asked.map((r) => r.query)).toEqual([{ type }])
  })

  it.each([
    ['a refused answer', envelope(null, 0, '暂无下载码')],
    ['a transport failure', HttpResponse.error()],
  ])('after %s of the codes shows no code and no notice', async (_, answer) => {
    // Failed codes stay silent, in contrast to a failed status request, which shows a notice.
    const { qr, log } = await openEntry(answer)
    expect(qr().exists()).toBe(false)
    expect(log.toasts).toEqual([])
  })

  describe('the button', () => {
    // The status may arrive as a number or as text, and both forms must lead to the form page.
    it.each([0, 3, '0', '3'])('status %j opens the qualification form', async (status) => {
      const { press, log } = await openEntry()
      const sent = onApi('getReviewStatus', envelope({ status }))
      await press()
      // This type is the same on any phone and has nothing to do with the type of the download
      // codes.
      expect(sent.map((r) => r.query)).toEqual([{ type: '2' }])
      expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
      expect(log.busy).toBe(false)
      expect(stackRoutes()).toEqual([MY_TAB, ENTRY, FORM])
    })

    it.each([
      [1, '您的骑手入住申请正在审核中，请耐心等待'],
      [2, '您的骑手入住已通过'],
    ])('status %j shows "%s" under "提示" with only a confirm, which closes it', async (status, text) => {
      const { press } = await openEntry()
      onApi('getReviewStatus', envelope({ status }))
      await press()
      expect(dialogOpen()).toBe(true)
      expect(dialog()!.querySelector('.c-popup__title')!.textContent).toBe('提示')
      expect(dialog()!.querySelector('.c-popup__text')!.textContent).toBe(text)
      // There is nothing to decide here, so a cancel button must not be offered.
      expect(dialog()!.querySelector('.c-popup__button--cancel')).toBeNull()
      await answerDialog('confirm')
      expect(dialogOpen()).toBe(false)
      expect(stackRoutes()).toEqual([MY_TAB, ENTRY])
    })

    it.each([[4], [null], [undefined]])('status %j does nothing', async (status) => {
      const { press, log } = await openEntry()
      // For undefined the field is left out of the answer altogether, as a server would do it;
      // JSON cannot carry undefined.
      onApi('getReviewStatus', envelope(status === undefined ? {} : { status }))
      await press()
      expect(dialogOpen()).toBe(false)
      expect(log.toasts).toEqual([])
      expect(stackRoutes()).toEqual([MY_TAB, ENTRY])
    })

    it.each([
      ['a refusal', () => envelope(null, 0, '请先登录'), '请先登录'],
      ['a transport failure', () => HttpResponse.error(), '请求错误'],
    ])('on %s shows "%s", closes the busy indicator and stays', async (_, answer, notice) => {
      const { press, log } = await openEntry()
      const sent = onApi('getReviewStatus', answer)
      await press()
      expect(log.lastToast()).toBe(notice)
      expect(log.busy).toBe(false)
      expect(stackRoutes()).toEqual([MY_TAB, ENTRY])
      // Asked again on the next press.
      await press()
      // The failed first request must release the guard against double taps, or the second press
      // would send nothing.
      expect(sent).toHaveLength(2)
    })

    it('a double tap asks once', async () => {
      const { press } = await openEntry()
      // Keeps the status request open until the test answers it, so that the second press surely
      // falls into the running one.
      const { seen, waiting } = held('getReviewStatus')
      await press()
      await press()
      expect(seen).toHaveLength(1)
      // Answers the one waiting request; the form then opens once, although the button was pressed
      // twice.
      waiting[0](envelope({ status: 0 }))
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, ENTRY, FORM])
    })
  })
})
