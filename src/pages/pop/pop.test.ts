/*
 * Opens the real pop page above a plain page and checks how the user's answer gets back to the
 * opener. openPop puts the request into globals.popInfo, listens for OnPopSuccess on the bus and
 * navigates to the page; the cases then press a button or the back key and look at the answers,
 * the page stack and the remaining listeners. The globals and the bus are shared by the cases, so
 * openPop sets popInfo anew each time.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globals, type PopInfo } from '@/app-globals'
import { bus } from '@/events'
import type { PopupResult } from '@/common/popup/dialog'
import { findPage, tabBar } from '@/pages'
import { getCurrentPages, navigateTo, pressBack, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { settle, startApp } from '@/test/app'

const POP = 'pages/pop/pop'

/** Opens the pop page over a page 'below', with an opener listening for the answer. */
async function openPop(popInfo: PopInfo | undefined) {
  setRoutes({
    pages: [{ path: 'below', style: {} }, findPage(POP)!],
    tabBar,
    loaders: {
      below: async () => ({ default: defineComponent({ render: () => h('p', 'below') }) }),
      [POP]: () => import('./pop.vue'),
    },
  })
  const app = startApp()
  // This is how the request reaches the page, as nothing goes through the route; it has to be set
  // before navigateTo.
  globals.popInfo = popInfo
  const answers: unknown[] = []
  await reLaunch('below')
  // Subscribed before the page opens, so that no answer can be missed. The cases never unsubscribe
  // it themselves.
  bus.on('OnPopSuccess', (answer) => answers.push(answer))
  await navigateTo(POP)
  await settle()
  // The sheet's code arrives on its own schedule.
  if (popInfo?.data) await vi.waitFor(() => expect(dialogShown()).toBe(true))
  await settle()
  return { ...app, answers }
}

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * A name that was never subscribed has no entry in the map, which counts as no listeners.
 */
const listeners = () => bus.all.get('OnPopSuccess') ?? []
const buttonNamed = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
/**
 * Matches the centred box and both kinds of bottom sheet, so one check serves whichever popup the
 * request calls for.
 */
const dialogShown = () => !!document.body.querySelector('.c-popup__box, .b-popup__call, .b-popup__share')

const question = { type: 4, title: '提示', countent: '确定删除这个地址吗？' }
const consent = { type: 3, title: '隐私政策', confirmText: '同意', cancelText: '拒绝', isbackbutton: true }
const callSheet = { type: 1, data: { phoneNum: '13800000001' } }

describe('pop page', () => {
  it.each<[string, PopInfo, string, PopupResult]>([
    ['a question confirmed', { mode: 'c-popup', data: question }, '确定', { confirm: true }],
    ['a question cancelled', { mode: 'c-popup', data: question }, '取消', { cancel: true }],
    ['the consent (no mode: centred) accepted', { data: consent }, '同意', { confirm: true }],
    ['the consent refused', { data: consent }, '拒绝', { cancel: true }],
    [
      'a call placed',
      { mode: 'b-popup', data: callSheet },
      '呼叫 13800000001',
      { confirm: true, phoneNum: '13800000001' },
    ],
    ['a call sheet cancelled', { mode: 'b-popup', data: callSheet }, '取消', { cancel: true }],
  ])('%s: sends OnPopSuccess once with the answer, then closes', async (_name, popInfo, text, answer) => {
    // Handed over inside the data like a caller's callback, to show that the page leaves it alone.
    const ownSuccess = vi.fn()
    const data = { ...(popInfo.data as object), success: ownSuccess }
    const { answers } = await openPop({ ...popInfo, data })
    expect(dialogShown()).toBe(true)

    // The element is looked up once and clicked twice without waiting, like a quick double tap.
    // The second click must add no second answer.
    const button = buttonNamed(text)!
    button.click()
    button.click()
    await settle()

    expect(answers).toEqual([answer])
    // The caller's own function never runs: the answer goes out as the event only.
    expect(ownSuccess).not.toHaveBeenCalled()
    expect(routes()).toEqual(['below'])
    // Closing the page also drops the opener's subscription; otherwise an old opener would hear
    // the answer to the next popup.
    expect(listeners()).toHaveLength(0)
  })

  it('a listener that navigates on the answer moves on from the page below', async () => {
    const { answers } = await openPop({ data: question })
    // The result shows the order: the pop page is gone and the new 'below' stands on the first
    // one. Closing after the listener had navigated could take the new page away instead.
    bus.on('OnPopSuccess', () => void navigateTo('below'))
    buttonNamed('确定')!.click()
    await settle()
    expect(answers).toEqual([{ confirm: true }])
    expect(routes()).toEqual(['below', 'below'])
  })

  describe('the back key', () => {
    // Swallowing takes isbackbutton true, for a centred dialog as for a sheet: page, popup and the
    // missing answer all stay as they were.
    it.each([
      ['the consent', { data: consent }],
      ['a sheet', { mode: 'b-popup', data: { ...callSheet, isbackbutton: true } }],
    ])('is swallowed for %s with isbackbutton true', async (_name, popInfo) => {
      const { answers } = await openPop(popInfo)
      await pressBack()
      await settle()
      expect(routes()).toEqual(['below', POP])
      expect(dialogShown()).toBe(true)
      expect(answers).toEqual([])
    })

    // Absent and false mean the same here. Leaving this way is not a cancel: no { cancel: true }
    // goes out, yet the subscription is still dropped.
    it.each([
      ['a question', { data: question }],
      ['a question with isbackbutton false', { data: { ...question, isbackbutton: false } }],
      ['a sheet', { mode: 'b-popup', data: callSheet }],
    ])('closes the page without an answer for %s', async (_name, popInfo) => {
      const { answers } = await openPop(popInfo)
      await pressBack()
      await settle()
      expect(routes()).toEqual(['below'])
      expect(dialogShown()).toBe(false)
      expect(answers).toEqual([])
      expect(listeners()).toHaveLength(0)
    })
  })

  it('without popInfo shows nothing, and the back key closes it', async () => {
    // With no data openPop does not wait for a dialog, which would never come.
    const { answers } = await openPop(undefined)
    expect(dialogShown()).toBe(false)
    await pressBack()
    await settle()
    expect(routes()).toEqual(['below'])
    expect(answers).toEqual([])
  })
})
