// The speed benchmark: the built app on the stand-in server, under a slow phone profile (375×812 at
// DPR 2, CPU 4× slower, 150 ms latency, 1.6 Mbit/s down, gzip), beside a floor page (Vue + Vant, one
// button) built with the same versions and a plain list page (500 cards in plain DOM, paged the same
// way) whose dropped frames are the machine's own. Runs are interleaved so that all see the same
// machine; the figures are medians with min–max, and the times are also given as ratios to the floor's
// first paint. Sizes are in kB of 1000 bytes. The machine's load is printed with each run.
// Run: npm run bench [-- --runs 5 --out reports/bench.json]   (Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { spawn } from 'node:child_process'
import { mkdir, writeFile } from 'node:fs/promises'
import { availableParallelism, loadavg } from 'node:os'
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
  // 1.6 Mbit/s and 750 kbit/s, in bytes a second.
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
  cpu: 4,
}
const QUIET_MS = 1500
const FRAME_MS = 1000 / 60
/** A steady thumb: the lists scroll this far each second by the wall clock, whatever the frames do. */
const SCROLL_PX_PER_S = 1500
/** The floor's first paint is 0.8–1.0 s when the profile holds; far under that, it did not. */
const THROTTLED_FLOOR_PAINT_MS = 450
const kB = (bytes) => bytes / 1000
const machineLoad = () => Math.round(loadavg()[0] * 10) / 10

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
    build: {
      outDir: floorDir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: {
          floor: join(root, 'scripts', 'bench-floor', 'index.html'),
          list: join(root, 'scripts', 'bench-floor', 'list.html'),
        },
      },
    },
  })
}

/** Serves `distDir` on a free port; resolves with the server and its address. */
async function startServer(distDir, extraEnv = {}) {
  const child = spawn(process.execPath, ['./node_modules/tsx/dist/cli.mjs', 'devserver/start.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DIST_DIR: distDir, QUIET: '1', ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const origin = await new Promise((resolve, reject) => {
    let text = ''
    child.on('exit', (code) => reject(new Error(`server for ${distDir} stopped (${code})`)))
    child.stdout.on('data', (chunk) => {
      text += String(chunk)
      const found = /running at \S*?(http:\/\/127\.0\.0\.1:\d+)/.exec(text)
      if (found) resolve(found[1])
    })
  })
  child.stdout.resume()
  return { child, origin }
}

// ---------------------------------------------------------------- the phone

// Collected in the page from its first moment: paints, the largest paint, when store cards show.
function pageProbe() {
  // Shown: on screen, and every picture in it drawn.
  window.__shown = (selector) =>
    [...document.querySelectorAll(selector)].some((el) => {
      const box = el.getBoundingClientRect()
      const onScreen = box.height > 0 && box.top < innerHeight && box.bottom > 0 && el.checkVisibility()
      return onScreen && [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)
    })
  performance.setResourceTimingBufferSize(2000)
  const probe = { lcp: 0, cardsAt: 0 }
  window.__bench = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const seen = () => {
    if (probe.cardsAt) return
    if (document.querySelector('.shop') && window.__shown('.shop')) probe.cardsAt = performance.now()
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

/**
 * In the page: scrolls `selector` down at a fixed speed by the wall clock, as a steady thumb does (a
 * slow frame makes a longer jump, never a slower scroll), and stamps every drawn frame. At the end of
 * what has arrived the thumb waits there.
 */
function startScroll([selector, pxPerS]) {
  const state = { stamps: [], on: true, atEnd: false }
  window.__scroll = state
  let last = null
  let pos = null
  const tick = (t) => {
    if (!state.on) return
    state.stamps.push(t)
    const el = document.querySelector(selector)
    if (el) {
      pos ??= el.scrollTop
      if (last !== null) pos += ((t - last) * pxPerS) / 1000
      const max = el.scrollHeight - el.clientHeight
      state.atEnd = pos >= max
      pos = Math.min(pos, max)
      el.scrollTop = pos
    }
    last = t
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/** Dropped share of the frames a 60 Hz screen would have shown, and the longest gap. */
function stopScroll(frameMs) {
  const state = window.__scroll
  state.on = false
  const stamps = state.stamps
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

/** How many items the list holds: rendered ones, or past them the highest row number a windowed list gives. */
function countItems(selector) {
  const items = [...document.querySelectorAll(selector)]
  const rows = items.map((el) => Number(el.closest('[data-index]')?.getAttribute('data-index') ?? -1) + 1)
  return Math.max(items.length, ...rows)
}

/**
 * A list measured twice: scrolled down while its pages arrive (until it says it has no more), then
 * from its top across the whole loaded list.
 */
async function scrollList(page, { scroller, item, total }) {
  const count = () => page.evaluate(countItems, item)
  const noMore = () => page.locator(`${scroller} [data-status="noMore"]`).count()
  await page.evaluate(startScroll, [scroller, SCROLL_PX_PER_S])
  const until = Date.now() + 240_000
  let last = -1
  let stuckSince = Date.now()
  while (Date.now() < until && !(await noMore())) {
    const n = await count()
    if (n !== last) [last, stuckSince] = [n, Date.now()]
    else if (Date.now() - stuckSince > 15_000) break
    await new Promise((r) => setTimeout(r, 200))
  }
  const arriving = await page.evaluate(stopScroll, FRAME_MS)
  // A windowed list draws its last rows only when they are in sight.
  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo({ top: 1e9 }), scroller)
  await page.waitForTimeout(500)
  const cards = await count()
  if (cards < total) console.warn(`  ${scroller}: ${cards} of ${total} items loaded`)

  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo({ top: 0 }), scroller)
  await page.waitForTimeout(1000)
  await page.evaluate(startScroll, [scroller, SCROLL_PX_PER_S])
  const end = Date.now() + 240_000
  while (Date.now() < end && !(await page.evaluate(() => window.__scroll.atEnd)))
    await new Promise((r) => setTimeout(r, 200))
  const loaded = await page.evaluate(stopScroll, FRAME_MS)
  return { ...arriving, cards, loadedDroppedPct: loaded.droppedPct, loadedWorstGapMs: loaded.worstGapMs }
}

// ---------------------------------------------------------------- the runs

async function floorRun(browser) {
  const { context, page, networkQuiet } = await openPhone(browser)
  try {
    await page.goto(`${floorOrigin}/`)
    await page.waitForSelector('.van-button')
    await networkQuiet()
    const load = await page.evaluate(readLoad)
    if (!(load.fcp >= THROTTLED_FLOOR_PAINT_MS))
      throw new Error(
        `the phone profile did not take effect: the floor painted at ${load.fcp} ms, ` +
          `under ${THROTTLED_FLOOR_PAINT_MS} ms (0.8–1.0 s when throttled); no figure of this run holds`,
      )
    return load
  } finally {
    await context.close()
  }
}

/** The plain list page, scrolled as the app's lists are. */
async function plainListRun(browser) {
  const { context, page, networkQuiet } = await openPhone(browser)
  try {
    await page.goto(`${floorOrigin}/list.html`)
    await page.waitForSelector('.plain-card')
    await networkQuiet()
    return await scrollList(page, { scroller: '.plain-list', item: '.plain-card', total: BENCH_GOODS })
  } finally {
    await context.close()
  }
}

async function firstRun(browser) {
  const { context, page, networkQuiet } = await openPhone(browser)
  try {
    await page.goto(`${appOrigin}/`)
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
    await page.goto(`${appOrigin}/`)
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
              if (window.__shown('.goods-card')) resolve(performance.now() - t0)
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

async function bigStoreRun(browser, state) {
  const { context, page, networkQuiet } = await openPhone(browser, state)
  try {
    await page.goto(`${appOrigin}/`)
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
    return await scrollList(page, { scroller: '.order-pane__goods', item: '.goods-card', total: BENCH_GOODS })
  } finally {
    await context.close()
  }
}

async function orderTabRun(browser, state) {
  const { context, page, networkQuiet } = await openPhone(browser, state)
  try {
    await page.goto(`${appOrigin}/`)
    await page.waitForSelector('.shop', { timeout: 60_000 })
    await page.locator('.app-tabbar__item', { hasText: '订单' }).tap()
    await page.waitForSelector('.order-card', { timeout: 60_000 })
    await networkQuiet()
    const scroller = '.app-page:has(.order-card) .app-page__scroll'
    return await scrollList(page, { scroller, item: '.order-card', total: BENCH_ORDERS })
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
    await page.goto(`${appOrigin}/`)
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
  ['floor: kB before first paint', 'kB', (r) => kB(r.floor.bytesBeforePaint)],
  ['first run: first paint', 'ms', (r) => r.first.fcp, true],
  ['first run: largest paint', 'ms', (r) => r.first.lcp, true],
  ['first run: kB before first paint', 'kB', (r) => kB(r.first.bytesBeforePaint)],
  ['first run: requests before first paint', '', (r) => r.first.requestsBeforePaint],
  ['later run: first paint', 'ms', (r) => r.later.fcp, true],
  ['later run: largest paint (home tab)', 'ms', (r) => r.later.lcp, true],
  ['later run: store cards visible', 'ms', (r) => r.later.cardsAt, true],
  ['later run: kB before first paint', 'kB', (r) => kB(r.later.bytesBeforePaint)],
  ['later run: requests before first paint', '', (r) => r.later.requestsBeforePaint],
  ['home tab: kB transferred', 'kB', (r) => kB(r.later.bytes)],
  ['home tab: requests', '', (r) => r.later.requests],
  ['tap a store → goods visible', 'ms', (r) => r.later.tapToGoods],
  ...listFigures('plain list page (500 cards)', 'cards', (r) => r.plain),
  ...listFigures('500-goods store', 'goods', (r) => r.store),
  ...listFigures('200-order tab', 'orders', (r) => r.orders),
  ['machine: load average (1 min) after the run', '', (r) => r.load],
]

function listFigures(name, what, pick) {
  return [
    [`${name}: % frames dropped while pages arrive`, '%', (r) => pick(r).droppedPct],
    [`${name}: longest frame gap while pages arrive`, 'ms', (r) => pick(r).worstGapMs],
    [`${name}: % frames dropped across the loaded list`, '%', (r) => pick(r).loadedDroppedPct],
    [`${name}: longest frame gap across the loaded list`, 'ms', (r) => pick(r).loadedWorstGapMs],
    [`${name}: ${what} loaded`, '', (r) => pick(r).cards],
  ]
}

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
const app = await startServer(appDir, { SAMPLE_DATA: 'bench', DEV_ROUTES: '1' })
const floor = await startServer(floorDir)
const [appOrigin, floorOrigin] = [app.origin, floor.origin]
const machine = () =>
  `load average ${loadavg()
    .map((v) => v.toFixed(1))
    .join(' ')} on ${availableParallelism()} CPUs`
console.log(`machine: ${machine()}`)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const runs = []
try {
  const state = await signedInState(browser)
  for (let i = 0; i < RUNS; i++) {
    const run = {}
    run.floor = await floorRun(browser)
    run.first = await firstRun(browser)
    run.later = await laterRun(browser, state)
    run.plain = await plainListRun(browser)
    run.store = await bigStoreRun(browser, state)
    run.orders = await orderTabRun(browser, state)
    run.load = machineLoad()
    runs.push(run)
    console.log(`run ${i + 1}/${RUNS} done (${machine()})`)
  }
} finally {
  await browser.close()
  for (const server of [app, floor]) server.child.kill()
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
