// The router of the service-centre screens: like the navigator, plus pages that need a sign-in.
import { LOGIN_PAGE_URL } from '@/config/constants'
import { PAGES, type PagePath } from '@/pages'
import {
  appendQuery,
  navigateBack,
  navigateTo,
  parseUrl,
  reLaunch,
  redirectTo,
  switchTab,
  type NavigateOptions,
  type PageInstance,
} from '@/platform/navigator'
import { storage } from '@/platform/storage'

export interface RouterOptions {
  /** Paths that open the sign-in page instead while no sign-in token is stored. */
  needLoginPages: readonly PagePath[]
  /** The page the router works for; its late calls do nothing once it is gone. */
  from?: PageInstance | null
}

/** Query values a move carries; each reaches the opened page as the text it was given. */
export type PageParams = Record<string, unknown>

/** A registered page, alone or with its query: a path that is not registered fails to compile. */
export type RouterTarget = PagePath | { url: PagePath; params?: PageParams | null }

/** How a move treats the stack; `data-type` of a tapped element names it in capitals. */
export type MoveKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export const needLoginPages: readonly PagePath[] = [
  PAGES.person,
  PAGES.messages,
  PAGES.wallet,
  PAGES.retentionMoney,
  PAGES.foremanNo,
  PAGES.masterWorker,
  PAGES.centreSettings,
  PAGES.integral,
  PAGES.chat,
]

/**
 * The centre's sign-in is a stored token: the provider sign-in stores one and leaves the customer's
 * `isLogin` alone, and a provider still under review holds a token in memory only.
 */
export const hasStoredToken = (): boolean => !!storage.get<string>('USER_TOKEN')

export class Router {
  private readonly guarded: Set<string>
  private readonly nav: NavigateOptions

  constructor(private readonly options: RouterOptions) {
    this.guarded = new Set(options.needLoginPages.map((path) => path.replace(/^\/+/, '')))
    this.nav = { from: options.from ?? null }
  }

  /** A router whose calls belong to the given page. */
  for(page: PageInstance | null): Router {
    return new Router({ ...this.options, from: page })
  }

  /** The sign-in page to open instead of `url`, or null when it may open now. */
  signInPageFor(url: string): string | null {
    return this.guarded.has(parseUrl(url).path) && !hasStoredToken() ? LOGIN_PAGE_URL : null
  }

  private resolve(target: RouterTarget): string {
    const url = typeof target === 'string' ? target : appendQuery(target.url, target.params)
    return this.signInPageFor(url) ?? url
  }

  /**
   * Follows an address read from markup (`data-url`), which no type checks: a kind's move, guarded
   * as the typed moves are.
   */
  follow(kind: MoveKind, url: string): Promise<void> {
    if (kind === 'switchTab') return switchTab(url, this.nav)
    const move = { navigateTo, redirectTo, reLaunch }[kind]
    return move(this.signInPageFor(url) ?? url, this.nav)
  }

  /** Opens `target` when a sign-in (the customer's or a provider's) is stored, the sign-in page otherwise. */
  navigateSignedIn(target: RouterTarget): Promise<void> {
    return navigateTo(hasStoredToken() ? this.resolve(target) : LOGIN_PAGE_URL, this.nav)
  }

  navigateTo(target: RouterTarget): Promise<void> {
    return navigateTo(this.resolve(target), this.nav)
  }

  redirectTo(target: RouterTarget): Promise<void> {
    return redirectTo(this.resolve(target), this.nav)
  }

  switchTab(url: PagePath): Promise<void> {
    return switchTab(url, this.nav)
  }

  reLaunch(target: RouterTarget): Promise<void> {
    return reLaunch(this.resolve(target), this.nav)
  }

  navigateBack(delta = 1): Promise<void> {
    return navigateBack(delta, this.nav)
  }
}

/** The app's one router, created at start-up. */
export const router = new Router({ needLoginPages })
