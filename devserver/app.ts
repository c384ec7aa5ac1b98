import { readFile } from 'node:fs/promises'
import { join, relative } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { logger } from 'hono/logger'
import { limitBodies, readableBodies, refusal, RefusedBody } from './body'
import { limitClients } from './client-budget'
import { printRequest } from './log'
import { securityHeaders } from './headers'
import { BUCKET_PATH, UPLOAD_LIMITS } from './routes/upload'
import { registerConfigRoutes } from './routes/config'
import { registerDevRoutes } from './routes/dev'
import { registerFileRoutes } from './routes/files'
import { registerHomeRoutes } from './routes/home'
import { registerImageTextRoutes } from './routes/image-text'
import { registerLaunchRoutes } from './routes/launch'
import { registerMessageRoutes } from './routes/messages'
import { registerSandboxRoutes } from './routes/sandbox'
import { registerSmsRoutes } from './routes/sms'
import { registerUploadRoutes } from './routes/upload'
import { registerSchoolRoutes } from './routes/schools'
import { registerUserRoutes } from './routes/user'
import { registerWechatRoutes } from './routes/wechat'
import { registerStoreRoutes } from './routes/stores'
import { registerCartRoutes } from './routes/cart'
import { registerReviewRoutes } from './routes/reviews'
import { registerDirectoryRoutes } from './routes/directory'
import { registerAddressRoutes } from './routes/addresses'
import { registerCouponRoutes } from './routes/coupons'
import { registerOrderRoutes } from './routes/orders'
import { registerOrderListRoutes } from './routes/order-list'
import { registerProfileRoutes } from './routes/profile'
import { registerMyListRoutes } from './routes/my-lists'
import { registerMyHelpRoutes } from './routes/my-help'
import { registerOrderAftersalesRoutes } from './routes/order-aftersales'
import { registerCentreRoutes } from './routes/centre'
import { registerCentreAuthRoutes } from './routes/centre-auth'
import { registerCentreWalletRoutes } from './routes/centre-wallet'
import { registerCentreLoginRoutes } from './routes/centre-login'
import { registerCentreSettingsRoutes } from './routes/centre-settings'
import { registerCentreMessageRoutes } from './routes/centre-messages'
import { registerRiderJoinRoutes } from './routes/rider-join'
import { registerStoreJoinRoutes } from './routes/store-join'
import { registerChatRoutes } from './routes/chat'
import { registerProviderRoadRoutes } from './routes/provider-road'
// The demo user's lists, filled on top of the tables the routes above bring in.
import './data/demo-user'
import { registerBenchData } from './bench-data'

export interface ServerOptions {
  /** The built app (dist/); without it only the API is served. */
  distDir?: string
  /** Print one line per API request. */
  log?: boolean
  /** Mount the /__dev/ helpers of the browser flows and the demo; off for any other use. */
  devRoutes?: boolean
  /** Origins besides its own that the built app calls (an API root on another host). */
  connectOrigins?: readonly string[]
  /** 'bench': add the large sample data that `npm run bench` measures with. */
  sampleData?: string
  /** Codes sent, and refused sign-in tries, one client may have in an hour, each (client-budget.ts). */
  clientBudget?: number
}

/**
 * Call this after the API routes and their 404s: its handlers match every path, so an unknown GET
 * under /waimai/ would otherwise receive the page.
 */
function serveBuiltApp(app: Hono, distDir: string): void {
  const indexFile = join(distDir, 'index.html')

  // Added before the handlers that produce the files, so that it wraps them; the headers are set
  // after next(), once status and type are known. The ok check keeps a 404 under /assets/ from
  // being cached for a year.
  app.use('*', async (c, next) => {
    await next()
    // Hashed file names may be cached for good; the page itself must be asked for again after a rebuild.
    if (c.req.path.startsWith('/assets/') && c.res.ok) {
      c.header('Cache-Control', 'public, max-age=31536000, immutable')
    } else if (c.res.headers.get('Content-Type')?.startsWith('text/html')) {
      c.header('Cache-Control', 'no-cache')
    }
  })
  // serveStatic wants a root relative to the working directory.
  app.use('*', serveStatic({ root: relative(process.cwd(), distDir) || '.' }))
  // Reached only when serveStatic found no file, which lets a reload deep inside the app still get
  // the page.
  app.get('*', async (c) => {
    // A missing script or picture must fail as such, not arrive as the page.
    const last = c.req.path.slice(c.req.path.lastIndexOf('/') + 1)
    // For /assets/missing.js the last part is missing.js, so 404; for /pages/tab/home/home it is
    // home, so the page. A page route whose last part holds a dot would get the 404.
    if (last.includes('.')) return c.text('Not found', 404)
    // Read on each request, so a rebuild shows without a restart.
    return c.html(await readFile(indexFile, 'utf8'))
  })
}

export function createServerApp(opts: ServerOptions = {}): Hono {
  const app = new Hono()
  app.use(securityHeaders(opts.connectOrigins))
  app.use(compress())
  if (opts.log) app.use('/waimai/*', logger(printRequest))
  app.use('/waimai/*', limitBodies(UPLOAD_LIMITS))
  // The bucket answers as a bucket does, in XML; it reads its own form.
  app.use('/waimai/*', readableBodies([BUCKET_PATH]))
  app.use('*', async (c, next) => {
    c.set('sampleSessions', !!opts.devRoutes)
    await next()
  })
  if (!opts.devRoutes)
    app.use('/__dev/*', async (c) => c.json({ code: 404, msg: 'no such route', data: null }, 404))
  if (opts.sampleData === 'bench') registerBenchData(app)
  limitClients(app, opts.clientBudget)

  registerUserRoutes(app)
  registerSmsRoutes(app)
  registerWechatRoutes(app)
  registerConfigRoutes(app)
  registerLaunchRoutes(app)
  registerFileRoutes(app)
  registerUploadRoutes(app)
  registerSandboxRoutes(app)
  registerDevRoutes(app)
  registerSchoolRoutes(app)
  registerHomeRoutes(app)
  registerImageTextRoutes(app)
  registerMessageRoutes(app)
  registerStoreRoutes(app)
  registerCartRoutes(app)
  registerReviewRoutes(app)
  registerDirectoryRoutes(app)
  registerAddressRoutes(app)
  registerCouponRoutes(app)
  registerOrderRoutes(app)
  registerOrderListRoutes(app)
  registerProfileRoutes(app)
  registerMyListRoutes(app)
  registerMyHelpRoutes(app)
  registerOrderAftersalesRoutes(app)
  registerCentreRoutes(app)
  registerCentreAuthRoutes(app)
  registerCentreWalletRoutes(app)
  registerCentreLoginRoutes(app)
  registerCentreSettingsRoutes(app)
  registerCentreMessageRoutes(app)
  registerRiderJoinRoutes(app)
  registerStoreJoinRoutes(app)
  registerChatRoutes(app)
  registerProviderRoadRoutes(app)

  // An endpoint the server lacks is an HTTP error, which the app treats as a transport failure.
  app.all('/waimai/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }, 404))
  app.all('/__dev/*', (c) => c.json({ code: 404, msg: 'no such route', data: null }, 404))

  if (opts.distDir) serveBuiltApp(app, opts.distDir)

  app.onError((err, c) => {
    if (err instanceof RefusedBody) return refusal(c, err.message, err.code)
    console.error(err)
    return c.json({ code: 500, msg: '服务器错误', data: null }, 500)
  })
  return app
}
