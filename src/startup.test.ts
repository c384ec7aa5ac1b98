import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { globals } from './app-globals'
import { useStore } from './store'
import { apiUrls } from './config/api-urls'
import { customShowModalPopup } from './common/centre/modal'
import { addressRules, bootstrap, onLaunch, PROVIDER_SIGN_IN } from './startup'
import { ENTRY_PAGE, pages, tabBar } from './pages'
import type { PageEntry } from './platform/navigator'
import { LOGIN_PAGE_URL } from './config/constants'
import { PROVIDER_HOME_TAB } from './common/centre/provider-sign-in'
import { getCurrentPages, openWhenStarted, readAddress, reLaunch } from './platform/navigator'
import { setRoutes } from './platform/navigator/routes'
import { installPlatform } from './platform/registry'
import { memoryStorage, type StorageKey } from './platform/storage'
import { fakePlatform } from './test/fakes'
import { getWechat, testLogin } from './common/utils/session'
import { settle, startApp } from './test/app'
import { HttpResponse, envelope, onApi } from './test/msw'

describe('start-up', () => {
  it('starts signed out with empty records on a first run', () => {
    startApp()
    expect(globals).toMatchObject({
      token: '',
      isLogin: false,
      userInfo: {},
      schoolInfo: {},
      wechatShow: null,
    })
    expect(useStore().schoolInfo).toBe(globals.schoolInfo)
    expect(globals.PAGE_SIZE).toBe(15)
    expect(globals.apiUrls.queryUserInfo).toBe('api/v1/user/queryUser')
    expect(globals.systemInfo.platform).toBe('android')
    expect(globals.customShowModalPopup).toBe(customShowModalPopup)
    expect(globals.apiUrls.postPayGetWxpay).toBe(apiUrls.postPayGetWxpay)
  })

  it('restores the stored sign-in and school', () => {
    const school = { id: 3, schoolName: '理工大学', adress: '北区' }
    startApp({
      storage: { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { nickname: '小明' }, SCHOOL_INFO: school },
    })
    expect(globals).toMatchObject({
      token: 'tok',
      isLogin: true,
      userInfo: { nickname: '小明' },
      schoolInfo: school,
    })
    expect(useStore().schoolInfo).toEqual(school)
  })

  // The restore runs in the order token, flag, school, user; a failing read ends it there.
  const school = { id: 3, schoolName: '理工大学', adress: '北区' }
  const EMPTY_STORE_SCHOOL = { adress: '', id: '', schoolName: '' }
  it.each<[StorageKey, object, object]>([
    ['USER_TOKEN', { token: '', isLogin: false, schoolInfo: null, userInfo: {} }, EMPTY_STORE_SCHOOL],
    ['IS_LOGIN', { token: 'tok', isLogin: false, schoolInfo: null, userInfo: {} }, EMPTY_STORE_SCHOOL],
    ['SCHOOL_INFO', { token: 'tok', isLogin: true, schoolInfo: null, userInfo: {} }, EMPTY_STORE_SCHOOL],
    ['USER_INFO', { token: 'tok', isLogin: true, schoolInfo: school, userInfo: {} }, school],
  ])(
    'keeps what was restored before storage failed at %s, and starts all the same',
    (broken, kept, storeSchool) => {
      const storage = memoryStorage({
        USER_TOKEN: 'tok',
        IS_LOGIN: true,
        SCHOOL_INFO: school,
        USER_INFO: { id: 1 },
      })
      const read = storage.get.bind(storage)
      storage.get = <T>(key: StorageKey) => {
        if (key === broken) throw new Error('storage unavailable')
        return read<T>(key)
      }
      installPlatform({ ...fakePlatform(), storage })
      const pinia = createPinia()
      setActivePinia(pinia)
      expect(() => bootstrap(pinia)).not.toThrow()
      expect(globals).toMatchObject(kept)
      expect(useStore().schoolInfo).toEqual(storeSchool)
      expect(globals.apiUrls.queryUserInfo).toBe('api/v1/user/queryUser')
      expect(globals.systemInfo.platform).toBe('android')
    },
  )
})

describe('testLogin', () => {
  it('signs out without a request when no token is stored', async () => {
    const { platform } = startApp({ storage: { USER_TOKEN: '', IS_LOGIN: true, USER_INFO: { id: 1 } } })
    await expect(testLogin()).resolves.toBe(false)
    expect(globals.isLogin).toBe(false)
    expect(platform.storage.keys().sort()).toEqual(['IS_LOGIN'])
    expect(platform.storage.get('IS_LOGIN')).toBe(false)
  })

  it('merges the server record into the same user record', async () => {
    const { platform } = startApp({
      storage: { USER_TOKEN: 'tok', USER_INFO: { id: 1, nickname: '旧', city: '杭州' } },
    })
    const held = globals.userInfo
    const seen = onApi('queryUserInfo', envelope({ id: 1, nickname: '新' }))
    await expect(testLogin()).resolves.toBe(true)
    expect(seen[0].headers.get('TOKEN')).toBe('tok')
    expect(globals.userInfo).toBe(held)
    expect(held).toEqual({ id: 1, nickname: '新', city: '杭州' })
    expect(platform.storage.get('USER_INFO')).toEqual(held)
    expect(platform.storage.get('IS_LOGIN')).toBe(true)
    expect(globals.isLogin).toBe(true)
  })

  it.each([
    ['a refused token', envelope(null, 401, '请先登录')],
    ['an answer without a code', '<html>gateway</html>'],
  ])('clears the stored sign-in on %s', async (_name, answer) => {
    const { platform } = startApp({ storage: { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 1 } } })
    onApi('queryUserInfo', answer)
    await expect(testLogin()).resolves.toBe(false)
    expect(platform.storage.get('USER_TOKEN')).toBeUndefined()
    expect(platform.storage.get('USER_INFO')).toBeUndefined()
    expect(platform.storage.get('IS_LOGIN')).toBe(false)
    expect(globals.isLogin).toBe(false)
  })

  it('changes nothing on a transport failure', async () => {
    const { platform } = startApp({ storage: { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 1 } } })
    onApi('queryUserInfo', () => HttpResponse.error())
    await expect(testLogin()).rejects.toBeTruthy()
    expect(platform.storage.get('USER_TOKEN')).toBe('tok')
    expect(globals.isLogin).toBe(true)
  })
})

describe('getWechat', () => {
  it.each([
    ['code 1', envelope({ configName: 'weixin', configValue: 2 }), 2],
    ['a refusal', envelope(null, 0), null],
    ['a transport failure', () => HttpResponse.error(), null],
  ])('on %s sets the switch to %s', async (_name, answer, expected) => {
    const { platform } = startApp()
    const seen = onApi('queryRuleTypeConfig', answer)
    await getWechat()
    expect(seen[0].query).toEqual({ configName: 'weixin' })
    expect(globals.wechatShow).toBe(expected)
    expect(platform.storage.get('wechatShow')).toBe(expected ?? undefined)
  })
})

describe('the launch hook', () => {
  it('starts the sign-in check and the WeChat switch together, waiting for neither', async () => {
    startApp({ storage: { USER_TOKEN: 'tok', IS_LOGIN: true } })
    let answerUser: () => void = () => {}
    const user = onApi(
      'queryUserInfo',
      () => new Promise((resolve) => (answerUser = () => resolve(envelope({ id: 1 })))),
    )
    const wechat = onApi('queryRuleTypeConfig', envelope({ configValue: 2 }))
    onLaunch()
    await settle()
    // The switch has answered while the check is still out.
    expect(user).toHaveLength(1)
    expect(wechat).toHaveLength(1)
    expect(globals.wechatShow).toBe(2)
    answerUser()
    await settle()
    expect(globals.userInfo).toMatchObject({ id: 1 })
  })
})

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
  ])('%s opens above its root', (name, path, who, root) => {
    const home: PageEntry = { path: PROVIDER_HOME_TAB.slice(1), style: {}, isQuit: true, isTabBar: true }
    setRoutes({ pages: name.endsWith('provider home') ? [...pages, home] : pages, tabBar, loaders: {} })
    startApp({
      storage:
        who === 'user'
          ? { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 1 } }
          : who === 'provider'
            ? { USER_TOKEN: 'ctok', USER_INFO: { id: 2, user_token: 'ctok' } }
            : {},
    })
    expect(addressRules.rootOf(path)).toBe(root)
  })

  it.each([
    ['/pagecenter/pages/wallet/wallet/index?x=1', false, LOGIN_PAGE_URL],
    ['/pagechat/pages/chat/index', false, LOGIN_PAGE_URL],
    ['/pagecenter/pages/wallet/wallet/index', true, null],
    ['/pages/views/home/store-detail/index?id=3', false, null],
  ])('%s with isLogin %s needs the sign-in %s first', (url, isLogin, signIn) => {
    startApp({ storage: { IS_LOGIN: isLogin } })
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
    const stop = openWhenStarted(readAddress(`#/${PROVIDER_SIGN_IN}?from=share`), addressRules)
    try {
      await reLaunch(ENTRY_PAGE)
      await settle()
      const enter = () => document.querySelector<HTMLButtonElement>('.guide-map__enter')
      await vi.waitFor(() => expect(enter()).not.toBeNull())
      expect(getCurrentPages().map((page) => page.route)).toEqual([ENTRY_PAGE])
      enter()!.click()
      // The update check may still be loading; the home tab waits for it, and the page for the tab.
      await vi.waitFor(async () => {
        await settle()
        expect(getCurrentPages().map((page) => page.route)).toEqual([HOME.slice(1), PROVIDER_SIGN_IN])
      })
      expect(getCurrentPages()[1].options).toEqual({ from: 'share' })
    } finally {
      stop()
    }
  })
})
