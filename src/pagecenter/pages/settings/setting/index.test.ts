/*
 * Checks the settings page from its rows to its sign-out, together with the pure function behind
 * its cache figure. nextCacheSize is tested alone with a fixed random draw; the page tests then
 * open the real screen with a chosen storage and compare what is shown with what is stored. A
 * visit reads STORAGE_SIZE, shows the next figure and writes it back, so tests about a later visit
 * leave the page and open it again. The remaining tests follow the dialogs, the bus events and the
 * global sign-in state that the page shares with others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/app-globals'
import { bus, type AppEvents } from '@/events'
import { LOGIN_PAGE_URL } from '@/config/constants'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from '@/test/app'
import { SETTINGS_SCREENS, SIGNED_IN_PROVIDER, openSettingsScreen } from '@/test/centre-settings'
import { answerDialog, dialog, MY_TAB } from '@/test/my-lists'
import { stackRoutes, useBuiltScreens } from '@/test/built-screens'
import { nextCacheSize } from './cache-size'

const SETTINGS = '/pagecenter/pages/settings/setting/index'
const LOGIN = LOGIN_PAGE_URL.slice(1)

/**
 * Turns the rows into [label, value] pairs in screen order. The sign-out control has no label
 * element, so its own text is used, and a row without a value gives an empty text.
 */
const labels = (root: ReturnType<Awaited<ReturnType<typeof openSettingsScreen>>['root']>) =>
  root
    .findAll('.settings__row, .settings__logout')
    .map((row) => [
      row.find('.settings__label').exists() ? row.find('.settings__label').text() : row.text(),
      row.find('.settings__value').exists() ? row.find('.settings__value').text() : '',
    ])

/**
 * Finds the cache row by position, third from the top, so a row added above it would make this
 * read the wrong value.
 */
const cacheText = (screen: Awaited<ReturnType<typeof openSettingsScreen>>) =>
  screen.root().findAll('.settings__row')[2].find('.settings__value').text()

afterEach(() => {
  // The sign-out tests fake the timers halfway through; without this the tests after them would
  // inherit a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('nextCacheSize', () => {
  // The figure grows by twice the draw: 5.00 with 0.25 gives 5.50, and a start at 1.2 with 0.999
  // gives 3.198, shown as 3.20. Exactly 30 still grows, because the ceiling test is a strict
  // "greater than".
  it.each([
    ['nothing stored', undefined, 0.5, '2.20'],
    ['the empty text', '', 0, '1.20'],
    ['0 after clearing', 0, 0.999, '3.20'],
    ['a stored figure', '5.00', 0.25, '5.50'],
    ['a text that is no number', 'abc', 0, '1.20'],
    ['exactly the ceiling', '30.00', 0.5, '31.00'],
    ['a figure above the ceiling', '31.5', 0.9, '31.50'],
  ])('from %s (%j), with the random draw %s, gives %s', (_name, stored, random, shown) => {
    expect(nextCacheSize(stored, () => random)).toBe(shown)
  })
})

describe('settings, its rows', () => {
  it.each([
    ['a record with an eleven-digit mobile', { id: 101, mobile: '13900000001' }, ['修改手机', '139****0001']],
    ['an empty record', {}, ['绑定手机', '']],
  ])('with %s lists the rows top to bottom', async (_name, user, first) => {
    // With a draw of 0.5 a first visit gives 1.2 + 2 * 0.5 = 2.20, the figure the tests with this
    // draw expect.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const screen = await openSettingsScreen(SETTINGS, {
      storage: { ...SIGNED_IN_PROVIDER, USER_INFO: user },
      version: '2.3.4',
    })
    expect(labels(screen.root())).toEqual([
      first,
      ['修改登录密码', ''],
      ['清除缓存', '2.20M'],
      ['当前版本', 'V2.3.4'],
      ['退出登录', ''],
    ])
    // Stored without the "M", because the next visit has to read it back as a number.
    expect(screen.platform.storage.get('STORAGE_SIZE')).toBe('2.20')
  })

  it('shows the built-in version first, then the installed one', async () => {
    // Holds the resolver of the version promise, so the test decides when the installed version
    // arrives; the empty function is a placeholder until the page asks.
    let report: (version: string) => void = () => {}
    useBuiltScreens(SETTINGS_SCREENS)
    const app = startApp({ storage: SIGNED_IN_PROVIDER })
    // Has to be replaced before the page opens: useAppVersion asks once, during the page's setup.
    app.platform.runtime.getVersion = () => new Promise<string>((resolve) => (report = resolve))
    await reLaunch(SETTINGS)
    await settle()
    const version = () => app.wrapper.findAll('.settings__value').at(-1)!.text()
    expect(version()).toBe('V1.0.0')
    report('2.0.1')
    await settle()
    expect(version()).toBe('V2.0.1')
  })

  it.each([
    // row, signed in, signed out
    [0, 'pagecenter/pages/settings/modify-mobile-step01/index', '', LOGIN],
    [1, 'pagecenter/pages/login/forget-password/index', 'setting', LOGIN],
  ])('row %i opens %s signed in and the sign-in page signed out', async (row, target, type, signedOut) => {
    // The provider sign-in stores a token and the record but leaves the customer's flag alone.
    const { IS_LOGIN: _customer, ...providerOnly } = SIGNED_IN_PROVIDER
    // The middle case lacks IS_LOGIN and still opens the target, so the rows must not decide by
    // that flag alone. With empty storage both rows lead to the sign-in page.
    for (const [stored, expected] of [
      [SIGNED_IN_PROVIDER, target],
      [providerOnly, target],
      [{}, signedOut],
    ] as const) {
      const signedIn = expected === target
      const screen = await openSettingsScreen(SETTINGS, { storage: stored })
      await screen.root().findAll('button.settings__row')[row].trigger('click')
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, SETTINGS.slice(1), expected])
      // Row 0 passes no type, and the fallback turns that into the empty text of the table.
      if (signedIn) expect(getCurrentPages().at(-1)!.options.type ?? '').toBe(type)
    }
  })

  it('shows a number changed on another page as soon as the user is back', async () => {
    const screen = await openSettingsScreen(SETTINGS)
    await navigateTo('/pagecenter/pages/settings/modify-mobile-step01/index')
    await settle()
    // Changed directly in the shared record while the settings page waits beneath; the row must
    // follow it without the page being loaded anew.
    globals.userInfo.mobile = '13712345678'
    await navigateBack()
    await settle()
    expect(screen.root().find('.settings__value').text()).toBe('137****5678')
  })
})

describe('settings, the cache figure', () => {
  it('asks before clearing; "取消" keeps the figure, "确定" shows 0M at once and the next visit starts over', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const screen = await openSettingsScreen(SETTINGS)
    // The tap goes by the whole text of the row, label and figure together, so it also fails if
    // the figure is not 2.20M.
    await screen.tap('清除缓存2.20M')
    expect(dialog()?.querySelector('.c-popup__title')?.textContent).toBe('提示')
    expect(dialog()?.querySelector('.c-popup__text')?.textContent).toBe('您确定要清除缓存吗？')
    await answerDialog('cancel')
    expect(cacheText(screen)).toBe('2.20M')
    expect(screen.platform.storage.get('STORAGE_SIZE')).toBe('2.20')

    await screen.tap('清除缓存2.20M')
    await answerDialog('confirm')
    expect(cacheText(screen)).toBe('0M')
    // The number 0, not a text: nextCacheSize takes it for cleared and starts over.
    expect(screen.platform.storage.get('STORAGE_SIZE')).toBe(0)

    await navigateBack()
    await navigateTo(SETTINGS)
    await settle()
    // Started again from 1.2, which gives 2.20 with this draw; growing from the cleared 0 would
    // have given 1.00.
    expect(cacheText(screen)).toBe('2.20M')
  })

  it('never grows a stored figure above 30', async () => {
    // Math.random is left alone here: above the ceiling the draw must not matter, so 31.5 only
    // gains its second decimal, on both visits.
    const screen = await openSettingsScreen(SETTINGS, {
      storage: { ...SIGNED_IN_PROVIDER, STORAGE_SIZE: '31.5' },
    })
    expect(cacheText(screen)).toBe('31.50M')
    await navigateBack()
    await navigateTo(SETTINGS)
    await settle()
    expect(cacheText(screen)).toBe('31.50M')
  })
})

describe('settings, sign-out', () => {
  it('"取消" changes nothing', async () => {
    const screen = await openSettingsScreen(SETTINGS)
    await screen.tap('退出登录')
    expect(dialog()?.querySelector('.c-popup__text')?.textContent).toBe('您确定要退出登录吗？')
    await answerDialog('cancel')
    expect(globals.isLogin).toBe(true)
    expect(screen.platform.storage.get('USER_TOKEN')).toBe('tk-101')
  })

  it.each([
    ['signed in', SIGNED_IN_PROVIDER],
    ['already signed out', {}],
  ])(
    '"确定" %s: announces it, forgets the sign-in, and 300 ms later starts over on the home tab',
    async (_name, storage) => {
      // The page is opened on the real clock; the timeouts are faked further down, just before the
      // sign-out whose delay is measured.
      const screen = await openSettingsScreen(SETTINGS, { storage })
      const heard: AppEvents['appLoginOut'][] = []
      bus.on('appLoginOut', (notice) => heard.push(notice))
      // Set by hand so that the check below can see the sign-out clear it.
      globals.existsPayPassword = true
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await screen.tap('退出登录')
      await answerDialog('confirm')

      expect(heard).toEqual([{ msg: '用户退出登录了' }])
      // The next user of this phone does not inherit the pay password.
      expect(globals.existsPayPassword).toBe(false)
      expect(globals.token).toBe('')
      expect(globals.userInfo).toEqual({})
      expect(globals.isLogin).toBe(false)
      expect(screen.platform.storage.get('USER_TOKEN')).toBeUndefined()
      expect(screen.platform.storage.get('USER_INFO')).toBeUndefined()
      // The token and the record are removed, whereas this flag stays in storage as an explicit
      // false.
      expect(screen.platform.storage.get('IS_LOGIN')).toBe(false)
      expect(screen.log.messages).toEqual([])

      // 299 ms and then 1 more pin the delay to exactly 300 ms: the stack is untouched before and
      // replaced as a whole after.
      vi.advanceTimersByTime(299)
      await settle()
      expect(stackRoutes()).toEqual([MY_TAB, SETTINGS.slice(1)])
      vi.advanceTimersByTime(1)
      await settle()
      expect(stackRoutes()).toEqual(['pages/tab/home/home'])
    },
  )
})

describe('settings, its listeners', () => {
  it('records a login password set elsewhere, and stops listening once unloaded', async () => {
    await openSettingsScreen(SETTINGS)
    // Exactly one handler for each event: a second would mean the page had registered twice.
    expect(bus.all.get('SET_LOGIN_PASSWORD_SUCCESS')).toHaveLength(1)
    expect(bus.all.get('SETTING_PAY_PASSWORD_SUCCESS')).toHaveLength(1)
    bus.emit('SET_LOGIN_PASSWORD_SUCCESS')
    expect(globals.HAS_LOGIN_PASSWORD).toBe(true)
    await navigateBack()
    await settle()
    // After the last handler is gone the bus may keep an empty list or no entry at all; the
    // fallback accepts both.
    expect(bus.all.get('SET_LOGIN_PASSWORD_SUCCESS') ?? []).toHaveLength(0)
    expect(bus.all.get('SETTING_PAY_PASSWORD_SUCCESS') ?? []).toHaveLength(0)
  })
})
