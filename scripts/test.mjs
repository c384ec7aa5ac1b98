// What `npm test` runs: each stage in order, stopping at the first that fails, then one count line of the
// unit and browser tests together. A stage that passes prints one line; its whole output is kept in
// reports/<stage>.log and printed in full when it fails.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

const bin = (name) => `./node_modules/.bin/${name}`
const UNIT_REPORT = 'reports/unit.json'
const E2E_REPORT = 'reports/e2e.json'
// The test build has a folder of its own, so that a server started by `npm start` keeps serving dist/.
const TEST_DIST = 'dist-test'

const stages = [
  {
    name: 'lint',
    log: 'lint',
    commands: [
      [bin('eslint'), '.'],
      [bin('prettier'), '--check', '.'],
    ],
  },
  { name: 'typecheck', log: 'typecheck', commands: [[bin('vue-tsc'), '--noEmit', '-p', 'tsconfig.json']] },
  {
    name: 'unit tests',
    log: 'unit',
    report: UNIT_REPORT,
    commands: [
      [bin('vitest'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_REPORT}`],
    ],
  },
  // The browser flows pay through the stand-in server's sandbox, as `npm start` does.
  {
    name: 'build',
    log: 'build',
    env: { VITE_PAY_SANDBOX: '/waimai/sandbox/pay', VITE_IMG_SIZE_PARAM: 'w' },
    commands: [[bin('vite'), 'build', '--outDir', TEST_DIST]],
  },
  {
    name: 'browser flows',
    log: 'e2e',
    report: E2E_REPORT,
    env: { DIST_DIR: TEST_DIST },
    commands: [['node', 'scripts/e2e.mjs']],
  },
]

// The tools colour their output only when this run's own goes to a terminal: a log file or a CI page
// gets plain text.
const COLOUR = process.stdout.isTTY ? {} : { NO_COLOR: '1' }

/** Runs one command with its output collected in arrival order; resolves to its exit status. */
function run([command, ...args], env, output) {
  const prefix = Object.entries(env ?? {})
    .map(([name, value]) => `${name}=${value} `)
    .join('')
  output.push(`> ${prefix}${[command, ...args].join(' ')}\n`)
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...COLOUR, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    child.stdout.on('data', (chunk) => output.push(chunk.toString()))
    child.stderr.on('data', (chunk) => output.push(chunk.toString()))
    child.on('error', (err) => {
      output.push(`${err.message}\n`)
      resolve(1)
    })
    child.on('close', (code) => resolve(code ?? 1))
  })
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

function duration(ms) {
  const s = Math.round(ms / 1000)
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`
}

// Counts from an earlier run must not be mistaken for this one's.
rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })

let passed = 0
let failed = 0
let stopped = false
for (const stage of stages) {
  if (stopped) {
    console.log(`${stage.name}: not run`)
    continue
  }
  process.stdout.write(`${stage.name}: `)
  const started = Date.now()
  const output = []
  let status = 0
  for (const command of stage.commands) {
    status = await run(command, stage.env, output)
    if (status !== 0) break
  }
  const text = output.join('')
  writeFileSync(`reports/${stage.log}.log`, text)

  const counts = stage.report ? countReport(stage.report) : null
  if (counts) {
    passed += counts.passed
    failed += counts.failed
  }
  let line = status === 0 ? 'ok' : `failed (exit ${status})`
  if (counts) line += `, ${counts.passed} passed, ${counts.failed} failed`
  // A stage that reports tests but ran none says why in its last line (the browser flows without Chromium).
  else if (stage.report && status === 0) line = text.trim().split('\n').at(-1)
  // A stage that failed without a failing test (a lint error, a suite that did not load) still fails the run.
  if (status !== 0 && !counts?.failed) {
    failed += 1
    line += ' (counted as 1 failed)'
  }
  line += ` (${duration(Date.now() - started)})`
  if (status !== 0) {
    stopped = true
    console.log(`failed; its output (also in reports/${stage.log}.log):\n`)
    process.stdout.write(text.endsWith('\n') ? text : `${text}\n`)
    console.log(`\n${stage.name}: ${line}`)
  } else {
    console.log(line)
  }
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || stopped ? 1 : 0)
