// Measures the entry page under a slow phone profile: 375×812, CPU slowed 4×, 150 ms latency,
// 1.6 Mbit/s down, served gzip by the stand-in server from dist/. Prints first paint and bytes.
// Run after `npm run build`: node scripts/measure-entry.mjs [runs]
import { spawn } from 'node:child_process'
import { chromium } from '@playwright/test'

const port = 4319
const runs = Number(process.argv[2] ?? 3)
const server = spawn(process.execPath, ['./node_modules/tsx/dist/cli.mjs', 'devserver/start.ts'], {
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
})
// Holds the script until the server's output contains "running", so the first navigation finds it
// listening. Later chunks may call resolve again, which a settled promise ignores.
await new Promise((resolve) =>
  server.stdout.on('data', (chunk) => String(chunk).includes('running') && resolve()),
)

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const results = []
// The browser and the child server are both released even when a run throws.
try {
  for (let i = 0; i < runs; i++) {
    // A fresh context for each run keeps cookies and storage from one load out of the next.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s becomes about 209,715
    // bytes/s. The limits must be in place before `goto`, or the load would run at full speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' })
    await page.waitForSelector('.app-page')
    await page.waitForTimeout(300)
    const numbers = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]
      const resources = performance.getEntriesByType('resource')
      const nav = performance.getEntriesByType('navigation')[0]
      // Keeps resources fully received by first paint: with paint at 900 ms, one ending at 850
      // counts and one ending at 950 does not. Without a paint entry the list is empty, leaving
      // only the document's own bytes.
      const before = resources.filter((r) => paint && r.responseEnd <= paint.startTime)
      const sum = (list) => list.reduce((n, r) => n + (r.transferSize || 0), 0)
      return {
        fcp: paint ? Math.round(paint.startTime) : null,
        bytesBeforePaint: sum(before) + (nav?.transferSize || 0),
        bytesTotal: sum(resources) + (nav?.transferSize || 0),
      }
    })
    results.push(numbers)
    await context.close()
  }
} finally {
  await browser.close()
  server.kill()
}
for (const r of results)
  console.log(
    `first contentful paint ${r.fcp} ms, ${(r.bytesBeforePaint / 1024).toFixed(1)} kB before it, ${(r.bytesTotal / 1024).toFixed(1)} kB in all`,
  )
