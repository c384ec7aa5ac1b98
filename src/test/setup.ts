// Shared set-up of every unit and page test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { bus } from '@/common/utils/events'
import { resetStack } from '@/platform/navigator/stack'
import { setRoutes } from '@/platform/navigator/routes'
import { resetPlatform } from '@/platform/registry'
import { server } from './msw'
import { unmountAll } from './app'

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
