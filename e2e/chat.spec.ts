import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import {
  appPage,
  expect,
  HOME,
  nearFirstSchool,
  openHomeAsNewUser,
  openHomeSignedIn,
  shoot,
  test,
} from './fixtures/app'
import { api, freshAccount } from './fixtures/server'

const CHAT = 'pagechat/pages/chat/index'
const PREVIEW = 'pages/business/preview_video/index'
const MY = 'pages/tab/my/my'
const SETTINGS = 'pagecenter/pages/settings/setting/index'
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

test.use({
  ...nearFirstSchool,
  permissions: ['geolocation', 'microphone'],
  // A microphone that plays a tone, granted without asking.
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/** The chat, opened by its address as a link or a reload opens a page. */
async function openChat(page: Page): Promise<Locator> {
  // A fresh load of the address, as a shared link or a reload gives.
  await page.evaluate((address) => history.replaceState(history.state, '', address), `#/${CHAT}`)
  await page.reload()
  const chat = appPage(page, CHAT)
  // It opens above the provider sign-in, the root of the centre's pages.
  await expect(chat).toBeVisible({ timeout: 15_000 })
  await expect(chat.locator('.chat__row').first()).toBeVisible()
  return chat
}

const bubbles = (chat: Locator, kind: string) => chat.locator(`.chat__row--own .chat__bubble--${kind}`)

async function openMore(chat: Locator): Promise<void> {
  if (!(await chat.locator('.chat__more').isVisible()))
    await chat.getByRole('button', { name: '更多' }).click()
  await expect(chat.locator('.chat__more-item')).toHaveCount(4)
}

/** A finger on the screen, driven through the browser's touch input. */
async function finger(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  return {
    down: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] }),
    moveUp: (by: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - by, id: 1 }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  }
}

test('sends a picture, a video, a place and a voice message, and shows each again after a reload', async ({
  page,
}) => {
  test.slow()
  const session = await openHomeAsNewUser(page)
  const chat = await openChat(page)

  await openMore(chat)
  await shoot(page, 'chat-more-panel.png')

  // A picture from the album.
  let chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '照片' }).click()
  await (await chooser).setFiles(fixture('seat-code.png'))
  await expect(bubbles(chat, 'picture')).toHaveCount(1, { timeout: 20_000 })

  // A video longer than 15 s is refused with a notice; a short one is sent with a frame as its cover.
  await openMore(chat)
  chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '视频' }).click()
  await (await chooser).setFiles(fixture('long-clip.webm'))
  await expect(page.getByText('视频不能超过15秒')).toBeVisible({ timeout: 20_000 })
  await expect(chat.locator('.chat__more')).toBeVisible()
  chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '视频' }).click()
  await (await chooser).setFiles(fixture('clip.webm'))
  const video = bubbles(chat, 'video')
  await expect(video).toHaveCount(1, { timeout: 30_000 })
  await expect
    .poll(() => video.locator('.chat__picture').evaluate((img: HTMLImageElement) => img.naturalWidth), {
      timeout: 20_000,
    })
    .toBe(320)

  // A place: the device's own position, with the address typed in.
  await openMore(chat)
  await chat.getByRole('button', { name: '位置' }).click()
  const sheet = page.locator('.place-sheet')
  await expect(sheet.locator('.leaflet-container')).toBeVisible({ timeout: 20_000 })
  await sheet.getByRole('button', { name: '我的位置' }).click()
  await expect(sheet.locator('.place-sheet__point')).toContainText('120.')
  await sheet.getByPlaceholder('详细地址').fill('滨江区临江路 88 号')
  await shoot(page, 'chat-place-sheet.png')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(bubbles(chat, 'location').locator('.chat__place-name')).toHaveText('滨江区临江路 88 号', {
    timeout: 20_000,
  })

  // A voice message: held for more than a second, recorded from the microphone as mp3.
  await chat.getByRole('button', { name: '语音' }).click()
  const hold = chat.locator('.chat__hold')
  await expect(hold).toHaveText('按住说话')
  const touch = await finger(page, hold)
  const overlay = chat.locator('.chat__recording')
  // Slid up 100 layout units (50 px on this screen) and released there: dropped.
  await touch.down()
  await expect(overlay).toContainText('手指上滑 取消发送', { timeout: 20_000 })
  await touch.moveUp(60)
  await expect(overlay).toContainText('松开手指 取消发送')
  await expect(overlay).toHaveClass(/chat__recording--cancel/)
  await touch.up()
  await expect(overlay).toBeHidden()
  await expect(hold).toHaveText('按住说话')
  // The dropped recording is finished before the button takes the next.
  await expect(hold).not.toHaveClass(/chat__hold--busy/, { timeout: 20_000 })
  await touch.down()
  await expect(overlay).toContainText('手指上滑 取消发送', { timeout: 20_000 })
  await expect(hold).toHaveText('松开结束')
  await shoot(page, 'chat-recording.png')
  // Holding is the user's part: the recording must run past one second to be kept.
  await page.waitForTimeout(2500)
  await touch.up()
  await expect(overlay).toBeHidden()
  const voice = bubbles(chat, 'voice')
  await expect(voice.locator('.chat__duration')).toHaveText(/^00:0[1-5]$/, { timeout: 30_000 })
  await expect(voice).toHaveCount(1)

  // What the server keeps comes back after a reload, in the order sent.
  const kinds = () =>
    chat
      .locator('.chat__row--own .chat__bubble')
      .evaluateAll((els) => els.map((el) => el.className.replace(/.*chat__bubble--(\w+).*/, '$1')))
  await expect.poll(kinds).toEqual(['picture', 'video', 'location', 'voice'])
  const again = await openChat(page)
  await expect
    .poll(() =>
      again
        .locator('.chat__row--own .chat__bubble')
        .evaluateAll((els) => els.map((el) => el.className.replace(/.*chat__bubble--(\w+).*/, '$1'))),
    )
    .toEqual(['picture', 'video', 'location', 'voice'])
  await expect(bubbles(again, 'location').locator('.chat__place-name')).toHaveText('滨江区临江路 88 号')
  await shoot(page, 'chat-history.png')

  // Each file was stored in its own format: the cover a JPEG, the video WebM, the voice MP3.
  const history = await page.request.post(api('getOperationGetChatList'), {
    headers: { TOKEN: session.token },
    data: { page: 1, user_id: session.user.id, service_id: 100000, limit: 30 },
  })
  const rows: { type: number; content: string }[] = (await history.json()).data.data.data
  const partOf = (type: number, index: number) =>
    rows.find((row) => row.type === type)!.content.split('|DIVIDINGLINE|')[index]
  const head = async (address: string) => {
    const res = await page.request.get(address)
    return [res.headers()['content-type'], [...(await res.body()).subarray(0, 4)]] as const
  }
  expect(await head(partOf(5, 0))).toEqual(['image/jpeg', [0xff, 0xd8, 0xff, expect.any(Number)]])
  expect(await head(partOf(5, 1))).toEqual(['video/webm', [0x1a, 0x45, 0xdf, 0xa3]])
  const [voiceType, voiceBytes] = await head(partOf(4, 0))
  expect(voiceType).toBe('audio/mpeg')
  expect(voiceBytes.slice(0, 2)).toEqual([0xff, 0xfb])

  // The stored recording plays.
  await bubbles(again, 'voice').click()
  await expect
    .poll(
      () =>
        again.locator('audio').evaluate((audio: HTMLAudioElement) => audio.currentTime > 0 || audio.ended),
      {
        timeout: 20_000,
      },
    )
    .toBe(true)

  // The video opens on its own page and plays.
  await bubbles(again, 'video').click()
  const preview = appPage(page, PREVIEW)
  await expect(preview.locator('video')).toBeVisible()
  await expect
    .poll(() => preview.locator('video').evaluate((el: HTMLVideoElement) => el.readyState), {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(2)
  await shoot(page, 'chat-video-preview.png')
  await preview.locator('.app-page__bar .van-nav-bar__left').click()
  await expect(appPage(page, CHAT)).toBeVisible()
})

test('after a sign-out and another sign-in the chat shows none of the first user’s messages', async ({
  page,
}) => {
  const first = await openHomeAsNewUser(page)
  let chat = await openChat(page)
  await chat.getByPlaceholder('你想说什么').fill('一号的话')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.locator('.chat__row--own .chat__text')).toHaveText('一号的话')
  // Stored, not merely on its way.
  await expect(chat.locator('.chat__row--sending')).toHaveCount(0)

  // The chat stands above the provider sign-in; the sign-out is on the settings of the "我的" tab.
  await page.evaluate(() => history.replaceState(history.state, '', '#/pages/tab/home/home'))
  await page.reload()
  await expect(appPage(page, HOME)).toBeVisible()
  await page.locator('nav.app-tabbar:visible').getByText('我的').click()
  await appPage(page, MY).getByRole('button', { name: '设置' }).click()
  await appPage(page, SETTINGS).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.c-popup__box .c-popup__button--confirm').click()
  await expect(appPage(page, HOME)).toBeVisible()

  const second = await freshAccount(page.request)
  expect(second.user.id).not.toEqual(first.user.id)
  await openHomeSignedIn(page, second)
  chat = await openChat(page)
  await expect(chat.locator('.chat__row').first()).toContainText('您好，请问有什么可以帮您？')
  await expect(chat.getByText('一号的话')).toHaveCount(0)
  // The server keeps the first user's conversation for them alone.
  const theirs = await page.request.post(api('getOperationGetChatList'), {
    headers: { TOKEN: first.token },
    data: { page: 1, user_id: first.user.id, service_id: 100000, limit: 30 },
  })
  expect(JSON.stringify(await theirs.json())).toContain('一号的话')
})
