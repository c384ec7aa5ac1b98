/*
 * Drives the centre's question from the call to the answer: `ask` calls the function that start-up
 * installs in `globals`, the modal page opens over "below", and a button or the back key closes it
 * and calls `success`. Most cases check both ends, the arguments the callback received and the
 * page stack left behind. Call `startBelow` before `ask`, since it registers the routes and starts
 * the app that installs the function.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globals } from '@/app-globals'
import type { CentreModalOptions } from '@/common/popup/centre-modal'
import { findPage, tabBar } from '@/pages'
import { getCurrentPages, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'

const MODAL = 'pages/global-pop/modal/index'

/**
 * Registers two stub pages and the modal. The modal uses its real entry and its real screen, so
 * its registered style is in force.
 */
async function startBelow() {
  setRoutes({
    pages: [{ path: 'below', style: {} }, { path: 'next', style: {} }, findPage(MODAL)!],
    tabBar,
    loaders: {
      below: async () => ({ default: defineComponent({ render: () => h('p', 'below') }) }),
      next: async () => ({ default: defineComponent({ render: () => h('p', 'next') }) }),
      [MODAL]: () => import('./index.vue'),
    },
  })
  const app = startApp()
  await reLaunch('below')
  await settle()
  return app
}

/** Asks through the start-up's installed function, as the centre screens do. */
async function ask(options: CentreModalOptions) {
  globals.customShowModalPopup!(options)
  await settle()
  // The modal's screen is loaded by a dynamic import, which may still be pending after `settle`,
  // so this polls until the box is in the document.
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
}

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * Searches the whole body rather than the app's wrapper, so the box is found wherever the popup is
 * mounted.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.c-popup__box')
const buttonNamed = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.c-popup__button')].find(
    (button) => button.textContent?.trim() === text,
  )

describe('the centre question (customShowModalPopup and its modal page)', () => {
  it.each([
    ['confirm', '确定', { confirm: true, cancel: false }],
    ['cancel', '取消', { confirm: false, cancel: true }],
  ])('%s: closes the page and answers once', async (_name, text, answer) => {
    await startBelow()
    const success = vi.fn()
    await ask({ title: '确定退出登录吗？', success })
    expect(routes()).toEqual(['below', MODAL])
    expect(dialog()!.textContent).toContain('确定退出登录吗？')

    const button = buttonNamed(text)!
    // Two clicks with no wait between them: the second arrives before the closing has settled, and
    // must neither answer again nor go back past "below".
    button.click()
    button.click()
    await settle()

    expect(success.mock.calls).toEqual([[answer]])
    expect(routes()).toEqual(['below'])
  })

  it('answers the back key as a cancel and goes back once, not past the asking page', async () => {
    await startBelow()
    const success = vi.fn()
    await ask({ title: '确定删除吗？', success })
    await pressBack()
    await settle()
    expect(success.mock.calls).toEqual([[{ confirm: false, cancel: true }]])
    expect(routes()).toEqual(['below'])
  })

  it('shows content when the caller gives no title, and the given button texts', async () => {
    await startBelow()
    await ask({ content: '注销后账号将无法恢复，确定注销吗？', cancelText: '忽略', confirmText: '重新认证' })
    expect(dialog()!.querySelector('.c-popup__title')).toBeNull()
    expect(dialog()!.querySelector('.c-popup__text')!.textContent).toBe('注销后账号将无法恢复，确定注销吗？')
    expect(buttonNamed('忽略')).toBeDefined()
    expect(buttonNamed('重新认证')).toBeDefined()
  })

  it('keeps the options and the callback in AppGlobals', async () => {
    await startBelow()
    const success = vi.fn()
    const options = { title: '确定吗？', success }
    await ask(options)
    // `toBe` compares identity: the caller's own object is stored, not a copy.
    expect(globals.customShowModelPopupOptions).toBe(options)
    expect(globals.customShowModelPopupSucess).toBe(success)
  })

  it('a second question replaces the open one: only its callback hears the answer', async () => {
    await startBelow()
    const first = vi.fn()
    const second = vi.fn()
    await ask({ title: '第一个问题', success: first })
    await ask({ title: '第二个问题', success: second })
    // One modal in the stack, not two, so a single answer leads back to "below".
    expect(routes()).toEqual(['below', MODAL])
    expect(dialog()!.textContent).toContain('第二个问题')
    buttonNamed('确定')!.click()
    await settle()
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([[{ confirm: true, cancel: false }]])
    expect(routes()).toEqual(['below'])
  })

  it("a question without a callback never answers an earlier caller's question", async () => {
    await startBelow()
    const earlier = vi.fn()
    await ask({ title: '第一个问题', success: earlier })
    buttonNamed('取消')!.click()
    await settle()
    await ask({ title: '只是提示' })
    buttonNamed('确定')!.click()
    await settle()
    // The one call is its own cancel; an old callback kept for the second question would make it
    // two.
    expect(earlier).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['below'])
  })

  it('a caller that opens a page on a confirmation opens it over the asking page', async () => {
    await startBelow()
    // On a cancel the callback yields false and opens nothing. On a confirmation the modal must be
    // gone from the stack, leaving "next" directly over "below".
    await ask({ title: '去认证吗？', success: ({ confirm }) => confirm && void navigateTo('next') })
    buttonNamed('确定')!.click()
    await settle()
    expect(routes()).toEqual(['below', 'next'])
  })
})
