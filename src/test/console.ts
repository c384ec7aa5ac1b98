// Tests that provoke a failure on purpose catch the console line it causes, so that the run's output
// shows only what nobody expected.
import { expect, onTestFinished, vi } from 'vitest'

/**
 * Takes the `console[method]` lines of the running test that match `pattern` off the output; the test fails
 * when none came. Other lines still print.
 */
export function expectConsoleLine(method: 'warn' | 'error', pattern: RegExp): void {
  const original = console[method].bind(console)
  const caught: string[] = []
  const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    const line = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ')
    if (pattern.test(line)) caught.push(line)
    else original(...args)
  })
  onTestFinished(() => {
    spy.mockRestore()
    expect(caught, `console.${method} said nothing like ${pattern}`).not.toEqual([])
  })
}
