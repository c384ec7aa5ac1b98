// Pages by address: the address shows the top page, and an address opens its page once the app has
// started. The page stack stays the one truth; what the app wants around an opened page (its root,
// its sign-in) is handed in by the start-up.
import { watch } from 'vue'
import { appendQuery } from './query'
import { findEntry } from './routes'
import { navigateTo, switchTab, topPage } from './stack'
import { showAddress, type BrowserWindow } from './browser-history'
import type { PageQuery } from './types'

/** A registered page named by an address, with its decoded query. */
export interface PageAddress {
  path: string
  query: PageQuery
  /** The page's url as the navigator opens it ("/path?name=value", values encoded). */
  url: string
}

export interface AddressRules {
  /** The tab every start ends on; an address opens once the start-up has reached it. */
  home: string
  /** The page under which the page at `path` opens: a tab page, or a page opened over `home`. */
  rootOf(path: string): string
  /** The sign-in page that the page at `url` needs first, or null when it may open now. */
  signInFor(url: string): string | null
}

const bare = (path: string): string => path.split('?')[0].replace(/^\/+/, '')

/** "#/path?query" of a page: the query encoded as the navigator encodes it. */
export function addressOf(route: string, options: PageQuery = {}): string {
  return `#/${appendQuery(route, options)}`
}

/**
 * The page that an address names ("#/path?query"), or null for an empty or unregistered address
 * and for a query with a malformed escape: such an address opens nothing.
 */
export function readAddress(hash: string): PageAddress | null {
  const text = hash.replace(/^#/, '')
  const at = text.indexOf('?')
  const path = bare(at === -1 ? text : text.slice(0, at))
  if (!path || !findEntry(path)) return null
  const query: PageQuery = {}
  for (const pair of at === -1 ? [] : text.slice(at + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = strictDecode(eq === -1 ? pair : pair.slice(0, eq))
    const value = eq === -1 ? '' : strictDecode(pair.slice(eq + 1))
    if (name === null || value === null) return null
    query[name] = value
  }
  return { path, query, url: `/${appendQuery(path, query)}` }
}

// Unlike the navigator's own decoding, a bad escape is no text to keep: the address is malformed.
function strictDecode(raw: string): string | null {
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

/** Keeps the address on the top page, for every kind of navigation. Gives the stop function. */
export function followTopPage(win: BrowserWindow = window): () => void {
  return watch(
    topPage,
    (top) => {
      if (top) showAddress(addressOf(top.route, top.options), win)
    },
    { immediate: true, flush: 'sync' },
  )
}

// A page that waits for a sign-in; it opens once the sign-in flow has ended on a tab page.
let afterSignIn: { address: PageAddress; rules: AddressRules } | null = null
let stopWaiting: (() => void) | null = null

/**
 * Opens the page `address` names once the start-up has ended on a tab (the guide, the consent and
 * the update check come first as on every start). What the app wants around the page is asked for
 * only then, so that a start without an address loads none of it. Gives the stop function.
 */
export function openWhenStarted(
  address: PageAddress | null,
  loadRules: () => AddressRules | Promise<AddressRules>,
): () => void {
  stopWaiting?.()
  afterSignIn = null
  let started = false
  let entry: string | null = null
  const stop = watch(
    topPage,
    (top) => {
      if (top && !started) entry ??= top.route
      if (!top?.entry.isTabBar) return
      if (!started) {
        started = true
        // The entry page's own address is the start itself.
        if (address && address.path !== entry) {
          Promise.resolve()
            .then(loadRules)
            .then(
              (rules) => openAbove(address, rules),
              (error) => console.warn('[navigator] the address could not be opened', error),
            )
        }
        return
      }
      if (!afterSignIn) return
      const waiting = afterSignIn
      afterSignIn = null
      // Signed in: on to the page. Still not (the user backed out): the page is forgotten.
      if (!waiting.rules.signInFor(waiting.address.url)) void openAbove(waiting.address, waiting.rules)
    },
    { flush: 'sync' },
  )
  stopWaiting = () => {
    stop()
    afterSignIn = null
  }
  return stopWaiting
}

/**
 * Opens the page an address typed into the bar of the running app names, as a link to it would: above
 * its root, after its sign-in. An address that names no page opens nothing.
 */
export function openAddress(
  address: PageAddress | null,
  loadRules: () => AddressRules | Promise<AddressRules>,
): void {
  if (!address) return
  afterSignIn = null
  Promise.resolve()
    .then(loadRules)
    .then(
      (rules) => openAbove(address, rules),
      (error) => console.warn('[navigator] the address could not be opened', error),
    )
}

/** Opens the page above its root, or its sign-in page first when it needs one. */
async function openAbove(address: PageAddress, rules: AddressRules): Promise<void> {
  try {
    const root = bare(rules.rootOf(address.path))
    const rootEntry = findEntry(root)
    if (rootEntry?.isTabBar) await switchTab(root)
    else {
      await switchTab(rules.home)
      if (rootEntry && root !== address.path) await navigateTo(`/${root}`)
    }
    const signIn = rules.signInFor(address.url)
    if (signIn) {
      if (bare(signIn) !== root) await navigateTo(signIn)
      afterSignIn = { address, rules }
      return
    }
    if (!findEntry(address.path)?.isTabBar) await navigateTo(address.url)
    else if (address.path !== root) await switchTab(address.path)
  } catch (error) {
    // A page that cannot open leaves the user where the opening got to.
    console.warn('[navigator] the address could not be opened', error)
  }
}
