/*
 * Checks how the app's guard entry turns the browser's back button into a back key, against a fake
 * tab that models the history as a list and an index. A test builds a tab, lets holdBackButton
 * replace the opened entry's state and push the guard, then steps through the list and compares
 * entries, address and recorded back keys. The fake calls its popstate listeners synchronously, so
 * the results can be read right after a step, without waiting. The address last written is kept in
 * the tested module, not in the tab, so it carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { holdBackButton, leaveApp, showAddress, type BrowserWindow } from './browser-history'

interface Entry {
  url: string
  state: unknown
}

/**
 * A tab's history: `entries` before the app's own, then the app opened at `opened`. A step outside
 * the list does nothing, as a browser does; a step within it tells the page.
 */
function browserTab(before: string[], opened = 'https://app.test/', state: unknown = null) {
  // The opened entry comes last and is current, so its index equals before.length; the entries
  // ahead of it stand for pages visited earlier.
  const entries: Entry[] = [...before.map((url) => ({ url, state: null })), { url: opened, state }]
  let at = entries.length - 1
  const listeners: (() => void)[] = []
  const url = () => new URL(entries[at].url)
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[at].state
      },
      pushState(next: unknown, _unused: string, address?: string | URL | null) {
        // A push drops whatever lay forward of the current entry. The address resolves against the
        // current url, so "#/x" keeps path and search, and a missing address repeats the url.
        entries.splice(at + 1, entries.length, { url: new URL(address ?? url(), url()).href, state: next })
        at++
      },
      replaceState(next: unknown, _unused: string, address?: string | URL | null) {
        entries[at] = { url: new URL(address ?? url(), url()).href, state: next }
      },
      go(delta = 0) {
        const to = at + delta
        if (to < 0 || to >= entries.length || delta === 0) return
        at = to
        // Leaving the app's own entries loads another page: the app hears nothing more.
        if (before.includes(entries[at].url)) return
        // Runs inside go(), so a listener that itself calls go() is entered again before its first
        // call has returned.
        listeners.forEach((listener) => listener())
      },
    },
    location: {
      get hash() {
        return url().hash
      },
      get pathname() {
        return url().pathname
      },
      get search() {
        return url().search
      },
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  }
  return {
    win,
    entries,
    current: () => entries[at],
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    /** The user edits the address's hash: a new entry of the same page, without a state. */
    typeAddress(address: string) {
      // The null state matters: the entry is neither guard nor base, which is how the handler
      // tells a typed address from a back press.
      entries.splice(at + 1, entries.length, { url: new URL(address, url()).href, state: null })
      at++
      listeners.forEach((listener) => listener())
    },
  }
}

/**
 * Records back keys as 1, 2, 3, so a test sees how many arrived.
 */
function holding(tab: ReturnType<typeof browserTab>, closed = () => false) {
  const backs: number[] = []
  holdBackButton({ onBack: () => backs.push(backs.length + 1), closed }, tab.win)
  return backs
}

describe("the browser's history around the app", () => {
  it('keeps one entry of its own above the one the app was opened at', () => {
    const tab = browserTab(['https://elsewhere.test/'])
    holding(tab)
    // The page before the app, the opened entry now marked as base, and the guard make three.
    expect(tab.entries).toHaveLength(3)
    expect(tab.current().state).toEqual({ appGuard: true })
  })

  it('a reload on that entry adds no second one', () => {
    // The state passed in makes the opened entry a guard already, with its base just below it; a
    // second guard would make four entries.
    const tab = browserTab(['https://elsewhere.test/', 'https://app.test/'], 'https://app.test/#/x', {
      appGuard: true,
    })
    holding(tab)
    expect(tab.entries).toHaveLength(3)
  })

  it("each press of the browser's back is one back key, and the entry comes back each time", () => {
    const tab = browserTab(['https://elsewhere.test/'])
    const backs = holding(tab)
    tab.back()
    tab.back()
    expect(backs).toEqual([1, 2])
    expect(tab.entries).toHaveLength(3)
    expect(tab.current().state).toEqual({ appGuard: true })
  })

  it('a back press that changes nothing leaves the address as it was', () => {
    const tab = browserTab(['https://elsewhere.test/'], 'https://app.test/#/pages/a/index')
    holding(tab)
    showAddress('#/pages/b/index?id=3', tab.win)
    tab.back()
    // The press lands on the base, which still holds a/index. The guard pushed back takes the last
    // written address, b/index?id=3, instead of repeating the base's.
    expect(tab.current()).toEqual({ url: 'https://app.test/#/pages/b/index?id=3', state: { appGuard: true } })
  })

  it('an address edited while the app runs is no back key: back on the guard, it is handed on to open', () => {
    const tab = browserTab(['https://elsewhere.test/'], 'https://app.test/#/pages/a/index')
    const typed: string[] = []
    const backs: number[] = []
    holdBackButton(
      {
        onBack: () => backs.push(backs.length + 1),
        closed: () => false,
        // Handed on once the guard is the current entry again, so the page opened writes into it.
        onAddress: (hash) => typed.push(`${hash} on ${JSON.stringify(tab.current().state)}`),
      },
      tab.win,
    )
    showAddress('#/pages/b/index', tab.win)
    // The typed entry sits above the guard. The handler notes its hash and steps back by one, and
    // the popstate of that step, now on the guard, hands the hash on.
    tab.typeAddress('#/pages/c/index?id=3')
    expect(backs).toEqual([])
    expect(typed).toEqual(['#/pages/c/index?id=3 on {"appGuard":true}'])
    expect(tab.current()).toEqual({ url: 'https://app.test/#/pages/b/index', state: { appGuard: true } })
    // The back button still works as the back key afterwards.
    tab.back()
    expect(backs).toEqual([1])
  })

  it('a step once the app was left, or a step forward onto its own entry, is no back key', () => {
    const tab = browserTab([])
    let closed = true
    // Passed as a function because the handler asks at each popstate, so changing the variable
    // later takes effect.
    const backs = holding(tab, () => closed)
    tab.back()
    expect(tab.entries).toHaveLength(2)
    closed = false
    // Lands on the guard with no typed address noted, so the handler returns without a back key or
    // a push.
    tab.forward()
    expect(backs).toEqual([])
    expect(tab.entries).toHaveLength(2)
  })

  it('writes an address into the current entry, keeping its state, never as a new one', () => {
    const tab = browserTab(['https://elsewhere.test/'], 'https://app.test/?v=1')
    holding(tab)
    showAddress('#/pages/x/index?id=3', tab.win)
    expect(tab.entries).toHaveLength(3)
    expect(tab.current()).toEqual({
      url: 'https://app.test/?v=1#/pages/x/index?id=3',
      state: { appGuard: true },
    })
    // No address: the app's own address without a page.
    showAddress('', tab.win)
    // An empty hash is written as path plus search, "/?v=1", which removes the old hash; resolving
    // an empty string would not say so as plainly.
    expect(tab.current().url).toBe('https://app.test/?v=1')
  })

  // With two pages before the app, the guard is at index 3 and leaving steps back by two, to index
  // 1. A handled back press ends on a new guard at that same index, so both rows take the same
  // step.
  it.each([
    ['from its own entry', false],
    ['after a back press brought it back', true],
  ])('leaving %s goes back to the page before the app', (_name, afterBack) => {
    const tab = browserTab(['https://elsewhere.test/', 'https://elsewhere.test/list'])
    holding(tab)
    if (afterBack) tab.back()
    leaveApp(tab.win)
    expect(tab.current().url).toBe('https://elsewhere.test/list')
  })

  it('leaving with nothing before the app stays where it is', () => {
    const tab = browserTab([])
    holding(tab)
    // From the guard at index 1, a step of -2 falls outside the list and is ignored.
    leaveApp(tab.win)
    expect(tab.current().url).toBe('https://app.test/')
  })
})
