// Shared set-up of every unit and page test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { bus } from '@/common/utils/events'
import { resetStack } from '@/platform/navigator/stack'
import { setRoutes } from '@/platform/navigator/routes'
import { resetPlatform } from '@/platform/registry'
import { server } from './msw'
import { unmountAll } from './app'
import { getTransport } from '@/config/http'

// The app loads axios and the dialogs on first use; tests load them up front so that a first request or
// dialog takes no longer than later ones.
beforeAll(async () => {
  await Promise.all([
    getTransport(),
    import('@/components/c-popup/index.vue'),
    import('@/components/b-popup/index.vue'),
  ])
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  unmountAll()
  resetStack()
  setRoutes(null)
  resetPlatform()
  bus.all.clear()
  server.resetHandlers()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
afterAll(() => server.close())
