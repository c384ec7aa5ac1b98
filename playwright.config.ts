import { defineConfig } from '@playwright/test'

// E2E_PORT lets two runs (each with its own DIST_DIR) share a machine.
const port = Number(process.env.E2E_PORT) || 4173
const baseURL = `http://127.0.0.1:${port}/`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // Budgets for a machine three times slower than the one the flows were timed on (the longest plain
  // flow takes about 13 s there); the few longer flows set their own.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        // A phone in China, where the platform writes its times (e2e/fixtures/checkout.ts dates by it).
        timezoneId: 'Asia/Shanghai',
        // Debian's Chromium (scripts/e2e.mjs finds it); no browser download works here.
        launchOptions: { executablePath: process.env.CHROMIUM_PATH || undefined },
      },
    },
  ],
  webServer: {
    command: 'node ./node_modules/tsx/dist/cli.mjs devserver/start.ts',
    url: baseURL,
    // Every flow signs in from this one address: the budget of codes and failed tries per client is
    // sized for the whole run, not for one person.
    env: { PORT: String(port), DEV_ROUTES: '1', CLIENT_BUDGET: '1000' },
    reuseExistingServer: !process.env.CI,
    timeout: 90_000,
  },
})
