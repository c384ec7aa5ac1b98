// Runs the browser flows with Debian's Chromium; without one they are skipped unless E2E_REQUIRED=1.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, rmSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(path) {
  // accessSync reports a missing or non-executable path by throwing, so the catch turns that into
  // false.
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH
  // A path given explicitly must work: a bad one ends the run with 1 and does not fall back to
  // PATH.
  if (given) {
    if (executable(given)) return given
    console.error(`CHROMIUM_PATH=${given} is not an executable file`)
    process.exit(1)
  }
  // Empty PATH entries are dropped, as joining one would give a bare name relative to the current
  // directory.
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (executable(join(dir, name))) return join(dir, name)
    }
  }
  return null
}

const chromium = findChromium()
if (!chromium) {
  if (process.env.E2E_REQUIRED === '1') {
    console.error(
      'Browser flows required (E2E_REQUIRED=1) but no Chromium found: install chromium or set CHROMIUM_PATH',
    )
    process.exit(1)
  }
  console.log('Browser flows skipped: no Chromium found (set CHROMIUM_PATH)')
  process.exit(0)
}

// Cleared first so that a run that fails to start leaves no earlier results behind.
rmSync('reports/e2e.json', { force: true })
// The reporters (list to the console, JSON to reports/e2e.json) are set in playwright.config.ts.
const result = spawnSync('./node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
if (result.error) console.error(result.error.message)
// The status is null when Playwright could not start or was killed by a signal; that counts as
// failure.
process.exit(result.status ?? 1)
