// Shared set-up of every unit and page test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { bus } from '@/events'
import { resetStack } from '@/platform/navigator/stack'
import { setRoutes } from '@/platform/navigator/routes'
import { appRoutes } from '@/screens'
import { resetPlatform } from '@/platform/registry'
import { server, unexpectedRequests } from './msw'
import { unmountAll } from './app'
import { fetchBlob, getTransport } from '@/config/http'
import { setBlobFetcher } from '@/platform/transfer'

// The app loads axios and the dialogs on first use; tests load them up front so that a first request or
// dialog takes no longer than later ones.
beforeAll(async () => {
  await Promise.all([
    getTransport(),
    import('@/components/c-popup/index.vue'),
    import('@/components/b-popup/index.vue'),
  ])
})

// Vant's nav bar measures itself up to 300 ms after it mounts, even once unmounted; a file that ends
// sooner must not tear the DOM down under those timers.
const NAV_BAR_SETTLE_MS = 320
let navBarShown = false

// What start-up hands the ground floor: the app's pages (where a test does not replace them) and downloads.
setRoutes(appRoutes())
setBlobFetcher(fetchBlob)

/** Fails the running test with the requests nobody answered, then forgets them. */
function failOnUnexpectedRequests() {
  if (!unexpectedRequests.length) return
  const seen = unexpectedRequests.splice(0)
  throw new Error(`Requests no test answered:\n  ${seen.join('\n  ')}`)
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  if (typeof document !== 'undefined' && document.querySelector('.van-nav-bar')) navBarShown = true
  unmountAll()
  resetStack()
  setRoutes(appRoutes())
  resetPlatform()
  bus.all.clear()
  server.resetHandlers()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
  failOnUnexpectedRequests()
})
afterAll(async () => {
  if (navBarShown) await new Promise((settled) => setTimeout(settled, NAV_BAR_SETTLE_MS))
  server.close()
  failOnUnexpectedRequests()
})
