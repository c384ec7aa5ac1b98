// Serves the built app and the stand-in API together, as `npm start` and the browser flows use it.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createServerApp } from './app'

const distDir = process.env.DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(`${distDir}/index.html`)) {
  console.error('dist/ is missing: run npm run build first')
  process.exit(1)
}

const port = Number(process.env.PORT || 3000)
const app = createServerApp({ distDir, log: !process.env.QUIET, sampleData: process.env.SAMPLE_DATA })
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`App running at http://127.0.0.1:${info.port}/`)
})

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one` : err.message)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)))
}
