// Page tests of the settings screens: a signed-in provider's my tab (a stand-in) with the screen
// opened over it, the settings screens and the screens they lead to built, every other page blank.
import type { DOMWrapper } from '@vue/test-utils'
import { globals, type AppGlobals } from '@/app-globals'
import type { PageLoader } from '@/platform/navigator'
import { navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from './app'
import { useBuiltScreens } from './built-screens'
import type { FakePlatformOptions } from './fakes'
import { MY_TAB } from './my-lists'
import { screenDriver, topPage } from './sign-in'

export { centreAnswer } from './centre-login'

const S = 'pagecenter/pages/settings'

export const SETTINGS_SCREENS: Record<string, PageLoader> = {
  [`${S}/setting/index`]: () => import('@/pagecenter/pages/settings/setting/index.vue'),
  [`${S}/modify-password/index`]: () => import('@/pagecenter/pages/settings/modify-password/index.vue'),
  [`${S}/about-us/index`]: () => import('@/pagecenter/pages/settings/about-us/index.vue'),
  [`${S}/feedback/index`]: () => import('@/pagecenter/pages/settings/feedback/index.vue'),
  [`${S}/reset-paypwd-verify-mobile/index`]: () =>
    import('@/pagecenter/pages/settings/reset-paypwd-verify-mobile/index.vue'),
  [`${S}/reset-paypwd-set/index`]: () => import('@/pagecenter/pages/settings/reset-paypwd-set/index.vue'),
  'pages/global-pop/modal/index': () => import('@/pages/global-pop/modal/index.vue'),
}

export const PROVIDER = { id: 101, mobile: '13900000001', user_token: 'tk-101' }
export const SIGNED_IN_PROVIDER = { USER_TOKEN: 'tk-101', IS_LOGIN: true, USER_INFO: PROVIDER }

export interface SettingsScreenOptions extends FakePlatformOptions {
  /** Laid over the app-wide record once the app has started. */
  globals?: Partial<AppGlobals>
}

/** Opens `url` over the my tab, signed in as `PROVIDER` unless `storage` says otherwise. */
export async function openSettingsScreen(url: string, options: SettingsScreenOptions = {}) {
  const { globals: fields, storage = SIGNED_IN_PROVIDER, ...platform } = options
  useBuiltScreens(SETTINGS_SCREENS)
  const app = startApp({ ...platform, storage })
  await reLaunch(`/${MY_TAB}`)
  Object.assign(globals, fields)
  await navigateTo(url)
  await settle()
  const route = topPage().route
  return { ...app, log: app.platform.notices.log, ...screenDriver(app.wrapper, route) }
}

/** Presses a key of the pay-password keyboard: a digit, or "delete". The keys answer touches only. */
export async function pressKey(root: DOMWrapper<Element>, key: string): Promise<void> {
  const wrapper = root
    .findAll('.van-key__wrapper')
    .find((el) => (key === 'delete' ? el.find('.van-key--delete').exists() : el.text().trim() === key))
  if (!wrapper) throw new Error(`no key "${key}" on the keyboard`)
  const touch = { touches: [{ clientX: 0, clientY: 0 }] }
  await wrapper.trigger('touchstart', touch)
  await wrapper.trigger('touchend', touch)
  await settle()
}

/** Types each character of `digits` on the keyboard. */
export async function pressKeys(root: DOMWrapper<Element>, digits: string): Promise<void> {
  for (const digit of digits) await pressKey(root, digit)
}
