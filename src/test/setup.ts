// Shared set-up of every unit and page test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { bus } from '@/events'
import { resetStack } from '@/platform/navigator/stack'
import { setRoutes } from '@/platform/navigator/routes'
import { appRoutes } from '@/screens'
import { resetPlatform } from '@/platform/registry'
import { server, unexpectedRequests } from './msw'
import { unmountAll } from './app'
import { fetchBlob } from '@/config/http'
import { setBlobFetcher } from '@/platform/transfer'

// The app loads the dialogs on first use; tests load them up front so that a first dialog takes no longer
// than later ones.
beforeAll(async () => {
  await Promise.all([
    import('@/components/popup/c-popup/index.vue'),
    import('@/components/popup/b-popup/index.vue'),
  ])
})

// Vant's fixed bars (nav bar, tab bar, submit and action bars) measure themselves up to 300 ms after they
// mount, even once unmounted; a file that ends sooner must not tear the DOM down under those timers. A bar
// can come and go inside one test (a page pushed and closed), so every insertion is watched.
const BAR_SETTLE_MS = 320
const MEASURING_BARS = '.van-nav-bar, .van-tabbar, .van-submit-bar, .van-action-bar'
let barShown = false

beforeAll(() => {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return
  new MutationObserver((records) => {
    if (barShown) return
    barShown = records.some((record) =>
      [...record.addedNodes].some(
        (node) =>
          node instanceof Element && (node.matches(MEASURING_BARS) || !!node.querySelector(MEASURING_BARS)),
      ),
    )
  }).observe(document, { childList: true, subtree: true })
})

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
  if (barShown) await new Promise((settled) => setTimeout(settled, BAR_SETTLE_MS))
  server.close()
  failOnUnexpectedRequests()
})
