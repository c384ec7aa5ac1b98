// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url))

describe('the platform’s time zone', () => {
  it('writes China Standard Time on a machine set to UTC', () => {
    // A process of its own: the zone is the whole process's.
    const script = join(mkdtempSync(join(tmpdir(), 'zone-')), 'check.ts')
    writeFileSync(
      script,
      `import ${JSON.stringify(here('./platform-zone.ts'))}\n` +
        `import { timeText } from ${JSON.stringify(here('./data/orders.ts'))}\n` +
        `console.log(timeText(Date.UTC(2027, 0, 4, 16, 30)))\n`,
    )
    // The script is TypeScript, so Node runs it through the tsx command-line file, found relative
    // to this test instead of the working directory.
    const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url))
    // `TZ` comes after the spread, so it replaces whatever zone the parent process has; the child
    // starts in UTC and can reach another zone only through the import.
    const out = execFileSync(process.execPath, [tsx, script], { env: { ...process.env, TZ: 'UTC' } })
    // 16:30 UTC on 4 January plus eight hours is 00:30 on the 5th, so a missing shift would show
    // in the date as well as the hour.
    expect(out.toString().trim()).toBe('2027-01-05 00:30:00')
  })

  it.each(['./start.ts', './dev.ts'])('is set by %s before the sample data is made', (entry) => {
    // Imports are evaluated in source order, so the zone must be the first one. With no match the
    // list is empty, `imports[0]` is undefined and the test fails.
    const imports = readFileSync(here(entry), 'utf8').match(/^import .*$/gm) ?? []
    expect(imports[0]).toBe("import './platform-zone'")
  })
})
