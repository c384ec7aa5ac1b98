// Driving the provider sign-in, registration, agreement and mobile-change screens in page tests:
// the real registry, these screens and the question page built, every other page a blank stand-in.
import { vi } from 'vitest'
import { globals } from '@/app-globals'
import { navigateTo, reLaunch } from '@/platform/navigator'
import type { PageLoader } from '@/platform/navigator'
import { settle, startApp } from './app'
import { useBuiltScreens } from './built-screens'
import { HOME, screenDriver, topPage, type ScreenOptions } from './sign-in'

const SCREENS: Record<string, PageLoader> = {
  'pagecenter/pages/login/login/index': () => import('@/pagecenter/pages/login/login/index.vue'),
  'pagecenter/pages/login/register/index': () => import('@/pagecenter/pages/login/register/index.vue'),
  'pagecenter/pages/login/agreement/index': () => import('@/pagecenter/pages/login/agreement/index.vue'),
  'pagecenter/pages/settings/modify-mobile-step01/index': () =>
    import('@/pagecenter/pages/settings/modify-mobile-step01/index.vue'),
  'pagecenter/pages/settings/modify-mobile-step02/index': () =>
    import('@/pagecenter/pages/settings/modify-mobile-step02/index.vue'),
  'pages/global-pop/modal/index': () => import('@/pages/global-pop/modal/index.vue'),
}

/** A centre answer: the envelope the screens read, one level down. */
export const centreAnswer = (data: unknown, code: unknown = 1, msg = '') => ({
  code: 1,
  msg: '',
  data: { code, msg, data },
})

/** Opens `url` over `below` (the home tab unless given) and gives a driver for it. */
export async function openCentreScreen(url: string, options: ScreenOptions & { below?: string } = {}) {
  useBuiltScreens(SCREENS)
  const app = startApp(options)
  await reLaunch(options.below ?? HOME)
  await settle()
  Object.assign(globals, options.globals)
  await navigateTo(url)
  await settle()
  return { ...app, log: app.platform.notices.log, ...screenDriver(app.wrapper, topPage().route) }
}

/** The question page's button reading `text`, once the question shows. */
export async function questionButton(text: string): Promise<HTMLButtonElement> {
  let found: HTMLButtonElement | undefined
  await vi.waitFor(() => {
    found = [...document.body.querySelectorAll<HTMLButtonElement>('.c-popup__button')].find(
      (button) => button.textContent?.trim() === text,
    )
    if (!found) throw new Error(`no question button "${text}"`)
  })
  return found!
}

/** The text of the open question. */
export const questionText = () => document.body.querySelector('.c-popup__box')?.textContent ?? ''

/** Watches the navigator's refusals: a page that is not registered yet is asked for by path. */
export function refusedPaths() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  warn.mockClear()
  return () =>
    warn.mock.calls
      .map((call) => /no page is registered under "([^"]+)"/.exec(String(call[0]))?.[1])
      .filter((path): path is string => !!path)
}
