import { reactive } from 'vue'
import { defineFacility } from './registry'
import { leaveApp } from './navigator/browser-history'

export type Outcome = { ok: true } | { ok: false; reason: string }

export interface RuntimeFacility {
  /** The installed app's version text. */
  getVersion(): Promise<string>
  /** Leaves the app. */
  quit(): void
  /** Starts the app again from its entry page. */
  restart(): void
  /** Opens a web address outside the app; only http and https addresses are opened. */
  openURL(url: string): Outcome
}

declare module './registry' {
  interface Facilities {
    runtime: RuntimeFacility
  }
}

/** What the shell shows about the process itself. */
export const appLife = reactive({ quitted: false })

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

const browserRuntime: RuntimeFacility = {
  getVersion: async () => import.meta.env.VITE_APP_VERSION || '1.0.0',
  quit() {
    appLife.quitted = true
    leaveApp()
  },
  restart() {
    window.location.reload()
  },
  openURL(url) {
    if (!isWebAddress(url)) return { ok: false, reason: 'only http and https addresses are opened' }
    window.open(url, '_blank', 'noopener')
    return { ok: true }
  },
}

export const runtime: RuntimeFacility = defineFacility('runtime', browserRuntime)
