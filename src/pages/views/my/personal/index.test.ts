/*
 * Checks the profile page over the my tab: loading the signed-in user, saving with the button,
 * picking an avatar and storing the picture the cropper returns. openProfile signs the user in
 * through storage, opens both pages and returns helpers; cropped plays the cropper by sending its
 * event, and uploads answers the picture endpoint. The two ways of saving post the same two fields
 * but end differently: the button shows a notice and leaves after 1000 ms, the cropped picture is
 * saved silently and the page stays. The user is held in globals and in storage, so tests compare
 * both copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { globals } from '@/app-globals'
import { bus } from '@/events'
import { IMG_BASE_URL, UPLOAD_IMAGE_URL } from '@/config/constants'
import { keepLocalFile } from '@/platform/local-file'
import type { ChooseImageOutcome } from '@/platform/media'
import { getCurrentPages, navigateBack, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { HttpResponse, envelope, onApi, server } from '@/test/msw'
import { expectIndicatorClosed, failedPosts } from '@/test/sign-in'

const MY = 'pages/tab/my/my'
const PROFILE = 'pages/views/my/personal/index'
const LIST = 'pages/views/my/personal/address/addressList/addressList'
const CROPPER = 'pages/avatar-cropper/index'
/**
 * The avatar is a relative path, as the server stores it. The page puts IMG_BASE_URL in front for
 * display, but posts the bare path.
 */
const USER = { id: 1, nickname: '林同学', avatar: 'avatar/u1.png', mobile: '13800000001' }

// The pause before leaving runs on setTimeout. With only these two functions faked, requests go on
// while the pause waits for the test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The upload endpoint: each picture stored as "upload/<n>.jpg", or refused with `refuse`. */
function uploads(refuse = false) {
  // Filled while requests arrive, and returned at once, so a test can read it after the upload.
  const seen: File[] = []
  server.use(
    mswHttp.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      // Read as form data, so the upload has to be multipart with the picture under the name
      // "files".
      seen.push((await request.formData()).get('files') as File)
      // The file is already in the list when the path is built, so numbering starts at 1: the
      // first picture becomes "upload/1.jpg". A refused file is recorded too.
      return HttpResponse.json(refuse ? envelope(null, 0, '失败') : envelope(`upload/${seen.length}.jpg`))
    }),
  )
  return seen
}

/** The profile over the my tab, signed in as USER. */
async function openProfile() {
  useBuiltScreens({
    [MY]: () => import('@/pages/tab/my/my.vue'),
    [PROFILE]: () => import('./index.vue'),
    [LIST]: () => import('./address/addressList/addressList.vue'),
  })
  onApi('getMyOrderCount', envelope({}))
  const app = startApp({ storage: { USER_TOKEN: 'tk-1', IS_LOGIN: true, USER_INFO: USER } })
  // The tab is opened first so that the profile has a page to go back to; several tests check that
  // leaving ends at [MY].
  await reLaunch(MY)
  await navigateTo(PROFILE)
  await settle()
  const log = app.platform.notices.log
  const page = () => app.wrapper.find(`[data-page="${PROFILE}"]`)
  // Found by its placeholder, and looked up anew on each call, so it also works on a profile that
  // was opened again.
  const nickname = () => page().find('input[placeholder="请输入昵称"]')
  const avatar = () => page().find('.personal__avatar img').attributes('src')
  const saveButton = () => page().find('.personal__save .kv-button')
  return {
    ...app,
    log,
    page,
    nickname,
    avatar,
    async save() {
      await saveButton().trigger('click')
      await settle()
    },
    async wait(ms: number) {
      vi.advanceTimersByTime(ms)
      await settle()
    },
    /** The cropper hands back a cut picture, as it does just before it goes back. */
    async cropped(name = 'cut.jpg') {
      // The event carries what keepLocalFile returns for the file, not the File itself. The name
      // and type given here must survive until the upload.
      bus.emit('uAvatarCropper', keepLocalFile(new File(['jpeg bytes'], name, { type: 'image/jpeg' })))
      await settle()
      // The upload's answer comes through MSW a few turns later.
      await vi.waitFor(async () => {
        await settle()
        // Retried until the upload has closed its loading indicator. While timers are faked,
        // waitFor also moves the clock a little with each retry, so a pending pause may advance
        // here.
        expect(log.busy).toBe(false)
      })
      // The save after the upload shows no indicator of its own, so busy can be false while it is
      // still running. This last settle lets its answer arrive.
      await settle()
    },
  }
}

describe('profile, load', () => {
  it('shows the signed-in avatar and nickname, and the nickname input stops at 12 characters', async () => {
    const { page, nickname, avatar } = await openProfile()
    expect(page().find('.nav-bar').text()).toContain('我的资料')
    // Stored as "avatar/u1.png" and shown with the base address in front.
    expect(avatar()).toBe(`${IMG_BASE_URL}avatar/u1.png`)
    expect((nickname().element as HTMLInputElement).value).toBe('林同学')
    expect(nickname().attributes('maxlength')).toBe('12')
  })

  it('"收货地址" opens the address list without a query, where a tap on an address chooses nothing', async () => {
    onApi('queryAddress', envelope([{ id: 1, reciverName: '林同学', defaultFlag: '1' }]))
    const chosen = vi.fn()
    // Subscribed before the list opens. The list was opened without a type, so a tap there must
    // leave this listener uncalled.
    bus.on('onUserChangeAddress', chosen)
    const { page, wrapper } = await openProfile()
    await page().find('.personal__row--link').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([MY, PROFILE, LIST])
    await wrapper.find(`[data-page="${LIST}"] .address-card__text`).trigger('click')
    await settle()
    expect(chosen).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([MY, PROFILE, LIST])
  })
})

describe('profile, saving with the button', () => {
  it('posts both fields, stores the user, says so and goes back 1000 ms later; a double tap posts once', async () => {
    const posts = onApi('upUserInfo', envelope(null, 1, '保存成功'), 'post')
    const { nickname, save, log, wait, page } = await openProfile()
    await nickname().setValue('新名字')
    // Clicked without settling, so the click inside save comes while the first post is still open.
    // One post in total shows that it was ignored.
    await page().find('.personal__save .kv-button').trigger('click')
    await save()
    expect(posts.map((r) => r.body)).toEqual([{ avatar: 'avatar/u1.png', nickname: '新名字' }])
    expect(log.loadings.map((l) => l.title)).toEqual(['加载中'])
    expectIndicatorClosed(log)
    expect(log.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // The changed nickname is merged into the known user: id and mobile are not in the post, yet
    // must remain in both copies.
    expect(globals.userInfo).toMatchObject({ ...USER, nickname: '新名字' })
    expect(storage.get('USER_INFO')).toMatchObject({ ...USER, nickname: '新名字' })
    await wait(999)
    expect(stackRoutes()).toEqual([MY, PROFILE])
    // This tap falls 1 ms before the page leaves. Saving must stay blocked through the whole
    // pause, not just until the answer.
    await save()
    expect(posts).toHaveLength(1)
    await wait(1)
    expect(stackRoutes()).toEqual([MY])
  })

  it('an unchanged form still posts both fields and leaves', async () => {
    const posts = onApi('upUserInfo', envelope(null, 1, '保存成功'), 'post')
    const { save, wait } = await openProfile()
    await save()
    await wait(1000)
    // The form does not compare with the stored user: an untouched nickname is posted like an
    // edited one.
    expect(posts.map((r) => r.body)).toEqual([{ avatar: 'avatar/u1.png', nickname: '林同学' }])
    expect(stackRoutes()).toEqual([MY])
  })

  it.each(failedPosts('昵称含有敏感词'))(
    'with %s shows "%s", changes nothing and stays; a second tap may try again',
    async (_, answer, notice) => {
      const posts = onApi('upUserInfo', answer, 'post')
      const { nickname, save, log, wait } = await openProfile()
      await nickname().setValue('坏名字')
      await save()
      expectIndicatorClosed(log)
      expect(log.lastToast()).toBe(notice)
      // The new values may reach the user record only after a successful answer. Written earlier,
      // the refused nickname would show up in one of these two copies.
      expect(globals.userInfo).toMatchObject(USER)
      expect(storage.get('USER_INFO')).toEqual(USER)
      await wait(1000)
      expect(stackRoutes()).toEqual([MY, PROFILE])
      // A failure must lift the block on saving; the second post proves it.
      await save()
      expect(posts).toHaveLength(2)
    },
  )

  it('an empty nickname shows "请输入昵称" and sends nothing', async () => {
    const posts = onApi('upUserInfo', envelope(null), 'post')
    const { nickname, save, log } = await openProfile()
    // Spaces alone count as empty, so the nickname is trimmed before the check.
    await nickname().setValue('   ')
    await save()
    expect(log.lastToast()).toBe('请输入昵称')
    // No loading indicator appeared at all, which places the check before the request begins.
    expect(log.loadings).toEqual([])
    expect(posts).toHaveLength(0)
  })
})

describe('profile, choosing an avatar', () => {
  // A function, so each case gets its own outcome with a new File.
  const picked = (): ChooseImageOutcome => ({
    ok: true,
    files: [new File(['png'], 'me.png', { type: 'image/png' })],
  })

  it.each([
    ['拍摄', 'camera'],
    ['从手机相册选择', 'album'],
  ])('"%s" closes the sheet, picks one picture from the %s and opens the cropper', async (entry, source) => {
    const { page, platform } = await openProfile()
    // Queues the picker's outcome before the sheet is used, as the pick happens within the click
    // on its entry.
    platform.media.picks.push(picked())
    await page().find('.personal__avatar').trigger('click')
    await settle()
    // The sheet is looked up in the document, not in the page element, so its place in the tree
    // does not matter.
    const sheet = document.querySelector('.personal__sheet')!
    const items = [...sheet.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((el) => el.textContent?.trim())).toEqual(['拍摄', '从手机相册选择'])
    expect(sheet.querySelector('.van-action-sheet__cancel')?.textContent?.trim()).toBe('取消')
    ;(items.find((el) => el.textContent?.trim() === entry) as HTMLElement).click()
    await settle()
    // The entry decides the source alone: "拍摄" allows just the camera, the other entry just the
    // album, and both ask for one picture.
    expect(platform.media.log.picks).toEqual([{ count: 1, sourceType: [source] }])
    expect(stackRoutes()).toEqual([MY, PROFILE, CROPPER])
    const query = getCurrentPages().at(-1)!.options
    // Page options are text, so the sizes arrive as '300' and '200' and not as numbers.
    expect(query).toMatchObject({ destWidth: '300', rectWidth: '200', fileType: 'jpg' })
    // The picked picture's local path, which the cropper shows.
    expect(query.src).toMatch(/^blob:/)
  })

  it('the back key closes the open sheet first, then leaves the page', async () => {
    const { page } = await openProfile()
    await page().find('.personal__avatar').trigger('click')
    await settle()
    const sheetShown = () =>
      (document.querySelector('.personal__sheet') as HTMLElement | null)?.style.display !== 'none'
    // A closed sheet stays in the document with display "none", so visibility is read from the
    // style and not from the presence of the element.
    expect(sheetShown()).toBe(true)
    // The first press is used up by the sheet, so the stack must not change until the second one.
    await pressBack()
    await settle()
    expect(sheetShown()).toBe(false)
    expect(stackRoutes()).toEqual([MY, PROFILE])
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual([MY])
  })

  it('a cancelled pick opens nothing', async () => {
    const { page, platform } = await openProfile()
    await page().find('.personal__avatar').trigger('click')
    await settle()
    ;(document.querySelector('.personal__sheet .van-action-sheet__item') as HTMLElement).click()
    await settle()
    // No outcome was queued, which the picker treats as a cancel. The logged pick proves that it
    // was really opened, so the unchanged stack is not just a click that missed.
    expect(platform.media.log.picks).toHaveLength(1)
    expect(stackRoutes()).toEqual([MY, PROFILE])
  })
})

describe('profile, the cropped avatar', () => {
  it('uploads the cut picture, saves it at once without a notice and stays', async () => {
    const sent = uploads()
    const posts = onApi('upUserInfo', envelope(null, 1, '保存成功'), 'post')
    const { cropped, log, avatar, wait } = await openProfile()
    await cropped()
    expect(sent.map((file) => [file.name, file.type])).toEqual([['cut.jpg', 'image/jpeg']])
    // Only the upload shows an indicator; the save that follows adds none to this list.
    expect(log.loadings.map((l) => l.title)).toEqual(['上传中'])
    expectIndicatorClosed(log)
    // The nickname goes along unchanged, since the save takes both fields also when just the
    // picture is new.
    expect(posts.map((r) => r.body)).toEqual([{ avatar: 'upload/1.jpg', nickname: '林同学' }])
    expect(log.toasts).toEqual([])
    expect(avatar()).toBe(`${IMG_BASE_URL}upload/1.jpg`)
    expect(storage.get('USER_INFO')).toMatchObject({ avatar: 'upload/1.jpg' })
    // Waits as long as the button's save would before leaving, to show that this path starts no
    // such pause.
    await wait(1000)
    expect(stackRoutes()).toEqual([MY, PROFILE])
  })

  it.each(failedPosts('头像保存失败'))(
    'a save with %s shows "%s" and leaves the user record as it was',
    async (_, answer, notice) => {
      uploads()
      onApi('upUserInfo', answer, 'post')
      const { cropped, log } = await openProfile()
      await cropped()
      expect(log.lastToast()).toBe(notice)
      // The picture is uploaded at this point, but its path must not enter the user record while
      // the server has refused the save.
      expect(globals.userInfo).toMatchObject(USER)
      expect(storage.get('USER_INFO')).toEqual(USER)
    },
  )

  it('a refused upload says so and posts nothing', async () => {
    uploads(true)
    const posts = onApi('upUserInfo', envelope(null), 'post')
    const { cropped, log, avatar } = await openProfile()
    await cropped()
    // Compares the full list of messages, so a second notice after the refusal would fail. The old
    // avatar also stays on the page.
    expect(log.messages).toEqual(['图片上传失败，请重试'])
    expect(posts).toHaveLength(0)
    expect(avatar()).toBe(`${IMG_BASE_URL}avatar/u1.png`)
  })

  it('with an empty nickname keeps the new picture on the page unsaved', async () => {
    uploads()
    const posts = onApi('upUserInfo', envelope(null), 'post')
    const { cropped, log, avatar, nickname } = await openProfile()
    // Emptied before the picture comes back, so the upload succeeds and the nickname check then
    // stops the save. The uploaded path is shown although nothing was posted.
    await nickname().setValue('')
    await cropped()
    expect(log.lastToast()).toBe('请输入昵称')
    expect(posts).toHaveLength(0)
    expect(avatar()).toBe(`${IMG_BASE_URL}upload/1.jpg`)
  })

  it('after leaving and coming back, one cut picture is uploaded and saved once', async () => {
    const sent = uploads()
    const posts = onApi('upUserInfo', envelope(null, 1, '保存成功'), 'post')
    const { cropped } = await openProfile()
    // Leaves the first profile and opens a second. If the first kept its cropper listener, one
    // event would be handled twice and both counts below would be 2.
    await navigateBack()
    await navigateTo(PROFILE)
    await settle()
    await cropped()
    expect(sent).toHaveLength(1)
    expect(posts).toHaveLength(1)
  })
})
