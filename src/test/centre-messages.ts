// Page tests of the provider's message screens, credit score and invitation: a signed-in provider's
// my tab (a stand-in) with the screen opened over it; these screens and the question page built.
import type { PageLoader } from '@/platform/navigator'
import { navigateTo, reLaunch } from '@/platform/navigator'
import { settle, startApp } from './app'
import { useBuiltScreens } from './built-screens'
import { SIGNED_IN_PROVIDER } from './centre-settings'
import type { FakePlatformOptions } from './fakes'
import { MY_TAB } from './my-lists'
import { screenDriver, topPage } from './sign-in'

export { centreAnswer } from './centre-login'

const M = 'pagecenter/pages/message'

const SCREENS: Record<string, PageLoader> = {
  [`${M}/message/index`]: () => import('@/pagecenter/pages/message/message/index.vue'),
  [`${M}/system-message/index`]: () => import('@/pagecenter/pages/message/system-message/index.vue'),
  [`${M}/notice-list/index`]: () => import('@/pagecenter/pages/message/notice-list/index.vue'),
  [`${M}/notice-detail/index`]: () => import('@/pagecenter/pages/message/notice-detail/index.vue'),
  'pagecenter/pages/wallet/integral/index': () => import('@/pagecenter/pages/wallet/integral/index.vue'),
  'pagecenter/pages/invitation/invitation/index': () =>
    import('@/pagecenter/pages/invitation/invitation/index.vue'),
  'pages/global-pop/modal/index': () => import('@/pages/global-pop/modal/index.vue'),
}

/** Opens `url` over the my tab, signed in as a provider. */
export async function openMessageScreen(url: string, options: FakePlatformOptions = {}) {
  useBuiltScreens(SCREENS)
  const app = startApp({ storage: SIGNED_IN_PROVIDER, ...options })
  await reLaunch(`/${MY_TAB}`)
  await navigateTo(url)
  await settle()
  return { ...app, log: app.platform.notices.log, ...screenDriver(app.wrapper, topPage().route) }
}

/** A numbered page answer of `rows`, cut `size` a page as the server does. */
export function numberedPages<T>(rows: T[], size = 15) {
  return (page: number) => ({
    data: rows.slice((page - 1) * size, page * size),
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  })
}
