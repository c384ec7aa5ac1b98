/*
 * Drives the page helpers and the shared router through the navigator's page stack and compares
 * the routes left on it, bottom to top. A case opens a start page, makes its move, lets pending
 * work finish with settle and then reads the stack. Two sign-in rules meet here: toPath with
 * needLogin looks at globals.isLogin, while the router looks at the stored USER_TOKEN, so the two
 * can disagree for one user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { openPage, settle } from '@/test/app'
import { useBuiltScreens } from '@/test/built-screens'
import { handleJump, toPath, type PathTarget } from './navigation'
import { router } from './router'

// Only where the navigation leads matters here, so every page is a blank stand-in that asks nothing.
beforeEach(() => useBuiltScreens({}))

const routes = () => getCurrentPages().map((page) => page.route)

/**
 * handleJump reads just the target elements and their dataset, so a plain object with those fields
 * serves as the event.
 */
function tap(dataset: Record<string, string>): Event {
  const el = document.createElement('div')
  Object.assign(el.dataset, dataset)
  return { currentTarget: el, target: el } as unknown as Event
}

describe('toPath', () => {
  it('opens the sign-in page instead of a page that needs one', async () => {
    await openPage('pages/tab/home/home')
    await toPath('pages/views/my/coupon/index', true)
    await settle()
    expect(routes()).toEqual(['pages/tab/home/home', 'pages/login/login/index'])
  })

  // The first three moves leave nothing of the start page; the last names no type, so it falls
  // back to navigateTo and stacks on top. Its empty query must leave the route unchanged.
  it.each<[PathTarget, string[]]>([
    [{ path: 'pages/success/index', type: 'redirectTo' }, ['pages/success/index']],
    [{ path: 'pages/tab/my/my', type: 'switchTab' }, ['pages/tab/my/my']],
    [{ path: 'pages/success/index', type: 'reLaunch' }, ['pages/success/index']],
    [{ path: 'pages/success/index', query: {} }, ['pages/guide-map/index', 'pages/success/index']],
  ])('opens %o', async (target, expected) => {
    await openPage('pages/guide-map/index')
    await toPath(target)
    await settle()
    expect(routes()).toEqual(expected)
  })
})

describe('handleJump', () => {
  // Rows start with success on top of guide-map, so REDIRECT (guide-map stays) and RELAUNCH (it
  // goes) can be told apart. The BACK row has no url: handleJump fills in 'back', which is not
  // '#', and the type then decides.
  it.each([
    ['no data-url and BACK goes back', { type: 'BACK' }, ['pages/guide-map/index']],
    ['"#" does nothing', { url: '#', type: 'SWITCH' }, ['pages/guide-map/index', 'pages/success/index']],
    ['SWITCH switches tab', { url: '/pages/tab/order/order', type: 'SWITCH' }, ['pages/tab/order/order']],
    [
      'REDIRECT replaces',
      { url: '/pages/pop/pop', type: 'REDIRECT' },
      ['pages/guide-map/index', 'pages/pop/pop'],
    ],
    ['RELAUNCH relaunches', { url: '/pages/pop/pop', type: 'RELAUNCH' }, ['pages/pop/pop']],
    [
      'any other type opens',
      { url: '/pages/pop/pop' },
      ['pages/guide-map/index', 'pages/success/index', 'pages/pop/pop'],
    ],
  ])('%s', async (_name, dataset, expected) => {
    await openPage('pages/guide-map/index')
    await navigateTo('/pages/success/index')
    await handleJump(tap(dataset))
    await settle()
    expect(routes()).toEqual(expected)
  })
})

describe('router', () => {
  it('opens the sign-in page for a guarded page while signed out, and the page once signed in', async () => {
    const { platform } = await openPage('pages/tab/my/my')
    await router.navigateTo('pagecenter/pages/wallet/wallet/index')
    // The guard reads storage on each call, so the same router lets the next move through. The
    // sign-in page stays in the stack below the wallet.
    platform.storage.set('USER_TOKEN', 'tk')
    await router.navigateTo({ url: 'pagecenter/pages/wallet/wallet/index', params: { type: 'a&b' } })
    await settle()
    expect(routes()).toEqual([
      'pages/tab/my/my',
      'pages/login/login/index',
      'pagecenter/pages/wallet/wallet/index',
    ])
    // An unencoded & would cut the value down to "a" and leave a stray "b" in the query.
    expect(getCurrentPages()[2].options).toEqual({ type: 'a&b' })
  })

  it.each([
    ['a provider signed in through the centre (isLogin left false)', { USER_TOKEN: 'tk' }, false, true],
    ['a customer signed in', { USER_TOKEN: 'tk', IS_LOGIN: true }, true, true],
    ['a provider under review (token in memory only)', {}, false, false],
  ])(
    '%s: the chat, messages and wallet open only with a stored token',
    async (_name, stored, isLogin, reached) => {
      const guardedPages = [
        'pagechat/pages/chat/index',
        'pagecenter/pages/message/message/index',
        'pagecenter/pages/wallet/wallet/index',
      ] as const
      for (const path of guardedPages) {
        await openPage('pages/tab/my/my', { storage: stored })
        globals.isLogin = isLogin
        // A token in memory must not count: hasStoredToken does not look at globals.token.
        if (!('USER_TOKEN' in stored)) globals.token = 'held-in-memory'
        await router.navigateTo(path)
        await settle()
        expect(routes()).toEqual(['pages/tab/my/my', reached ? path : 'pages/login/login/index'])
      }
    },
  )
})
