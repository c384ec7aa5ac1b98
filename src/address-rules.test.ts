/*
 * Checks which page the address rules place beneath a page opened by its address, and which
 * sign-in they ask for first. The two tables start the app with chosen stored records and call the
 * rules directly. The last test runs the whole path: an address is read and held, the guide opens,
 * and leaving the guide brings up the home tab with the addressed page above it. The app's state
 * is shared, so each case starts the app with its own storage before asking.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { addressRules, PROVIDER_SIGN_IN } from './address-rules'
import { PROVIDER_HOME_TAB } from './common/centre/provider-sign-in'
import { LOGIN_PAGE_URL } from './config/constants'
import { ENTRY_PAGE, pages, tabBar } from './pages'
import { getCurrentPages, openWhenStarted, readAddress, reLaunch, type PageEntry } from './platform/navigator'
import { setRoutes } from './platform/navigator/routes'
import { settle, startApp } from './test/app'
import { envelope, onApi } from './test/msw'

describe('pages by address', () => {
  const HOME = '/pages/tab/home/home'
  const WALLET = 'pagecenter/pages/wallet/wallet/index'

  it.each([
    ['a customer page', 'pages/views/home/store-detail/index', 'signed out', HOME],
    ['a tab page', '/pages/tab/order/order', 'signed out', HOME],
    [
      'the settings, opened from "我的"',
      'pagecenter/pages/settings/modify-password/index',
      'signed out',
      HOME,
    ],
    ['the password reset', 'pagecenter/pages/login/forget-password/index', 'signed out', HOME],
    ['a centre page', WALLET, 'signed out', PROVIDER_SIGN_IN],
    ['the chat', '/pagechat/pages/chat/index', 'signed out', PROVIDER_SIGN_IN],
    ['a centre page, a user signed in', WALLET, 'user', PROVIDER_SIGN_IN],
    // The provider sign-in holds its own record's token; the provider home once there is one.
    ['a centre page, a provider signed in', WALLET, 'provider', PROVIDER_SIGN_IN],
    ['a centre page, a provider signed in, with a provider home', WALLET, 'provider', PROVIDER_HOME_TAB],
    ['a centre page, a user signed in, with a provider home', WALLET, 'user', PROVIDER_SIGN_IN],
    [
      'the provider home, nobody signed in, with a provider home',
      PROVIDER_HOME_TAB,
      'signed out',
      PROVIDER_SIGN_IN,
    ],
    [
      'the provider home, a provider signed in, with a provider home',
      PROVIDER_HOME_TAB,
      'provider',
      PROVIDER_HOME_TAB,
    ],
    [
      'the provider home, a user signed in, with a provider home',
      PROVIDER_HOME_TAB,
      'user',
      PROVIDER_HOME_TAB,
    ],
  ])('%s opens above its root', (name, path, who, root) => {
    // Registry paths carry no leading slash, hence the slice. Filtering by this path first keeps
    // the entry from being registered twice.
    const home: PageEntry = { path: PROVIDER_HOME_TAB.slice(1), style: {}, isQuit: true, isTabBar: true }
    // The registry with and without the provider home.
    const others = pages.filter((entry) => entry.path !== home.path)
    // The case title picks the registry: only a name ending in "provider home" gets the extra
    // entry. Rewording a title can therefore change the root, because `providerRoot` returns the
    // home only when `findEntry` finds it.
    setRoutes({ pages: name.endsWith('provider home') ? [...others, home] : others, tabBar, loaders: {} })
    // The provider record repeats the stored token as `user_token`, which `centreTokenHeld`
    // compares; the user record has none. So a signed-in user gets the sign-in under a centre
    // page, yet the provider home under itself, where any stored token is enough.
    startApp({
      storage:
        who === 'user'
          ? { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 1 } }
          : who === 'provider'
            ? { USER_TOKEN: 'ctok', USER_INFO: { id: 2, user_token: 'ctok' } }
            : {},
    })
    // `rootOf` strips leading slashes, so paths are given both ways. The settings and password
    // reset also start with `pagecenter/`, and reach the home tab only because their row stands
    // before the general one.
    expect(addressRules.rootOf(path)).toBe(root)
  })

  // The centre's pages ask for a stored sign-in token, which a provider sign-in stores without isLogin.
  it.each([
    ['/pagecenter/pages/wallet/wallet/index?x=1', {}, LOGIN_PAGE_URL],
    ['/pagechat/pages/chat/index', { IS_LOGIN: true }, LOGIN_PAGE_URL],
    ['/pagecenter/pages/wallet/wallet/index', { USER_TOKEN: 'ctok' }, null],
    ['/pages/views/home/store-detail/index?id=3', {}, null],
    // The provider home, guarded as the centre's pages are: by a stored sign-in of either kind.
    [PROVIDER_HOME_TAB, {}, `/${PROVIDER_SIGN_IN}`],
    [PROVIDER_HOME_TAB, { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 1 } }, null],
    [PROVIDER_HOME_TAB, { USER_TOKEN: 'ctok', USER_INFO: { id: 2, user_token: 'ctok' } }, null],
  ])('%s with %j stored needs the sign-in %s first', (url, stored, signIn) => {
    startApp({ storage: stored })
    // Null means the page may open at once. The second row shows that `IS_LOGIN` without a token
    // is not enough.
    expect(addressRules.signInFor(url)).toBe(signIn)
  })

  it("a first run shows the guide before the address's page, which then opens above the home tab", async () => {
    const stub = (name: string) => defineComponent({ setup: () => () => h('p', name) })
    setRoutes({
      pages,
      tabBar,
      loaders: {
        [ENTRY_PAGE]: () => import('./pages/guide-map/index.vue'),
        [HOME.slice(1)]: async () => ({ default: stub('home') }),
        [PROVIDER_SIGN_IN]: async () => ({ default: stub('provider sign-in') }),
      },
    })
    onApi('getGuide', envelope([{ imgUrl: 'guide/0.png' }]))
    onApi('queryLastVersion', envelope({ name: '1.0.0', url: 'https://dl.example.com/app.wgt' }))
    startApp({ storage: { privacyAgreement: true }, version: '1.0.0' })
    // Registered before the first page opens, so the address is already waiting when the guide is
    // left.
    const stop = openWhenStarted(readAddress(`#/${PROVIDER_SIGN_IN}?from=share`), () => addressRules)
    try {
      await reLaunch(ENTRY_PAGE)
      await settle()
      // A function, not a stored element, because the button appears only after the guide has
      // loaded.
      const enter = () => document.querySelector<HTMLButtonElement>('.guide-map__enter')
      await vi.waitFor(() => expect(enter()).not.toBeNull())
      expect(getCurrentPages().map((page) => page.route)).toEqual([ENTRY_PAGE])
      enter()!.click()
      // The update check may still be loading; the home tab waits for it, and the page for the tab.
      await vi.waitFor(async () => {
        await settle()
        // The order matters: the home tab lies at the bottom, so going back from the addressed
        // page has somewhere to land.
        expect(getCurrentPages().map((page) => page.route)).toEqual([HOME.slice(1), PROVIDER_SIGN_IN])
      })
      expect(getCurrentPages()[1].options).toEqual({ from: 'share' })
    } finally {
      // Runs even when an expectation fails, so the pending opening cannot reach a later test.
      stop()
    }
  })
})
