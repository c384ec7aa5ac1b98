/*
 * Pins how a scanned seat address is read: the raw query reader first, then the parser that takes
 * a text only when it lies under the given site root. Each table row is one case of a single
 * assertion.
 */
import { describe, expect, it } from 'vitest'
import { getParam, parseSeatCode } from './seat-code'

const ROOT = 'https://campus.example.com'

describe('getParam', () => {
  // Pieces are split at every "=" and the second part is taken, so `id=a=b=c` gives "a". Only the
  // first "?" opens the query, so in `a=1?id=2` the later "?id" belongs to the value of `a`.
  it.each([
    ['x?id=7&seatNumber=12', 'seatNumber', '12'],
    ['x?id=7&id=8', 'id', '7'],
    ['x?id=%E4%B8%80', 'id', '%E4%B8%80'],
    ['x?id=a=b=c', 'id', 'a'],
    ['x?a=1?id=2', 'a', '1?id'],
    ['x?ids=7', 'id', false],
    ['x', 'id', false],
  ])('reads %s for %s as %s', (text, name, value) => {
    expect(getParam(text, name)).toBe(value)
  })
})

describe('parseSeatCode', () => {
  it.each([
    [
      'the site root with a path and query',
      `${ROOT}/seat?id=7&seatNumber=12`,
      { ok: true, id: '7', seatNumber: '12' },
    ],
    ['the root itself with a query', `${ROOT}?id=7&seatNumber=12`, { ok: true, id: '7', seatNumber: '12' }],
    ['a missing seatNumber', `${ROOT}/seat?id=7`, { ok: true, id: '7', seatNumber: false }],
    ['a foreign site', 'https://other.example.com/seat?id=7&seatNumber=12', { ok: false }],
    ['the root inside a foreign address', `https://evil.example.net/?u=${ROOT}/seat&id=7`, { ok: false }],
    [
      'a host that merely starts like the root',
      'https://campus.example.com.evil.net/seat?id=7',
      { ok: false },
    ],
    ['credentials before the host', `https://campus.example.com@evil.net/seat?id=7`, { ok: false }],
    ['plain text', 'hello', { ok: false }],
    ['no query part', `${ROOT}/seat`, { ok: false }],
  ])('%s', (_name, text, result) => {
    expect(parseSeatCode(text, ROOT)).toEqual(result)
  })

  it('keeps a site root with a path as a path boundary', () => {
    const root = 'https://campus.example.com/waimai'
    expect(parseSeatCode(`${root}/seat?id=1&seatNumber=2`, root).ok).toBe(true)
    // `/waimai-other/seat` begins with `/waimai`, but the comparison uses `/waimai/`, so it is
    // outside.
    expect(parseSeatCode('https://campus.example.com/waimai-other/seat?id=1', root).ok).toBe(false)
  })
})
