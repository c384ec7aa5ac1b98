/*
 * Opens the built invitation page in a started app, taps its controls and checks both the markup
 * and what the platform stubs recorded. `openInvite` puts the page on top of the tab page and
 * hands back lookups that search again at each call. A test sets the platform's answer after
 * opening and before the tap that needs it, since the tap settles before it returns.
 */
import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL } from '@/config/constants'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { MY_TAB, SIGNED_IN } from '@/test/my-lists'
import { navigateTo, reLaunch } from '@/platform/navigator'

const INVITE = 'pages/views/my/please/index'

/**
 * `user` replaces the whole stored `USER_INFO`, so `{ id: 8 }` gives a user without `isQrcode`.
 */
async function openInvite(user: Record<string, unknown> = { ...SIGNED_IN.USER_INFO, isQrcode: 'qr/u8.png' }) {
  useBuiltScreens({ [INVITE]: () => import('./index.vue') })
  const app = startApp({ storage: { ...SIGNED_IN, USER_INFO: user } })
  // The tab page has to lie below the invitation, or the back arrow would have no page to return
  // to.
  await reLaunch(`/${MY_TAB}`)
  await navigateTo(`/${INVITE}`)
  await settle()
  const page = () => app.wrapper.find(`[data-page="${INVITE}"]`)
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  return { ...app, log: app.platform.notices.log, page, tap, qr: () => page().find('.invite__qr') }
}

describe('invitation', () => {
  it("shows the user's code picture over the background, without a title bar", async () => {
    const { page, qr } = await openInvite()
    expect(qr().attributes('src')).toBe(`${IMG_BASE_URL}qr/u8.png`)
    expect(page().find('.invite__back-picture').attributes('src')).toBe('/static/test/back.webp')
    expect(page().find('.nav-bar').exists()).toBe(false)
  })

  it('a user without a code picture asks for no picture, and a failed picture is hidden', async () => {
    const without = await openInvite({ id: 8 })
    expect(without.qr().exists()).toBe(false)
    // Unmounted first, so that two apps don't stand in the document together.
    without.wrapper.unmount()
    const { qr } = await openInvite()
    await qr().trigger('error')
    expect(qr().exists()).toBe(false)
  })

  it('the back arrow goes back one page', async () => {
    const { tap } = await openInvite()
    await tap('.invite__back')
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  it('the share button opens the share sheet with the code picture', async () => {
    const { tap, platform } = await openInvite()
    platform.share.answer = { ok: true }
    await tap('.invite__share')
    // The sheet's buttons are looked up in the whole document, not within the page's element.
    const friend = [...document.querySelectorAll<HTMLElement>('.b-popup button')].find((button) =>
      button.textContent?.includes('微信好友'),
    )
    friend!.click()
    await settle()
    expect(platform.share.log.requests).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: `${IMG_BASE_URL}qr/u8.png` },
    ])
  })

  it.each([
    ['saved', { ok: true } as const, '保存成功', 'success'],
    ['refused by the phone', { ok: false, reason: 'denied' } as const, '保存失败', 'none'],
  ])('save: %s shows "%s" and closes "保存中"', async (_, outcome, notice, icon) => {
    const app = await openInvite()
    app.platform.media.saveImageToPhotosAlbum = async (source) => {
      app.platform.media.log.saved.push(source)
      return outcome
    }
    await app.tap('.invite__save')
    expect(app.platform.media.log.saved).toEqual([`${IMG_BASE_URL}qr/u8.png`])
    expect(app.log.loadings.map((l) => l.title)).toEqual(['保存中'])
    expect(app.log.toasts).toMatchObject([{ title: notice, icon }])
    expect(app.log.busy).toBe(false)
  })
})
