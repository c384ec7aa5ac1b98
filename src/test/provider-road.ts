// Page tests of the provider's road: the authorisation forms, the bond and ledgers, the team, and
// the provider's own pages, over a signed-in provider's my tab (a stand-in). Only these screens, the
// skill picker and the question page are built; every other page is blank.
import { globals, type AppGlobals } from '@/app-globals'
import { navigateTo, reLaunch, type PageLoader } from '@/platform/navigator'
import { settle, startApp } from './app'
import { useBuiltScreens } from './built-screens'
import { SIGNED_IN_PROVIDER } from './centre-auth'
import type { FakePlatformOptions } from './fakes'
import { MY_TAB } from './my-lists'
import { screenDriver, topPage } from './sign-in'

const L = 'pagecenter/pages/login'
const M = 'pagecenter/pages/my'

export const ROAD_SCREENS: Record<string, PageLoader> = {
  [`${L}/auth-services/index`]: () => import('@/pagecenter/pages/login/auth-services/index.vue'),
  [`${L}/auth-services-add/index`]: () => import('@/pagecenter/pages/login/auth-services-add/index.vue'),
  [`${L}/auth-services-again/index`]: () => import('@/pagecenter/pages/login/auth-services-again/index.vue'),
  [`${M}/retention-money/index`]: () => import('@/pagecenter/pages/my/retention-money/index.vue'),
  [`${M}/retention-money-detail/index`]: () =>
    import('@/pagecenter/pages/my/retention-money-detail/index.vue'),
  [`${M}/foreman-commission-detail/index`]: () =>
    import('@/pagecenter/pages/my/foreman-commission-detail/index.vue'),
  [`${M}/master-worker/index`]: () => import('@/pagecenter/pages/my/master-worker/index.vue'),
  [`${M}/master-worker-add/index`]: () => import('@/pagecenter/pages/my/master-worker-add/index.vue'),
  [`${M}/foreman-no/index`]: () => import('@/pagecenter/pages/my/foreman-no/index.vue'),
  [`${M}/foreman-yes/index`]: () => import('@/pagecenter/pages/my/foreman-yes/index.vue'),
  [`${M}/bind_phone/index`]: () => import('@/pagecenter/pages/my/bind_phone/index.vue'),
  'pages/tab/tab01/index': () => import('@/pages/tab/tab01/index.vue'),
  'pages/business/index/index': () => import('@/pages/business/index/index.vue'),
  'pages/global-pop/modal/index': () => import('@/pages/global-pop/modal/index.vue'),
}

export interface RoadScreenOptions extends FakePlatformOptions {
  globals?: Partial<AppGlobals>
  /** Extra screens built for this test (the skill picker, say). */
  screens?: Record<string, PageLoader>
}

/** Opens `url` over the my tab, signed in as the sample provider unless `storage` says otherwise. */
export async function openRoadScreen(url: string, options: RoadScreenOptions = {}) {
  const { globals: fields, storage = SIGNED_IN_PROVIDER, screens = {}, ...platform } = options
  useBuiltScreens({ ...ROAD_SCREENS, ...screens })
  const app = startApp({ ...platform, storage: structuredClone(storage) })
  await reLaunch(`/${MY_TAB}`)
  Object.assign(globals, fields)
  await navigateTo(url)
  await settle()
  const route = topPage().route
  return { ...app, log: app.platform.notices.log, route, ...screenDriver(app.wrapper, route) }
}
