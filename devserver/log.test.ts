// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'

const wasTTY = process.stdout.isTTY

afterEach(() => {
  process.stdout.isTTY = wasTTY
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
  // log.ts settles on colour once, while it loads, so the cached module must go before another
  // import can see a changed terminal flag or environment.
  vi.resetModules()
})

describe('the request log', () => {
  it('carries no colour codes when the server writes to a pipe or a file', async () => {
    // With NO_COLOR out of the way, only the missing terminal can account for plain lines.
    vi.stubEnv('NO_COLOR', undefined)
    process.stdout.isTTY = false
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    const { createServerApp } = await import('./app')

    await createServerApp({ log: true }).request('/waimai/api/v1/user/queryUser')

    expect(lines).toContainEqual(expect.stringMatching(/^--> GET \/waimai\/api\/v1\/user\/queryUser 200 /))
    expect(lines.join('\n')).not.toContain('\x1b[')
  })
})
