/*
 * Checks the invitation page as a user meets it: its pictures, its back arrow, sharing to WeChat
 * and saving the QR picture to the album. openInvite answers the record request, opens the page
 * and returns helpers for its buttons. The test platform logs share requests, downloads and saved
 * pictures, and the cases assert on those logs and on the shown messages. A download stays open
 * until a case ends it with succeed or fail.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer, openMessageScreen } from '@/test/centre-messages'
import { HttpResponse, onApi } from '@/test/msw'

const PAGE = '/pagecenter/pages/invitation/invitation/index'

const CODE = {
  title: '邀请你加入',
  href: 'https://example.com/join',
  summary: '接单赚钱',
  logo: 'invitation/logo.svg',
  code_image: 'https://img.example.com/code.png',
}

/**
 * The answer is registered before the page opens, so the record request already finds it. Without
 * an argument the page gets the full CODE record.
 */
async function openInvite(answer: Parameters<typeof onApi>[1] = centreAnswer(CODE)) {
  onApi('getOperationShareCode', answer)
  const screen = await openMessageScreen(PAGE)
  const { platform } = screen
  platform.share.answer = { ok: true }
  // Looked up anew on each call, because the picture and the button's classes change while a case
  // runs.
  const qr = () => screen.root().find('.centre-invite__qr')
  const saveButton = () =>
    screen
      .root()
      .findAll('button')
      .find((b) => b.text() === '保存图片到相册')!
  const downloads = () => platform.transfer.log.downloads
  const pickTarget = async (label: string) => {
    await screen.tap('立即分享')
    // The share panel's buttons are searched in the whole document body, not under the screen's
    // root, and matched by their trimmed label.
    const target = [...document.body.querySelectorAll<HTMLButtonElement>('.custom-pop-share button')].find(
      (button) => button.textContent?.trim() === label,
    )
    target!.click()
    await settle()
  }
  return { ...screen, qr, saveButton, downloads, pickTarget }
}

describe('invitation, showing', () => {
  it('shows the background from the online base address and the QR picture', async () => {
    const screen = await openInvite()
    expect(screen.root().find('.centre-invite__background').attributes('src')).toBe(
      `${globals.onlineImgBaseUrl}shiifu-beijing.png`,
    )
    expect(screen.qr().attributes('src')).toBe(CODE.code_image)
    expect(screen.root().find('.centre-invite__title').text()).toBe('分享APP')
  })

  it('goes back one page with its own back arrow', async () => {
    const screen = await openInvite()
    await screen.root().find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/tab/my/my'])
  })
})

describe('invitation, sharing', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the web page to %s', async (label, scene) => {
    const screen = await openInvite()
    await screen.pickTarget(label)
    // Comparing the whole list also proves that one tap sends exactly one request. The record's
    // logo is a relative path, so only the end of the picture's address is checked.
    expect(screen.platform.share.log.requests).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene,
        type: 0,
        title: CODE.title,
        summary: CODE.summary,
        href: CODE.href,
        imageUrl: expect.stringMatching(/\/invitation\/logo\.svg$/),
      }),
    ])
    expect(screen.log.messages).toEqual([])
  })

  it.each<[string, Parameters<typeof onApi>[1]]>([
    ['refused', centreAnswer(null, 0, '请先登录')],
    ['failed in transport', () => HttpResponse.error()],
  ])('shares and saves nothing when the record was %s', async (_name, answer) => {
    const screen = await openInvite(answer)
    expect(screen.qr().exists()).toBe(false)
    await screen.pickTarget('微信好友')
    await screen.saveButton().trigger('click')
    await settle()
    expect(screen.platform.share.log.requests).toEqual([])
    expect(screen.downloads()).toEqual([])
  })
})

describe('invitation, saving the picture', () => {
  it('downloads once while busy, saves to the album and shows "保存成功"', async () => {
    const screen = await openInvite()
    await screen.saveButton().trigger('click')
    // The first download has not been ended yet, so this second click meets the busy button and
    // must not add another entry to the log.
    await screen.saveButton().trigger('click')
    await settle()
    expect(screen.downloads().map((task) => task.url)).toEqual([CODE.code_image])
    expect(screen.saveButton().classes()).toContain('kv-button--loading')

    screen.downloads()[0].succeed()
    await settle()
    // The album receives the local file the download produced, which the test platform names
    // "blob:" plus the address, not the remote address itself.
    expect(screen.platform.media.log.saved).toEqual([`blob:${CODE.code_image}`])
    expect(screen.log.messages).toEqual(['保存成功'])
    expect(screen.saveButton().classes()).not.toContain('kv-button--loading')
  })

  it.each([
    ['the download fails', false],
    ['the album refuses the picture', true],
  ])('shows "保存失败" and leaves the busy state when %s', async (_name, downloaded) => {
    const screen = await openInvite()
    // Set for both rows, but it only decides the second one: in the first the download itself
    // fails.
    screen.platform.media.saveImageToPhotosAlbum = async () => ({ ok: false, reason: 'denied' })
    await screen.saveButton().trigger('click')
    if (downloaded) screen.downloads()[0].succeed()
    else screen.downloads()[0].fail('HTTP 404')
    await settle()
    expect(screen.log.messages).toEqual(['保存失败'])
    expect(screen.saveButton().classes()).not.toContain('kv-button--loading')
  })
})
