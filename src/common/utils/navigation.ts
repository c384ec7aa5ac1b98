// Navigation helpers that every page carries (`toPath`, `handleJump`, `back`).
import { globals } from '@/app-globals'
import { LOGIN_PAGE_URL } from '@/config/constants'
import {
  appendQuery,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type NavigateOptions,
} from '@/platform/navigator'
import type { PagePath } from '@/pages'
import { router, type MoveKind, type PageParams } from './router'

export type NavigationType = MoveKind

/** A registered page, alone or with how to open it and its query. */
export type PathTarget = PagePath | { path: PagePath; type?: NavigationType; query?: PageParams | null }

const byType = { navigateTo, redirectTo, switchTab, reLaunch } as const

/**
 * Opens a page. With `needLogin` and no sign-in, the sign-in page opens instead. Query values are
 * encoded, so the opened page receives exactly the texts it was given.
 */
export function toPath(target: PathTarget, needLogin = false, options: NavigateOptions = {}): Promise<void> {
  const quiet = (run: Promise<void>) => run.catch(() => undefined)
  if (needLogin && !globals.isLogin) return quiet(navigateTo(LOGIN_PAGE_URL, options))
  if (typeof target === 'string') return quiet(navigateTo(target, options))
  const go = byType[target.type ?? 'navigateTo']
  return quiet(go(appendQuery(target.path, target.query), options))
}

/** Tap handler for elements carrying `data-url` and `data-type`. */
export function handleJump(event: Event, options: NavigateOptions = {}): Promise<void> {
  const element = (event.currentTarget ?? event.target) as HTMLElement | null
  const url = element?.dataset?.url || 'back'
  const type = element?.dataset?.type
  if (url === '#') return Promise.resolve()
  const bound = router.for(options.from ?? null)
  const run =
    type === 'BACK'
      ? bound.navigateBack()
      : bound.follow(
          type === 'SWITCH'
            ? 'switchTab'
            : type === 'REDIRECT'
              ? 'redirectTo'
              : type === 'RELAUNCH'
                ? 'reLaunch'
                : 'navigateTo',
          url,
        )
  return run.catch(() => undefined)
}

export function back(count = 1, options: NavigateOptions = {}): Promise<void> {
  return navigateBack(count, options).catch(() => undefined)
}
