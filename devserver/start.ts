// Serves the built app and the stand-in API together, as `npm start` and the browser flows use it.
import './platform-zone'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createServerApp } from './app'
import { CLIENT_BUDGET } from './client-budget'
import { originsOf } from './headers'
import { emphasis } from './log'

/**
 * With || an empty DIST_DIR counts as unset. The default is resolved from this module, so the
 * working directory does not matter.
 */
const distDir = process.env.DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(`${distDir}/index.html`)) {
  console.error('dist/ is missing: run npm run build first')
  process.exit(1)
}

const port = Number(process.env.PORT || 3000)
// The browser flows and the demo read codes, move orders and reset the data through /__dev/; a server
// started any other way has none of that.
const devRoutes = process.env.DEV_ROUTES === '1'
// A person's worth unless set: the browser flows, all from one address, set more.
const clientBudget = Number(process.env.CLIENT_BUDGET) || CLIENT_BUDGET
const app = createServerApp({
  distDir,
  log: !process.env.QUIET,
  sampleData: process.env.SAMPLE_DATA,
  devRoutes,
  clientBudget,
  connectOrigins: originsOf([
    process.env.VITE_SITE_ROOT,
    process.env.VITE_PAY_SANDBOX,
    process.env.VITE_WECHAT_SANDBOX,
  ]),
})
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  const dev = devRoutes ? 'on (for the browser flows and the demo)' : 'off (set DEV_ROUTES=1)'
  console.log(`\nDevelopment routes /__dev/: ${dev}`)
  console.log(
    `Each client may be sent ${clientBudget} codes and make ${clientBudget} failed sign-in tries an hour (CLIENT_BUDGET).`,
  )
  console.log('Sign-in codes are printed below as [SMS] lines; the sample users are listed in the README.')
  console.log(`\n  App running at ${emphasis(`http://127.0.0.1:${info.port}/`)}\n`)
})

// A failed listen arrives as an event, not as an exception from serve.
server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one` : err.message)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The exit waits for close to call back, which lets open requests finish first.
  process.on(signal, () => server.close(() => process.exit(0)))
}
