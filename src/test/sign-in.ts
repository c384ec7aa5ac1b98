// Driving the sign-in screens in page tests: the real registry with the sign-in screens, every other
// screen a blank stand-in (so the home tab asks the server nothing), then type and tap.
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { globals, type AppGlobals } from '@/app-globals'
import { pages, tabBar } from '@/pages'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigator'
import { setRoutes } from '@/platform/navigator/routes'
import { openPage, settle, startApp } from './app'
import type { FakePlatformOptions, NoticeLog } from './fakes'
import { HttpResponse, envelope, type onApi } from './msw'

const screens = import.meta.glob<{ default: Component }>([
  '/src/pages/login/*/index.vue',
  '/src/pagecenter/pages/login/forget-password/index.vue',
])
const blank = defineComponent({ setup: () => () => h('p', 'stand-in') })

/** The registry as the app has it, with only the sign-in screens built. */
export function useSignInRoutes(): void {
  setRoutes({
    pages,
    tabBar,
    loaders: Object.fromEntries(
      pages.map((page) => [
        page.path,
        screens[`/src/${page.path}.vue`] ?? (async () => ({ default: blank })),
      ]),
    ),
  })
}

/** A fresh app on the home tab, sign-in screens only. */
export async function startOnHome(options: FakePlatformOptions = {}) {
  useSignInRoutes()
  const app = startApp(options)
  await reLaunch(HOME)
  await settle()
  return app
}

export const HOME = 'pages/tab/home/home'

export const routes = () => getCurrentPages().map((page) => page.route)
export const topPage = () => getCurrentPages().at(-1)!

/** Opens `url` over the home tab (so that going back has somewhere to go) and gives a driver for it. */
export interface ScreenOptions extends FakePlatformOptions {
  /** Fields of the app-wide record as they stand when the screen opens. */
  globals?: Partial<AppGlobals>
}

export async function openSignInScreen(url: string, options: ScreenOptions = {}) {
  const app = await startOnHome(options)
  Object.assign(globals, options.globals)
  await navigateTo(url)
  await settle()
  const route = topPage().route
  return { ...app, log: app.platform.notices.log, ...screenDriver(app.wrapper, route) }
}

/** Opens `url` as the only page. */
export async function openAlone(url: string, options: FakePlatformOptions = {}) {
  useSignInRoutes()
  const app = await openPage(url, options)
  return { ...app, log: app.platform.notices.log, ...screenDriver(app.wrapper, topPage().route) }
}

export function screenDriver(wrapper: VueWrapper, route: string) {
  const root = () => wrapper.find(`[data-page="${route}"]`)
  return {
    root,
    /** Types into the input with this placeholder (or aria-label). */
    async type(hint: string, value: string) {
      const input = root().find(`input[placeholder="${hint}"], input[aria-label="${hint}"]`)
      if (!input.exists()) throw new Error(`no input "${hint}" on ${route}`)
      await input.setValue(value)
    },
    /** Taps the button or link whose text is exactly `text`. */
    async tap(text: string) {
      const target = root()
        .findAll('button, a, [role="button"]')
        .find((el) => el.text().trim() === text)
      if (!target) throw new Error(`nothing to tap reads "${text}" on ${route}`)
      await target.trigger('click')
      await settle()
    },
    async tick() {
      await root().find('[role="checkbox"]').trigger('click')
    },
  }
}

/** What a form's post meets when it fails: the server's refusal with `reason`, or no answer at all. */
export function failedPosts(
  reason: string,
): [name: string, answer: Parameters<typeof onApi>[1], notice: string][] {
  return [
    ['another code', () => envelope(null, 0, reason), reason],
    ['a transport failure', () => HttpResponse.error(), '请求错误'],
  ]
}

/** The busy indicator is closed, as many times as it was opened. */
export function expectIndicatorClosed(log: NoticeLog): void {
  expect(log.busy).toBe(false)
  expect(log.hides).toBe(log.loadings.length)
}

type FakedTimer = 'setInterval' | 'clearInterval' | 'setTimeout' | 'clearTimeout'

/** Fake timers for every test of the file: the sign-in screens count down and relaunch on timers. */
export function useFakeTimersEachTest(
  toFake: FakedTimer[] = ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
