// The speed benchmark: the built app on the stand-in server, under a slow phone profile (375×812 at
// DPR 2, CPU 4× slower, 150 ms latency, 1.6 Mbit/s down, gzip), beside a floor page (Vue + Vant, one
// button) built with the same versions. Runs are interleaved so that both see the same machine; the
// figures are medians with min–max, and the times are also given as ratios to the floor's first paint.
// Run: npm run bench [-- --runs 5 --out reports/bench.json]   (Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { spawn } from 'node:child_process'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { build } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    out: { type: 'string', default: 'reports/bench.json' },
    'no-build': { type: 'boolean', default: false },
  },
})
const RUNS = Math.max(1, Number(args.runs) || 5)
const APP_PORT = 4317
const FLOOR_PORT = 4318
const appDir = join(root, 'reports', 'bench-app')
const floorDir = join(root, 'reports', 'bench-floor')

// The stand-in's large sample data (devserver/bench-data.ts, SAMPLE_DATA=bench).
const BENCH_STORE_NAME = '五百味美食城'
const BENCH_GOODS = 500
const BENCH_ORDERS = 200
const BENCH_USER = { id: 90, mobile: '13800000090', nickname: '测速同学', avatar: '', isNewpassword: 1 }
const BENCH_TOKEN = 'demo-token-90'

const PROFILE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpu: 4,
}
const QUIET_MS = 1500
const FRAME_MS = 1000 / 60

// ---------------------------------------------------------------- build and serve

async function buildAll() {
  // The app as `npm start` builds it.
  process.env.VITE_PAY_SANDBOX ??= '/waimai/sandbox/pay'
  process.env.VITE_IMG_SIZE_PARAM ??= 'w'
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await build({
    root: join(root, 'scripts', 'bench-floor'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2020' },
  })
}

async function startServer(port, distDir, extraEnv = {}) {
  const child = spawn(process.execPath, ['./node_modules/tsx/dist/cli.mjs', 'devserver/start.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, QUIET: '1', ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`server on ${port} stopped (${code})`)))
    child.stdout.on('data', (chunk) => String(chunk).includes('running') && resolve())
  })
  child.stdout.resume()
  return child
}

// ---------------------------------------------------------------- the phone

// Collected in the page from its first moment: paints, the largest paint, when store cards show.
function pageProbe() {
  performance.setResourceTimingBufferSize(2000)
  const probe = { lcp: 0, cardsAt: 0 }
  window.__bench = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const seen = () => {
    if (probe.cardsAt) return
    const card = document.querySelector('.shop')
    const box = card?.getBoundingClientRect()
    if (box && box.height > 0 && box.top < innerHeight && card.checkVisibility())
      probe.cardsAt = performance.now()
  }
  const watch = () => {
    seen()
    if (!probe.cardsAt) requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
}

async function openPhone(browser, storageState) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 30.2129, longitude: 120.2081 },
    permissions: ['geolocation'],
    storageState,
  })
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const inFlight = new Set()
  let lastChange = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId)
    lastChange = Date.now()
  })
  for (const event of ['Network.loadingFinished', 'Network.loadingFailed'])
    cdp.on(event, (e) => {
      inFlight.delete(e.requestId)
      lastChange = Date.now()
    })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PROFILE })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  // Resolves once nothing has been asked for a while (with a cap so a poller cannot hold the run).
  const networkQuiet = async (capMs = 60_000) => {
    const until = Date.now() + capMs
    while (Date.now() < until) {
      if (inFlight.size === 0 && Date.now() - lastChange >= QUIET_MS) return
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  return { context, page, networkQuiet }
}

// Paint figures and what had arrived by the first paint, and everything so far.
function readLoad() {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
  const nav = performance.getEntriesByType('navigation')[0]
  const resources = performance.getEntriesByType('resource')
  const before = resources.filter((r) => fcp !== null && r.responseEnd <= fcp)
  const bytes = (list) => list.reduce((n, r) => n + (r.transferSize || 0), nav?.transferSize || 0)
  return {
    fcp,
    lcp: window.__bench.lcp || null,
    cardsAt: window.__bench.cardsAt || null,
    bytesBeforePaint: bytes(before),
    requestsBeforePaint: before.length + 1,
    bytes: bytes(resources),
    requests: resources.length + 1,
  }
}

// Frames drawn while a list grows: dropped share of the frames a 60 Hz screen would have shown.
function startFrames() {
  const stamps = []
  window.__frames = stamps
  window.__framesOn = true
  const tick = (t) => {
    stamps.push(t)
    if (window.__framesOn) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

function stopFrames(frameMs) {
  window.__framesOn = false
  const stamps = window.__frames
  let dropped = 0
  let worst = 0
  for (let i = 1; i < stamps.length; i++) {
    const gap = stamps[i] - stamps[i - 1]
    worst = Math.max(worst, gap)
    dropped += Math.max(0, Math.round(gap / frameMs) - 1)
  }
  const shown = Math.max(0, stamps.length - 1)
  return { droppedPct: shown + dropped ? (100 * dropped) / (shown + dropped) : 0, worstGapMs: worst }
}

// ---------------------------------------------------------------- the runs

async function floorRun(browser) {
  const { context, page, networkQuiet } = await openPhone(browser)
  try {
    await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`)
    await page.waitForSelector('.van-button')
    await networkQuiet()
    return await page.evaluate(readLoad)
  } finally {
    await context.close()
  }
}

async function firstRun(browser) {
  const { context, page, networkQuiet } = await openPhone(browser)
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForSelector('.app-page')
    await networkQuiet()
    return await page.evaluate(readLoad)
  } finally {
    await context.close()
  }
}

/** A signed-in user who has used the app before: the home tab, then a tap on a store. */
async function laterRun(browser, state) {
  const { context, page, networkQuiet } = await openPhone(browser, state)
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForSelector('.shop', { timeout: 60_000 })
    await networkQuiet()
    const load = await page.evaluate(readLoad)
    // The second card: an ordinary store (the first is the 500-goods one).
    const shop = page.locator('.shop').nth(1)
    await shop.scrollIntoViewIfNeeded()
    await networkQuiet()
    await page.evaluate(() => {
      window.__tap = new Promise((resolve) => {
        document.addEventListener(
          'click',
          (event) => {
            const t0 = event.timeStamp
            const check = () => {
              const card = [...document.querySelectorAll('.goods-card')].find((el) => {
                const box = el.getBoundingClientRect()
                return box.height > 0 && box.top < innerHeight && el.checkVisibility()
              })
              if (card) resolve(performance.now() - t0)
              else requestAnimationFrame(check)
            }
            check()
          },
          { capture: true, once: true },
        )
      })
    })
    await shop.tap()
    const tapToGoods = await page.evaluate(() => window.__tap)
    return { ...load, tapToGoods }
  } finally {
    await context.close()
  }
}

/**
 * Scrolls a list down steadily, as a thumb would, while its pages arrive; returns the frame figures.
 * The scrolling rides on the frames themselves, so a slow frame also slows the scroll.
 */
async function appendAll(page, { scroller, item, total }) {
  await page.evaluate(startFrames)
  await page.evaluate((sel) => {
    const step = () => {
      const el = document.querySelector(sel)
      if (el) el.scrollTop += 24
      if (window.__framesOn) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }, scroller)
  const count = () => page.locator(item).count()
  const until = Date.now() + 180_000
  let last = -1
  let stuckSince = Date.now()
  while (Date.now() < until) {
    const n = await count()
    if (n >= total) break
    if (n !== last) [last, stuckSince] = [n, Date.now()]
    else if (Date.now() - stuckSince > 15_000) break
    await new Promise((r) => setTimeout(r, 200))
  }
  const frames = await page.evaluate(stopFrames, FRAME_MS)
  return { ...frames, cards: await count() }
}

async function bigStoreRun(browser, state) {
  const { context, page, networkQuiet } = await openPhone(browser, state)
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.locator('.shop', { hasText: BENCH_STORE_NAME }).tap({ timeout: 60_000 })
    await page.waitForSelector('.goods-card')
    await networkQuiet()
    // The goods area pages on its own scrolling once the page has scrolled its tabs up to the bar;
    // the store page measures its top box a few seconds after it is ready.
    await page.waitForTimeout(3500)
    await page.evaluate(() => {
      const scroll = document.querySelector('.order-pane__goods')?.closest('.app-page__scroll')
      scroll?.scrollTo({ top: scroll.scrollHeight })
    })
    await page.waitForTimeout(500)
    return await appendAll(page, { scroller: '.order-pane__goods', item: '.goods-card', total: BENCH_GOODS })
  } finally {
    await context.close()
  }
}

async function orderTabRun(browser, state) {
  const { context, page, networkQuiet } = await openPhone(browser, state)
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForSelector('.shop', { timeout: 60_000 })
    await page.locator('.app-tabbar__item', { hasText: '订单' }).tap()
    await page.waitForSelector('.order-card', { timeout: 60_000 })
    await networkQuiet()
    const scroller = '.app-page:has(.order-card) .app-page__scroll'
    return await appendAll(page, { scroller, item: '.order-card', total: BENCH_ORDERS })
  } finally {
    await context.close()
  }
}

/** The storage of a signed-in user who has been through the guide and picked a school. */
async function signedInState(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    geolocation: { latitude: 30.2129, longitude: 120.2081 },
    permissions: ['geolocation'],
  })
  try {
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.evaluate(
      ([user, token]) => {
        const set = (key, value) => localStorage.setItem(`app:${key}`, JSON.stringify(value))
        set('guideMap', true)
        set('privacyAgreement', true)
        set('USER_TOKEN', token)
        set('USER_INFO', user)
        set('IS_LOGIN', true)
      },
      [BENCH_USER, BENCH_TOKEN],
    )
    await page.reload()
    await page.waitForSelector('.shop', { timeout: 60_000 })
    return await context.storageState()
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- figures

function spread(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (!list.length) return null
  const mid = list.length >> 1
  const median = list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2
  return { median, min: list[0], max: list[list.length - 1], n: list.length }
}

const FIGURES = [
  ['floor: first paint', 'ms', (r) => r.floor.fcp],
  ['floor: largest paint', 'ms', (r) => r.floor.lcp],
  ['floor: kB before first paint', 'kB', (r) => r.floor.bytesBeforePaint / 1024],
  ['first run: first paint', 'ms', (r) => r.first.fcp, true],
  ['first run: largest paint', 'ms', (r) => r.first.lcp, true],
  ['first run: kB before first paint', 'kB', (r) => r.first.bytesBeforePaint / 1024],
  ['first run: requests before first paint', '', (r) => r.first.requestsBeforePaint],
  ['later run: first paint', 'ms', (r) => r.later.fcp, true],
  ['later run: largest paint (home tab)', 'ms', (r) => r.later.lcp, true],
  ['later run: store cards visible', 'ms', (r) => r.later.cardsAt, true],
  ['later run: kB before first paint', 'kB', (r) => r.later.bytesBeforePaint / 1024],
  ['later run: requests before first paint', '', (r) => r.later.requestsBeforePaint],
  ['home tab: kB transferred', 'kB', (r) => r.later.bytes / 1024],
  ['home tab: requests', '', (r) => r.later.requests],
  ['tap a store → goods visible', 'ms', (r) => r.later.tapToGoods],
  ['500-goods store: % frames dropped while pages arrive', '%', (r) => r.store.droppedPct],
  ['500-goods store: longest frame gap', 'ms', (r) => r.store.worstGapMs],
  ['500-goods store: goods loaded', '', (r) => r.store.cards],
  ['200-order tab: % frames dropped while pages arrive', '%', (r) => r.orders.droppedPct],
  ['200-order tab: longest frame gap', 'ms', (r) => r.orders.worstGapMs],
  ['200-order tab: orders loaded', '', (r) => r.orders.cards],
]

function summarise(runs) {
  const floorPaint = spread(runs.map((r) => r.floor.fcp))?.median
  return FIGURES.map(([name, unit, pick, ratio]) => {
    const s = spread(
      runs.map((r) => {
        try {
          return pick(r)
        } catch {
          return null
        }
      }),
    )
    const round = (v) => Math.round(v * 10) / 10
    return {
      name,
      unit,
      ...(s && { median: round(s.median), min: round(s.min), max: round(s.max), runs: s.n }),
      ...(s && ratio && floorPaint && { ratioToFloorPaint: Math.round((s.median / floorPaint) * 100) / 100 }),
    }
  })
}

function print(figures) {
  const width = Math.max(...figures.map((f) => f.name.length))
  for (const f of figures) {
    const value =
      f.median === undefined
        ? 'n/a'
        : `${f.median}${f.unit && f.unit !== '%' ? ' ' : ''}${f.unit}  (${f.min}–${f.max})` +
          (f.ratioToFloorPaint !== undefined ? `  ${f.ratioToFloorPaint}× floor` : '')
    console.log(`${f.name.padEnd(width)}  ${value}`)
  }
}

// ---------------------------------------------------------------- main

if (!args['no-build']) await buildAll()
const servers = [
  await startServer(APP_PORT, appDir, { SAMPLE_DATA: 'bench', DEV_ROUTES: '1' }),
  await startServer(FLOOR_PORT, floorDir),
]
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const runs = []
try {
  const state = await signedInState(browser)
  for (let i = 0; i < RUNS; i++) {
    const run = {}
    run.floor = await floorRun(browser)
    run.first = await firstRun(browser)
    run.later = await laterRun(browser, state)
    run.store = await bigStoreRun(browser, state)
    run.orders = await orderTabRun(browser, state)
    runs.push(run)
    console.log(`run ${i + 1}/${RUNS} done`)
  }
} finally {
  await browser.close()
  for (const server of servers) server.kill()
}
const figures = summarise(runs)
print(figures)
const out = join(root, args.out)
await mkdir(dirname(out), { recursive: true })
await writeFile(
  out,
  JSON.stringify({ at: new Date().toISOString(), profile: PROFILE, runs: RUNS, figures, raw: runs }, null, 2),
)
console.log(`written to ${args.out}`)
