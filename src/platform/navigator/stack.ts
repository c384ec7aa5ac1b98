// The page stack: the semantics of a phone's screen framework (open, replace, switch tab,
// relaunch, back) over Vue components. Operations run one after another, never interleaved.
import { computed, shallowReactive, type Component } from 'vue'
import { runtime } from '../runtime'
import { statusBar } from '../status-bar'
import { parseUrl } from './query'
import { createPageInstance, runHooks, type PageInstance } from './page'
import { findEntry, loaderFor } from './routes'
import type { PageEntry } from './types'

export interface NavigateOptions {
  /** The page asking; nothing happens when it has been unloaded meanwhile (a late answer). */
  from?: PageInstance | null
}

/** Open pages, oldest first; the last one is on top. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages stay alive across `switchTab` until a relaunch closes them. */
export const tabPages = shallowReactive(new Map<string, PageInstance>())

export const topPage = computed<PageInstance | undefined>(() => stack[stack.length - 1])

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

class NavigationError extends Error {}

function refuse(message: string): never {
  console.warn(`[navigator] ${message}`)
  throw new NavigationError(message)
}

function resolveTarget(url: string): { entry: PageEntry; query: Record<string, string> } {
  const { path, query } = parseUrl(url)
  const entry = findEntry(path)
  if (!entry) refuse(`no page is registered under "${path}"`)
  return { entry, query }
}

async function loadComponent(entry: PageEntry): Promise<Component> {
  const loader = loaderFor(entry.path)
  if (!loader) refuse(`no screen is given for "${entry.path}"`)
  const module = await loader()
  return module.default
}

/** Fetches a page's files ahead of a move to it, so that the move waits for none of them. */
export function preloadPage(url: string): void {
  const entry = findEntry(parseUrl(url).path)
  if (entry) loadComponent(entry).catch(() => undefined)
}

function stale(options: NavigateOptions | undefined): boolean {
  return !!options?.from && options.from.status.value === 'unloaded'
}

function show(page: PageInstance): void {
  page.status.value = 'shown'
  statusBar.setTextColor(page.statusBarText.value)
  runHooks(page, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (!page || page.status.value !== 'shown') return
  page.status.value = 'hidden'
  runHooks(page, 'hide')
}

function unload(page: PageInstance): void {
  if (page.status.value === 'unloaded') return
  page.status.value = 'unloaded'
  runHooks(page, 'unload')
  if (page.entry.isTabBar && tabPages.get(page.route) === page) tabPages.delete(page.route)
}

/** Puts a new page on top and runs its first hooks in order: load, show, ready. */
async function open(entry: PageEntry, query: Record<string, string>, component: Component, animate: boolean) {
  const animation = animate ? (entry.style.animationType ?? 'slide-in-right') : 'none'
  const page = createPageInstance(entry, query, component, animation)
  if (entry.isTabBar) tabPages.set(entry.path, page)
  stack.push(page)
  await page.mounted
  runHooks(page, 'load', query)
  show(page)
  runHooks(page, 'ready')
  return page
}

export function navigateTo(url: string, options?: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    if (stale(options)) return
    const { entry, query } = resolveTarget(url)
    if (entry.isTabBar) refuse(`"${entry.path}" is a tab page: use switchTab`)
    const component = await loadComponent(entry)
    if (stale(options)) return
    hide(topPage.value)
    await open(entry, query, component, true)
  })
}

export function redirectTo(url: string, options?: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    if (stale(options)) return
    const { entry, query } = resolveTarget(url)
    if (entry.isTabBar) refuse(`"${entry.path}" is a tab page: use switchTab`)
    const component = await loadComponent(entry)
    if (stale(options)) return
    const old = stack.pop()
    if (old) {
      unload(old)
      // A tab page replaced by another page is gone like any other page.
      if (old.entry.isTabBar) tabPages.delete(old.route)
    }
    await open(entry, query, component, false)
  })
}

export function reLaunch(url: string, options?: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    if (stale(options)) return
    const { entry, query } = resolveTarget(url)
    const component = await loadComponent(entry)
    if (stale(options)) return
    closeAll()
    await open(entry, query, component, false)
  })
}

function closeAll(): void {
  for (const page of [...stack].reverse()) unload(page)
  for (const page of tabPages.values()) unload(page)
  stack.splice(0)
  tabPages.clear()
}

export function switchTab(url: string, options?: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    if (stale(options)) return
    const { entry } = resolveTarget(url)
    if (!entry.isTabBar) refuse(`"${entry.path}" is not a tab page`)
    const kept = tabPages.get(entry.path)
    const component = kept ? null : await loadComponent(entry)
    if (stale(options)) return
    // Close every page that is not a tab page, top first.
    while (stack.length && !stack[stack.length - 1].entry.isTabBar) unload(stack.pop()!)
    const current = stack.pop()
    if (current && current !== kept) hide(current)
    stack.splice(0)
    if (kept) {
      stack.push(kept)
      if (kept.status.value !== 'shown') show(kept)
      return
    }
    await open(entry, {}, component!, false)
  })
}

export function navigateBack(delta = 1, options?: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    if (stale(options)) return
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) {
      const page = stack.pop()!
      unload(page)
    }
    const top = topPage.value
    if (top && top.status.value !== 'shown') show(top)
  })
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

/** Closers of open popups and sheets: the back key closes the newest one first. */
const backHandlers: (() => boolean)[] = []

export function registerBackHandler(handler: () => boolean): () => void {
  backHandlers.push(handler)
  return () => {
    const at = backHandlers.indexOf(handler)
    if (at !== -1) backHandlers.splice(at, 1)
  }
}

/** The hardware back key: popups first, then the page's own handler, then leave or go back. */
export function pressBack(): Promise<void> {
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    if (backHandlers[i]()) return Promise.resolve()
  }
  const top = topPage.value
  if (!top) return Promise.resolve()
  if (runHooks(top, 'backPress', { from: 'backbutton' }).some((kept) => kept === true))
    return Promise.resolve()
  if (top.entry.isQuit) {
    runtime.quit()
    return Promise.resolve()
  }
  return navigateBack(1)
}

/** The back arrow of a title bar: the page may keep itself, otherwise it closes. */
export function backFromTitleBar(page: PageInstance): Promise<void> {
  if (runHooks(page, 'backPress', { from: 'navigateBack' }).some((kept) => kept === true))
    return Promise.resolve()
  return navigateBack(1, { from: page })
}

/** Waits until every queued navigation has finished (tests, start-up). */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

/** Drops every page without running hooks; for a fresh start in tests. */
export function resetStack(): void {
  stack.splice(0)
  tabPages.clear()
  backHandlers.splice(0)
  queue = Promise.resolve()
}
