// Development: the stand-in API on API_PORT, and Vite's dev server, which proxies /waimai to it.
import './platform-zone'
import { serve } from '@hono/node-server'
import { createServer } from 'vite'
import { createServerApp } from './app'

const apiPort = Number(process.env.API_PORT || 3001)
// vite.config.ts reads the proxy target from here.
process.env.API_PORT = String(apiPort)

const api = serve({
  fetch: createServerApp({ log: true, devRoutes: true }).fetch,
  port: apiPort,
  hostname: '127.0.0.1',
})
api.on('error', (err: NodeJS.ErrnoException) => {
  console.error(
    err.code === 'EADDRINUSE' ? `Port ${apiPort} is in use: set API_PORT to another one` : err.message,
  )
  process.exit(1)
})
await new Promise<void>((resolve) => api.once('listening', () => resolve()))
console.log(`Stand-in API at http://127.0.0.1:${apiPort}/waimai/`)

const vite = await createServer({ server: { port: 5173, strictPort: true } })
await vite.listen()
vite.printUrls()

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, async () => {
    await vite.close()
    api.close(() => process.exit(0))
  })
}
