// The router of the service-centre screens: like the navigator, plus pages that need a sign-in.
import { LOGIN_PAGE_URL } from '@/config/constants'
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
  needLoginPages: string[]
  /** The page the router works for; its late calls do nothing once it is gone. */
  from?: PageInstance | null
}

export type RouterTarget = string | { url: string; params?: Record<string, unknown> }

export const needLoginPages = [
  '/pagecenter/pages/my/person/index',
  '/pagecenter/pages/message/message/index',
  '/pagecenter/pages/wallet/wallet/index',
  '/pagecenter/pages/my/retention-money/index',
  '/pagecenter/pages/my/foreman-no/index',
  '/pagecenter/pages/my/master-worker/index',
  '/pagecenter/pages/settings/setting/index',
  '/pagecenter/pages/wallet/integral/index',
  '/pagechat/pages/chat/index',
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

  switchTab(url: string): Promise<void> {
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
