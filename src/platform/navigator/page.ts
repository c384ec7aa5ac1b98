import {
  computed,
  getCurrentScope,
  hasInjectionContext,
  inject,
  onScopeDispose,
  ref,
  type Component,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { PageEntry, PageQuery } from './types'
import type { StatusBarText } from '../status-bar'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface NavigationBarButtonTapEvent {
  text: string
  index: number
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: PageScrollEvent) => void)[]
  /** Return true to keep the page. */
  backPress: ((event: BackPressEvent) => boolean | void)[]
  navigationBarButtonTap: ((event: NavigationBarButtonTapEvent) => void)[]
}

export type PageStatus = 'opening' | 'shown' | 'hidden' | 'unloaded'

export interface PageInstance {
  id: number
  /** Registered path without the leading "/". */
  route: string
  /** The load query, each value decoded once. */
  options: PageQuery
  entry: PageEntry
  component: Component
  hooks: PageHooks
  status: Ref<PageStatus>
  /** Still running its open animation; the page below stays visible meanwhile. */
  entering: Ref<boolean>
  animation: 'slide-in-right' | 'fade-in' | 'none'
  title: Ref<string>
  statusBarText: Ref<StatusBarText>
  refreshing: Ref<boolean>
  scrollEl: HTMLElement | null
  /** Resolved by the page's host once the page is mounted. */
  mounted: Promise<void>
  markMounted: () => void
}

let nextId = 1

export function createPageInstance(
  entry: PageEntry,
  query: PageQuery,
  component: Component,
  animation: PageInstance['animation'],
): PageInstance {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return {
    id: nextId++,
    route: entry.path,
    options: query,
    entry,
    component,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
      navigationBarButtonTap: [],
    },
    status: ref('opening'),
    entering: ref(animation !== 'none'),
    animation,
    title: ref(entry.style.navigationBarTitleText ?? ''),
    statusBarText: ref(entry.style.statusBarText ?? 'black'),
    refreshing: ref(false),
    scrollEl: null,
    mounted,
    markMounted,
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page that holds the calling component; fails clearly outside a page. */
export function usePageContext(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePageContext() must be called inside a page of the navigator')
  return page
}

/** The holding page, or null for a component mounted on its own (some component tests). */
export function useOptionalPage(): PageInstance | null {
  // A composable run outside any component (a bare effect scope) belongs to no page.
  return hasInjectionContext() ? inject(PAGE_KEY, null) : null
}

/**
 * Whether the holding page is in sight (on top, or still opening); always true outside a page. A
 * dialog of a page under the stack hides with it and leaves the back key alone.
 */
export function usePageInSight(): Readonly<Ref<boolean>> {
  const page = useOptionalPage()
  return computed(() => !page || page.status.value === 'shown' || page.status.value === 'opening')
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = useOptionalPage()
  if (!page) return
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  // A component inside the page that goes away takes its hooks with it.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      const at = list.indexOf(fn)
      if (at !== -1) list.splice(at, 1)
    })
  }
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: PageScrollEvent) => void) => register('pageScroll', fn)
export const onBackPress = (fn: (event: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (event: NavigationBarButtonTapEvent) => void) =>
  register('navigationBarButtonTap', fn)

/** Runs one kind of hook of a page; a failing hook is logged and does not stop the others. */
export function runHooks<K extends keyof PageHooks>(
  page: PageInstance,
  name: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  const results: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (error) {
      console.error(`page ${page.route}: ${name} hook failed`, error)
    }
  }
  return results
}
