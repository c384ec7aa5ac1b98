/*
 * Opens the real cropper screen over the profile page and checks what the user sees and what
 * reaches the `uAvatarCropper` listener. `openCropper` does the set-up in a fixed order: screens
 * first, then the app, the listener and the two navigations. The cases cover leaving by "取消" and a
 * picture that fails; in both, nothing may be handed back.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/events'
import { appendQuery, navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'

const CROPPER = 'pages/avatar-cropper/index'
const PROFILE = 'pages/views/my/personal/index'

// The cut itself needs a real canvas and picture; the browser flow covers it.
async function openCropper(src = 'blob:http://localhost/picked') {
  useBuiltScreens({ [CROPPER]: () => import('./index.vue') })
  const app = startApp()
  const cropped = vi.fn()
  bus.on('uAvatarCropper', cropped)
  await reLaunch(PROFILE)
  await navigateTo(appendQuery(CROPPER, { src, destWidth: 300, rectWidth: 200, fileType: 'jpg' }))
  await settle()
  // A function, so that each call searches the current DOM instead of keeping an element from
  // before a re-render.
  const page = () => app.wrapper.find(`[data-page="${CROPPER}"]`)
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text() === text)!
  return { ...app, cropped, page, button }
}

describe('avatar cropper', () => {
  it('shows the picked picture under the title "头像裁剪"; "取消" goes back and hands nothing back', async () => {
    const { page, button, cropped } = await openCropper()
    expect(page().find('.nav-bar').text()).toContain('头像裁剪')
    expect(page().find('.cropper__picture').attributes('src')).toBe('blob:http://localhost/picked')
    await button('取消').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([PROFILE])
    expect(cropped).not.toHaveBeenCalled()
  })

  it.each([
    ['cannot be loaded', 'blob:http://localhost/broken', true],
    ['is missing', '', false],
  ])('a picture that %s says so, and "确定" hands nothing back', async (_, src, fails) => {
    const { page, button, cropped } = await openCropper(src)
    // Only the first row needs an error event; with an empty `src` the message is there without
    // one.
    if (fails) await page().find('.cropper__picture').trigger('error')
    expect(page().find('.cropper__failed').text()).toBe('图片加载失败')
    expect(button('确定').attributes('disabled')).toBeDefined()
    // Vue Test Utils dispatches nothing on a disabled element, so the cropper must still be on
    // top.
    await button('确定').trigger('click')
    await settle()
    expect(cropped).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([PROFILE, CROPPER])
  })
})
