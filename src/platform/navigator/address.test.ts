/*
 * Runs the address functions against a small fixture app and checks three things: the hash mirrors
 * the top page, a hash parses to a page or to null, and an address opens the expected stack. Each
 * navigation test goes through `startAt`, which launches the entry page and, unless the guide is
 * held, calls `goOn` to reach the home tab. The rules read the shared `state` when they are
 * called, so a test sets the sign-in flags before the step that depends on them. Pages write their
 * loads to a shared log, which together with the stack shows where a test ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle, startApp } from '@/test/app'
import {
  appendQuery,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onLoad,
  reLaunch,
  redirectTo,
  switchTab,
  type AddressRules,
} from './index'
import { followTopPage, openAddress, openWhenStarted, readAddress } from './address'
import { useFixtureRoutes } from '@/test/routes'
import type { PageEntry } from './types'

// A start-up like the app's: the entry page holds the user (a guide) until `goOn`, then switches to
// the home tab. `centre/login` is the provider area's sign-in, `login` the user's, `t2` the
// provider's home.
const entries: PageEntry[] = [
  { path: 'entry', style: {}, isQuit: true },
  { path: 'home', style: {}, isQuit: true, isTabBar: true },
  { path: 't2', style: {}, isQuit: true, isTabBar: true },
  { path: 't3', style: {}, isQuit: true, isTabBar: true },
  { path: 'store', style: {} },
  { path: 'detail', style: {} },
  { path: 'login', style: {} },
  { path: 'centre/login', style: {} },
  { path: 'centre/wallet', style: {} },
  { path: 'centre/notices', style: {} },
]

/**
 * Does nothing until an entry page loads; each entry load then replaces it with the switch to the
 * home tab.
 */
let goOn: () => void = () => {}
/**
 * One line per page load, in order, such as `store {"id":"3"}`. The fixture pages push to this
 * same array, so it is emptied in place.
 */
const loads: string[] = []

function fixturePage(path: string) {
  return defineComponent({
    setup() {
      onLoad((query) => {
        loads.push(`${path} ${JSON.stringify(query)}`)
        // Only the entry page sets this, so the start stays on it until a test calls `goOn`. The
        // switch is not awaited here, which is why callers settle afterwards.
        if (path === 'entry') goOn = () => void switchTab('/home')
      })
      return () => h('p', path)
    },
  })
}

const state = { signedIn: false, providerIn: false }
const rules: AddressRules = {
  home: '/home',
  // Takes a path without its leading slash. `centre/notices` gives `/centre/login` with no
  // provider in and `/t2` with one; `store` gives `/home`.
  rootOf: (path) =>
    path.startsWith('centre/') || path === 't2' ? (state.providerIn ? '/t2' : '/centre/login') : '/home',
  // Takes a url with its leading slash, and null means no sign-in is needed. Matching by prefix
  // lets a query follow: `/centre/wallet?tab=1` gives `/login` while signed out.
  signInFor: (url) => {
    if (url.startsWith('/t2')) return state.providerIn ? null : '/centre/login'
    return url.startsWith('/centre/wallet') && !state.signedIn ? '/login' : null
  },
}

/**
 * Stop functions of the current start; they must run before another start so that two sets of
 * followers are never at work together.
 */
const stops: (() => void)[] = []

beforeEach(() => {
  loads.length = 0
  // Changes the object rather than replacing it, because `rules` refers to this one.
  Object.assign(state, { signedIn: false, providerIn: false })
  // Drops the hash left by the previous test without adding a history entry.
  history.replaceState(null, '', '/')
  useFixtureRoutes(entries, fixturePage)
})

afterEach(() => {
  while (stops.length) stops.pop()!()
})

const stackNow = () => getCurrentPages().map((page) => page.route)

/** The app's start at `hash`: the entry page, held until `goOn` unless `guide` is false. */
async function startAt(hash: string, guide = false): Promise<void> {
  startApp()
  // Both are set up before the entry page launches, so they are in place for the whole start. The
  // address comes from the argument, not from the browser's location.
  stops.push(
    followTopPage(),
    openWhenStarted(readAddress(hash), () => rules),
  )
  // The entry page has to load before `goOn` is called; otherwise that would still be the empty
  // function or the one from an earlier start.
  await reLaunch('/entry')
  await settle()
  if (!guide) {
    goOn()
    await settle()
  }
}

// What a user may type or a link may carry: "&", "=", "%", "#" and an emoji in one value.
const ODD = 'a&b=c%d#e😀'
/**
 * Spelled out instead of computed, so the expected text does not depend on an encoder. The emoji
 * becomes its four UTF-8 bytes.
 */
const ODD_ENCODED = 'a%26b%3Dc%25d%23e%F0%9F%98%80'

describe('the address follows the top page', () => {
  // Each row gives a name, the navigation to run from the home tab, the expected stack from bottom
  // to top, and the expected hash.
  it.each([
    ['navigateTo', () => navigateTo('/store?id=3'), ['home', 'store'], '#/store?id=3'],
    [
      'navigateTo twice',
      async () => {
        await navigateTo('/store?id=3')
        await navigateTo('/detail?id=7&shop=3')
      },
      ['home', 'store', 'detail'],
      '#/detail?id=7&shop=3',
    ],
    [
      'redirectTo',
      async () => {
        await navigateTo('/store?id=3')
        await redirectTo('/detail?id=7')
      },
      ['home', 'detail'],
      '#/detail?id=7',
    ],
    [
      'navigateBack',
      async () => {
        await navigateTo('/store?id=3')
        await navigateTo('/detail?id=7')
        await navigateBack()
      },
      ['home', 'store'],
      '#/store?id=3',
    ],
    [
      'switchTab',
      async () => {
        await navigateTo('/store?id=3')
        await switchTab('/t2')
      },
      ['t2'],
      '#/t2',
    ],
    ['reLaunch', () => reLaunch('/centre/notices?page=2'), ['centre/notices'], '#/centre/notices?page=2'],
    [
      'an odd query value',
      () => navigateTo(appendQuery('/store', { q: ODD })),
      ['home', 'store'],
      `#/store?q=${ODD_ENCODED}`,
    ],
  ])('%s', async (_name, run, stack, hash) => {
    await startAt('')
    expect(location.hash).toBe('#/home')
    // Taken after the start, so only the navigation under test could change the count.
    const entriesBefore = history.length
    await run()
    await settle()
    expect(stackNow()).toEqual(stack)
    expect(location.hash).toBe(hash)
    // The address is written into the current entry: back and forward stay the app's own.
    expect(history.length).toBe(entriesBefore)
  })

  it('reading the address back gives the top page with the texts it was given', async () => {
    await startAt('')
    // The id goes in as a number and comes back as the text `3`, since a query holds only texts.
    await navigateTo(appendQuery('/store', { q: ODD, id: 3 }))
    await settle()
    expect(readAddress(location.hash)).toEqual({
      path: 'store',
      query: { q: ODD, id: '3' },
      url: `/store?q=${ODD_ENCODED}&id=3`,
    })
  })
})

describe('reading an address', () => {
  it.each([
    ['a page', '#/store?id=3', { path: 'store', query: { id: '3' } }],
    ['a page without the slash', '#store', { path: 'store', query: {} }],
    ['a name without a value', '#/store?id', { path: 'store', query: { id: '' } }],
    ['escaped odd texts', `#/store?q=${ODD_ENCODED}`, { path: 'store', query: { q: ODD } }],
    // As typed into the address bar: "+" stays "+", a second "#" belongs to the value.
    ['unescaped odd texts', '#/store?q=1+1#x😀', { path: 'store', query: { q: '1+1#x😀' } }],
    ['a tab page', '#/t2', { path: 't2', query: {} }],
  ])('%s', (_name, hash, page) => {
    expect(readAddress(hash)).toMatchObject(page)
  })

  // One bad escape, in a name or a value, rejects the whole address. `%E0%A4%A` breaks off inside
  // its third escape, so it cannot be decoded.
  it.each([
    ['no address', ''],
    ['an empty one', '#/'],
    ['an unregistered path', '#/nowhere?id=3'],
    ['a bad escape in a value', '#/store?q=%E0%A4%A'],
    ['a lone "%"', '#/store?q=100%'],
    ['a bad escape in a name', '#/store?%zz=1'],
  ])('%s names no page', (_name, hash) => {
    expect(readAddress(hash)).toBeNull()
  })
})

describe('opening an address', () => {
  // Each row gives a name, the hash, the sign-in flags to set, the expected stack and the last
  // load. For the signed-out wallet, `rootOf` puts `centre/login` above home and `signInFor` puts
  // `login` where the wallet would be.
  it.each([
    ['a plain page, above the home tab', '#/store?id=3', {}, ['home', 'store'], 'store {"id":"3"}'],
    [
      'a query with "&", "=", "%", "#" and an emoji',
      `#/store?q=${ODD_ENCODED}`,
      {},
      ['home', 'store'],
      `store ${JSON.stringify({ q: ODD })}`,
    ],
    [
      'a page that needs a sign-in, signed out: the sign-in first',
      '#/centre/wallet',
      {},
      ['home', 'centre/login', 'login'],
      'login {}',
    ],
    [
      'a page that needs a sign-in, signed in',
      '#/centre/wallet?tab=1',
      { signedIn: true },
      ['home', 'centre/login', 'centre/wallet'],
      'centre/wallet {"tab":"1"}',
    ],
    [
      'a centre page, above the provider sign-in',
      '#/centre/notices',
      {},
      ['home', 'centre/login', 'centre/notices'],
      'centre/notices {}',
    ],
    [
      'a centre page with a provider in, above the provider home',
      '#/centre/notices',
      { providerIn: true },
      ['t2', 'centre/notices'],
      'centre/notices {}',
    ],
    [
      'the provider sign-in itself',
      '#/centre/login?from=link',
      {},
      ['home', 'centre/login'],
      'centre/login {"from":"link"}',
    ],
    ['another tab', '#/t3', {}, ['t3'], 't3 {}'],
    [
      'the provider home with no provider in: the provider sign-in',
      '#/t2',
      {},
      ['home', 'centre/login'],
      'centre/login {}',
    ],
    ['the provider home with a provider in', '#/t2', { providerIn: true }, ['t2'], 't2 {}'],
    ['an unregistered path: the home tab', '#/nowhere?id=3', {}, ['home'], 'home {}'],
    ['a malformed query: the home tab', '#/store?id=%E0%A4%A', {}, ['home'], 'home {}'],
    ['the entry page: the start itself', '#/entry', {}, ['home'], 'home {}'],
  ])('%s', async (_name, hash, signIn, stack, lastLoad) => {
    Object.assign(state, signIn)
    await startAt(hash)
    expect(stackNow()).toEqual(stack)
    expect(loads.at(-1)).toBe(lastLoad)
    // The address then shows where the user is.
    expect(readAddress(location.hash)?.path).toBe(stack.at(-1))
  })

  it('waits for the start: the first-run guide comes first', async () => {
    await startAt('#/store?id=3', true)
    expect(stackNow()).toEqual(['entry'])
    expect(loads).toEqual(['entry {}'])
    goOn()
    await settle()
    expect(stackNow()).toEqual(['home', 'store'])
  })

  it('a reload opens the address the app was at', async () => {
    await startAt('')
    await navigateTo('/centre/notices?page=2')
    await settle()
    const reloadedAt = location.hash
    // `splice(0)` empties the list while handing over its functions, so `afterEach` does not stop
    // the first start a second time.
    stops.splice(0).forEach((stop) => stop())
    loads.length = 0
    await startAt(reloadedAt)
    expect(stackNow()).toEqual(['home', 'centre/login', 'centre/notices'])
    expect(loads.at(-1)).toBe('centre/notices {"page":"2"}')
  })

  it('goes on to the page once the sign-in has ended on a tab', async () => {
    await startAt('#/centre/wallet?tab=1')
    expect(stackNow()).toEqual(['home', 'centre/login', 'login'])
    // The user sign-in ends with a relaunch at the home tab.
    state.signedIn = true
    // The wallet address from the start is still pending here. On reaching the home tab
    // `signInFor` now gives null, so the page opens with its `tab=1` intact.
    await reLaunch('/home')
    await settle()
    expect(stackNow()).toEqual(['home', 'centre/login', 'centre/wallet'])
    expect(loads.at(-1)).toBe('centre/wallet {"tab":"1"}')
  })

  it.each([
    [
      'opens it as a link would, above its root',
      '#/centre/notices?page=2',
      ['home', 'centre/login', 'centre/notices'],
    ],
    ['asks for its sign-in first', '#/centre/wallet', ['home', 'centre/login', 'login']],
    ['opens nothing when it names no page', '#/nowhere', ['home', 'store', 'detail']],
  ])('an address typed into the running app %s', async (_name, hash, stack) => {
    await startAt('')
    await navigateTo('/store?id=3')
    await navigateTo('/detail')
    await settle()
    // Called with null for the unregistered path, which must leave the stack as it was. In the
    // other rows `store` and `detail` give way to the new page's own root.
    openAddress(readAddress(hash), () => rules)
    await settle()
    expect(stackNow()).toEqual(stack)
  })

  it('forgets the page when the user leaves the sign-in without signing in', async () => {
    await startAt('#/centre/wallet')
    // Two steps back from home, `centre/login`, `login` remove both sign-in pages and leave home.
    await navigateBack(2)
    await settle()
    expect(stackNow()).toEqual(['home'])
    // A later sign-in, from anywhere, no longer leads there.
    state.signedIn = true
    // The same relaunch that leads on to the wallet in the test above; staying at home shows that
    // the pending page was dropped.
    await reLaunch('/home')
    await settle()
    expect(stackNow()).toEqual(['home'])
  })
})
