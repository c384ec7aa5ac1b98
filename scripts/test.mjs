// What `npm test` runs: each stage in order, stopping at the first that fails, then one count line of the
// unit and browser tests together.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

const bin = (name) => `./node_modules/.bin/${name}`
const UNIT_REPORT = 'reports/unit.json'
const E2E_REPORT = 'reports/e2e.json'

const stages = [
  {
    name: 'lint',
    commands: [
      [bin('eslint'), '.'],
      [bin('prettier'), '--check', '.'],
    ],
  },
  { name: 'typecheck', commands: [[bin('vue-tsc'), '--noEmit', '-p', 'tsconfig.json']] },
  {
    name: 'unit tests',
    report: UNIT_REPORT,
    commands: [
      [bin('vitest'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_REPORT}`],
    ],
  },
  // The browser flows pay through the stand-in server's sandbox, as `npm start` does.
  {
    name: 'build',
    env: { VITE_PAY_SANDBOX: '/waimai/sandbox/pay', VITE_IMG_SIZE_PARAM: 'w' },
    commands: [[bin('vite'), 'build']],
  },
  { name: 'browser flows', report: E2E_REPORT, commands: [['node', 'scripts/e2e.mjs']] },
]

function run([command, ...args], env = {}) {
  const prefix = Object.entries(env)
    .map(([name, value]) => `${name}=${value} `)
    .join('')
  console.log(`\n> ${prefix}${[command, ...args].join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.error) console.error(result.error.message)
  return result.status ?? 1
}

function readJson(path) {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

/** Passed and failed tests of one report; null when the stage wrote none. */
function countReport(path) {
  const report = readJson(path)
  if (!report) return null
  if (path === UNIT_REPORT) {
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
  }
  const stats = report.stats ?? {}
  // A test that failed and then passed on retry still passed.
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 }
}

// Counts from an earlier run must not be mistaken for this one's.
rmSync('reports', { recursive: true, force: true })

const outcomes = []
for (const stage of stages) {
  let status = 0
  for (const command of stage.commands) {
    status = run(command, stage.env)
    if (status !== 0) break
  }
  outcomes.push({ stage, status })
  if (status !== 0) break
}

let passed = 0
let failed = 0
console.log('\nSummary')
for (const stage of stages) {
  const outcome = outcomes.find((o) => o.stage === stage)
  const counts = stage.report ? countReport(stage.report) : null
  if (counts) {
    passed += counts.passed
    failed += counts.failed
  }
  let line = !outcome ? 'not run' : outcome.status === 0 ? 'ok' : `failed (exit ${outcome.status})`
  if (counts) line += `: ${counts.passed} passed, ${counts.failed} failed`
  // A stage that failed without a failing test (a lint error, a suite that did not load) still fails the run.
  if (outcome && outcome.status !== 0 && !counts?.failed) {
    failed += 1
    line += ' (counted as 1 failed)'
  }
  console.log(`  ${stage.name}: ${line}`)
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || outcomes.some((o) => o.status !== 0) ? 1 : 0)
