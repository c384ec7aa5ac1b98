// The browser's history around the app. The app keeps one entry of its own (the guard) above the
// entry it was opened at, so that the browser's back button reaches the page stack as the back key;
// the address of the top page is written into whichever entry is current, never as a new entry.

/** What of the browser window the app's history needs; tests hand in a small fake. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash' | 'pathname' | 'search'>
  addEventListener(type: 'popstate', listener: () => void): void
}

const GUARD = { appGuard: true }
// The entry the app was opened at: a step back onto it is the back key.
const BASE = { appBase: true }

// The address last written: the guard that a back press brings back carries it, so that a back the
// page stack keeps (a popup closed, a page that stays) leaves the address as it was.
let shown: string | undefined

const onGuard = (win: BrowserWindow): boolean =>
  !!(win.history.state as { appGuard?: unknown } | null)?.appGuard
const onBase = (win: BrowserWindow): boolean => !!(win.history.state as { appBase?: unknown } | null)?.appBase

export interface BackKeyHandler {
  /** The back key of the page stack. */
  onBack(): void
  /** True once the app has been left: the browser's own steps are then its own. */
  closed(): boolean
  /** An address typed or pasted into the bar while the app runs ("#/path?query"), to open as a link. */
  onAddress?(hash: string): void
}

/** Holds the browser's back button for the page stack, once, when the app starts. */
export function holdBackButton(handler: BackKeyHandler, win: BrowserWindow = window): void {
  // A reload keeps the guard it was on; a second one would make back need two presses.
  if (!onGuard(win)) {
    win.history.replaceState(BASE, '')
    win.history.pushState(GUARD, '')
  }
  // An address typed into the bar, opened once the step back onto the guard has landed, so that the
  // page it opens writes its address into the guard.
  let typed: string | null = null
  win.addEventListener('popstate', () => {
    if (handler.closed()) return
    // A step forward onto the guard is not a back key.
    if (onGuard(win)) {
      const hash = typed
      typed = null
      if (hash !== null) handler.onAddress?.(hash)
      return
    }
    // An address edited in the bar while the app runs makes a new entry above the guard: step back
    // onto the guard rather than taking it for the back key, and open what it names.
    if (!onBase(win)) {
      typed = win.location.hash
      win.history.go(-1)
      return
    }
    // The guard goes back first, so that the page stack's answer is written into it.
    win.history.pushState(GUARD, '', shown)
    handler.onBack()
  })
}

/** Writes an address into the current entry of the browser's history. */
export function showAddress(hash: string, win: BrowserWindow = window): void {
  shown = hash || win.location.pathname + win.location.search
  if (win.location.hash === hash) return
  win.history.replaceState(win.history.state, '', shown)
}

/**
 * Leaves the app the way a browser does: back past the guard and the entry the app was opened at,
 * to wherever the user came from. With nothing before them the browser stays, and the shell shows
 * that the app was closed.
 */
export function leaveApp(win: BrowserWindow = window): void {
  win.history.go(onGuard(win) ? -2 : -1)
}
