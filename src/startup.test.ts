/*
 * Follows a launch from stored values to the app-wide record, the store and the first requests.
 * Most cases seed storage through `startApp`, script the server with `onApi`, then compare
 * `globals` with what storage holds afterwards, since a sign-in or sign-out has to change both. A
 * clear refusal by the server ends the sign-in, while a failure to reach it leaves everything as
 * it was. The order of the restore matters too, because a failing read keeps the values assigned
 * before it.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { globals } from './app-globals'
import { useStore } from './store'
import { apiUrls } from './config/api-urls'
import { customShowModalPopup } from './common/centre/modal'
import { bootstrap, onLaunch } from './startup'
import { installPlatform } from './platform/registry'
import { memoryStorage, type StorageKey } from './platform/storage'
import { fakePlatform } from './test/fakes'
import { getWechat, testLogin } from './common/sign-in/session'
import { settle, startApp } from './test/app'
import { HttpResponse, envelope, onApi } from './test/msw'
import { expectConsoleLine } from '@/test/console'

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
    // Identity, not just equal content: the store and the record share one school object.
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
  // What the store shows while `globals.schoolInfo` is still null, that is, when the restore
  // stopped before assigning a school. A restore that gets through and finds no school leaves `{}`
  // instead, as in the first-run case.
  const EMPTY_STORE_SCHOOL = { adress: '', id: '', schoolName: '' }
  // Each row names the read that throws and what must be left. With `IS_LOGIN` broken, the token
  // is already 'tok', the flag keeps its reset value false, and school and user are never read,
  // although all four are stored.
  it.each<[StorageKey, object, object]>([
    ['USER_TOKEN', { token: '', isLogin: false, schoolInfo: null, userInfo: {} }, EMPTY_STORE_SCHOOL],
    ['IS_LOGIN', { token: 'tok', isLogin: false, schoolInfo: null, userInfo: {} }, EMPTY_STORE_SCHOOL],
    ['SCHOOL_INFO', { token: 'tok', isLogin: true, schoolInfo: null, userInfo: {} }, EMPTY_STORE_SCHOOL],
    ['USER_INFO', { token: 'tok', isLogin: true, schoolInfo: school, userInfo: {} }, school],
  ])(
    'keeps what was restored before storage failed at %s, and starts all the same',
    (broken, kept, storeSchool) => {
      expectConsoleLine('warn', /restoring the sign-in failed/)
      const storage = memoryStorage({
        USER_TOKEN: 'tok',
        IS_LOGIN: true,
        SCHOOL_INFO: school,
        USER_INFO: { id: 1 },
      })
      // Taken before `get` is replaced; looked up inside the replacement, it would call itself
      // without end.
      const read = storage.get.bind(storage)
      storage.get = <T>(key: StorageKey) => {
        if (key === broken) throw new Error('storage unavailable')
        return read<T>(key)
      }
      // The failing storage has to be installed before `bootstrap`, which runs the restore. Making
      // the Pinia instance active lets `useStore` be called outside a component.
      installPlatform({ ...fakePlatform(), storage })
      const pinia = createPinia()
      setActivePinia(pinia)
      expect(() => bootstrap(pinia)).not.toThrow()
      expect(globals).toMatchObject(kept)
      expect(useStore().schoolInfo).toEqual(storeSchool)
      // The addresses and the device facts are assigned after the guarded step, so a failed read
      // does not cost them.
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
    // The token and the user record are removed, but the flag is written as false, so its key is
    // the one that stays.
    expect(platform.storage.keys().sort()).toEqual(['IS_LOGIN'])
    expect(platform.storage.get('IS_LOGIN')).toBe(false)
  })

  it('merges the server record into the same user record', async () => {
    const { platform } = startApp({
      storage: { USER_TOKEN: 'tok', USER_INFO: { id: 1, nickname: '旧', city: '杭州' } },
    })
    // Kept to show that the check changes the record in place: code that took a reference earlier
    // sees the new nickname. The city survives because the answer does not mention it.
    const held = globals.userInfo
    const seen = onApi('queryUserInfo', envelope({ id: 1, nickname: '新' }))
    await expect(testLogin()).resolves.toBe(true)
    expect(seen[0].headers.get('TOKEN')).toBe('tok')
    expect(globals.userInfo).toBe(held)
    expect(held).toEqual({ id: 1, nickname: '新', city: '杭州' })
    expect(platform.storage.get('USER_INFO')).toEqual(held)
    // No flag was seeded here, so true can only come from the check itself.
    expect(platform.storage.get('IS_LOGIN')).toBe(true)
    expect(globals.isLogin).toBe(true)
  })

  it.each([
    ['a refused token', envelope(null, 401, '请先登录')],
    ['a refusal with code 0', envelope(null, 0, '')],
    ['an answer without a code', { msg: '登录已过期' }],
    ['an empty answer', {}],
  ])('clears the stored sign-in on %s', async (_name, answer) => {
    // Every answer in the table arrives as readable JSON without a success code, and that counts
    // as a refusal even when the code is missing altogether.
    const { platform } = startApp({ storage: { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 1 } } })
    onApi('queryUserInfo', answer)
    await expect(testLogin()).resolves.toBe(false)
    expect(platform.storage.get('USER_TOKEN')).toBeUndefined()
    expect(platform.storage.get('USER_INFO')).toBeUndefined()
    expect(platform.storage.get('IS_LOGIN')).toBe(false)
    expect(globals.isLogin).toBe(false)
  })

  // A network's sign-in page answers in place of the server: that says nothing about the token.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['an HTML page instead of an answer', () => HttpResponse.html('<html>gateway</html>')],
  ])('changes nothing on %s', async (_name, answer) => {
    const { platform } = startApp({ storage: { USER_TOKEN: 'tok', IS_LOGIN: true, USER_INFO: { id: 1 } } })
    onApi('queryUserInfo', answer)
    // Rejects where a refusal resolves to false, so a caller can tell "signed out" from "could not
    // find out".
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
    // Only the transport-failure row passes a function, and only that row is expected to warn; a
    // refusal sets the switch to null quietly.
    if (typeof answer === 'function') expectConsoleLine('warn', /weixin switch unavailable/)
    const { platform } = startApp()
    const seen = onApi('queryRuleTypeConfig', answer)
    await getWechat()
    expect(seen[0].query).toEqual({ configName: 'weixin' })
    expect(globals.wechatShow).toBe(expected)
    // A stored null would come back from the JSON round trip as null, so undefined means that
    // nothing is stored under the key.
    expect(platform.storage.get('wechatShow')).toBe(expected ?? undefined)
  })
})

describe('the launch hook', () => {
  it('starts the sign-in check and the WeChat switch together, waiting for neither', async () => {
    startApp({ storage: { USER_TOKEN: 'tok', IS_LOGIN: true } })
    // Replaced by the real release once the request reaches the handler. Calling it earlier would
    // do nothing and leave the check hanging, so `settle` has to come first.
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
    // Would still be null if the launch waited for the sign-in check before asking for the switch.
    expect(globals.wechatShow).toBe(2)
    answerUser()
    await settle()
    // The late answer is still merged, although `onLaunch` returned long before it came.
    expect(globals.userInfo).toMatchObject({ id: 1 })
  })
})
