/*
 * Feeds readWrapped and wrappedCodeIs answers whose outer and inner envelopes disagree, to pin
 * down that only the inner code decides success.
 */
import { describe, expect, it } from 'vitest'
import { readWrapped, wrappedCodeIs, type WrappedEnvelope } from './wrapped-envelope'

/** A centre answer: the screens' envelope one level down. */
const wrapped = (code: unknown, data: unknown = { order_sn: 'B1' }, msg = '提示') =>
  ({ code: 1, msg: 'outer', data: { code, msg, data } }) as unknown as WrappedEnvelope<unknown>

describe('readWrapped', () => {
  // Only numbers and texts are compared by value; the empty text becomes 0 and so is not 1.
  it.each([
    ['code 1', 1, true],
    ['the text "1"', '1', true],
    ['code 0', 0, false],
    ['code -1', -1, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
    ['true, which Number() would make 1', true, false],
    ['[1], which Number() would make 1', [1], false],
    ['no code at all', undefined, false],
  ])('reads %s as ok %s, keeping the inner msg', (_name, code, ok) => {
    const reply = readWrapped(wrapped(code))
    expect(reply.ok).toBe(ok)
    expect(reply.msg).toBe('提示')
    // The inner envelope carries the order even when refused, but a refusal drops it.
    expect(reply.data).toEqual(ok ? { order_sn: 'B1' } : undefined)
  })

  it.each([
    ['an answer without inner envelope', { code: 1, msg: 'outer', data: null }],
    ['an inner envelope that is a text', { code: 1, msg: 'outer', data: 'x' }],
    ['no answer', null],
  ])('reads %s as a refusal with no msg, whatever the outer code', (_name, result) => {
    // With no inner object there is no code or text to read, so `msg` falls back to "" and the
    // outer "outer" is not used.
    expect(readWrapped(result as WrappedEnvelope<unknown> | null)).toEqual({
      ok: false,
      code: undefined,
      msg: '',
    })
  })

  it('never takes the outer envelope for the inner one', () => {
    // Outer code 1 beside inner code 0: reading the wrong level would report success.
    const result = { code: 1, msg: '外层', data: { code: 0, msg: '余额不足', data: null } }
    expect(readWrapped(result)).toMatchObject({ ok: false, code: 0, msg: '余额不足' })
  })

  it('compares other success codes by value too (the upload policy answers 200)', () => {
    expect(wrappedCodeIs(wrapped('200'), 200)).toBe(true)
    expect(wrappedCodeIs(wrapped(true), 1)).toBe(false)
  })
})
