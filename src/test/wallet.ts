// Page tests of the wallet screens: the signed-in provider's my tab (a stand-in), the screen opened
// from it, the wallet screens and the centre question built, and answers wrapped one level down.
import { globals, type AppGlobals } from '@/app-globals'
import type { PageLoader } from '@/platform/navigator'
import { navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from './app'
import { useBuiltScreens } from './built-screens'
import type { FakePlatformOptions } from './fakes'
import { MY_TAB } from './my-lists'

const W = 'pagecenter/pages/wallet'

export const WALLET_SCREENS: Record<string, PageLoader> = {
  [`${W}/wallet/index`]: () => import('@/pagecenter/pages/wallet/wallet/index.vue'),
  [`${W}/balance/index`]: () => import('@/pagecenter/pages/wallet/balance/index.vue'),
  [`${W}/cash/index`]: () => import('@/pagecenter/pages/wallet/cash/index.vue'),
  [`${W}/examine/index`]: () => import('@/pagecenter/pages/wallet/examine/index.vue'),
  [`${W}/bind_account/index`]: () => import('@/pagecenter/pages/wallet/bind_account/index.vue'),
  [`${W}/bind_account_wechat/index`]: () => import('@/pagecenter/pages/wallet/bind_account_wechat/index.vue'),
  [`${W}/bind_account_alipay/index`]: () => import('@/pagecenter/pages/wallet/bind_account_alipay/index.vue'),
  'pages/global-pop/modal/index': () => import('@/pages/global-pop/modal/index.vue'),
}

/** A centre answer: the envelope the screens read, one level down. */
export function wrapped(data: unknown, code: unknown = 1, msg = '成功') {
  return { code: 1, msg: '', data: { code, msg, data } }
}

export interface WalletScreenOptions extends Omit<FakePlatformOptions, 'storage'> {
  globals?: Partial<AppGlobals>
}

/** Opens `url` over the my tab, with `globals` laid over the app-wide record first. */
export async function openWalletScreen(url: string, options: WalletScreenOptions = {}) {
  const { globals: fields, ...platform } = options
  useBuiltScreens(WALLET_SCREENS)
  const app = startApp({
    ...platform,
    storage: { USER_TOKEN: 'tk-101', IS_LOGIN: true, USER_INFO: { id: 101, user_token: 'tk-101' } },
  })
  await reLaunch(`/${MY_TAB}`)
  Object.assign(globals, fields)
  await navigateTo(url)
  await settle()
  const route = url.replace(/^\/|\?.*$/g, '')
  const page = () => app.wrapper.find(`[data-page="${route}"]`)
  /** Taps the button whose text is exactly `text`. */
  const tap = async (text: string, index = 0) => {
    const found = page()
      .findAll('button')
      .filter((button) => button.text().trim() === text)
    if (!found[index]) throw new Error(`no button "${text}" on ${route}`)
    await found[index].trigger('click')
    await settle()
  }
  return { ...app, log: app.platform.notices.log, page, tap }
}
