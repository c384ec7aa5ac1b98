// Page tests of the qualification, profile and skill-picker screens: a signed-in provider's my tab
// (a stand-in) with the screen opened over it, these screens built and every other page blank.
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { globals, type AppGlobals } from '@/app-globals'
import { UPLOAD_IMAGE_URL } from '@/config/constants'
import { navigateTo, reLaunch, type PageLoader } from '@/platform/navigator'
import { settle, startApp } from './app'
import { useBuiltScreens } from './built-screens'
import { centreAnswer } from './centre-login'
import type { FakePlatformOptions } from './fakes'
import { envelope, server } from './msw'
import { MY_TAB } from './my-lists'
import { screenDriver, topPage } from './sign-in'

export { centreAnswer }

const L = 'pagecenter/pages/login'

export const AUTH_SCREENS: Record<string, PageLoader> = {
  [`${L}/auth/index`]: () => import('@/pagecenter/pages/login/auth/index.vue'),
  [`${L}/auth-again/index`]: () => import('@/pagecenter/pages/login/auth-again/index.vue'),
  [`${L}/auth-wait/index`]: () => import('@/pagecenter/pages/login/auth-wait/index.vue'),
  [`${L}/auth-cate/index`]: () => import('@/pagecenter/pages/login/auth-cate/index.vue'),
  'pagecenter/pages/my/person/index': () => import('@/pagecenter/pages/my/person/index.vue'),
}

export const PROVIDER = {
  id: 101,
  mobile: '13900000001',
  user_token: 'tk-101',
  real_status: 1,
  service_status: 1,
}
export const SIGNED_IN_PROVIDER = { USER_TOKEN: 'tk-101', IS_LOGIN: true, USER_INFO: PROVIDER }

export interface AuthScreenOptions extends FakePlatformOptions {
  /** Laid over the app-wide record before the screen opens (the picker's inputs). */
  globals?: Partial<AppGlobals>
}

/** Opens `url` over the my tab, signed in as `PROVIDER` unless `storage` says otherwise. */
export async function openAuthScreen(url: string, options: AuthScreenOptions = {}) {
  const { globals: fields, storage = SIGNED_IN_PROVIDER, ...platform } = options
  useBuiltScreens(AUTH_SCREENS)
  const app = startApp({ ...platform, storage: structuredClone(storage) })
  await reLaunch(`/${MY_TAB}`)
  Object.assign(globals, fields)
  await navigateTo(url)
  await settle()
  const route = topPage().route
  return { ...app, log: app.platform.notices.log, route, ...screenDriver(app.wrapper, route) }
}

/**
 * The picture upload answering each file with a {path, id} record named after it ("a.png" is stored as
 * "upload/a.png" with id "id-a.png"); a file named "refuse…" is refused. Returns the names received.
 */
export function recordPhotoServer(): string[] {
  const received: string[] = []
  server.use(
    http.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      const file = (await request.formData()).get('files') as File
      received.push(file.name)
      if (file.name.startsWith('refuse')) return HttpResponse.json(envelope(null, 0, '格式不支持'))
      return HttpResponse.json(envelope({ path: `upload/${file.name}`, id: `id-${file.name}` }))
    }),
  )
  return received
}

export const photoFile = (name: string) => new File([name], name, { type: 'image/png' })

/** Confirms the region picker at the region it opened on, once its table has loaded. */
export async function confirmRegion(): Promise<void> {
  let confirm: HTMLButtonElement | null = null
  await vi.waitFor(
    () => {
      confirm = document.querySelector<HTMLButtonElement>('.region-picker .van-picker__confirm')
      if (!confirm) throw new Error('the region picker has not loaded')
    },
    { timeout: 5000 },
  )
  confirm!.click()
  await settle()
}
