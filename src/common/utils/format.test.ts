/*
 * Checks which picture addresses pass unchanged, which get the image base and which give none,
 * then the width query and the matching of codes against a list. The width tests stub the setting
 * that names the query; the first group expects bare addresses and so relies on it being unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IMG_BASE_URL } from '@/config/constants'
import { assembleImgSrc, isContentShow } from './format'

describe('assembleImgSrc', () => {
  it.each([
    'http://cdn.example.com/a.png',
    'https://cdn.example.com/a.png',
    'proxy?src=https://cdn.example.com/a.png', // a full address anywhere in the text counts
    'data:image/jpeg;base64,AAAA',
    'data:image/png;base64,AAAA',
    'data:image/gif;base64,AAAA',
    '/static/logo.webp',
    '/static/tab/tab01.webp',
  ])('uses %s unchanged', (path) => {
    expect(assembleImgSrc(path)).toBe(path)
  })

  // The prefixes are matched exactly: a missing slash, another picture type or upper-case "HTTP"
  // makes the text an ordinary path.
  it.each([
    ['uploads/2024/a.png', `${IMG_BASE_URL}uploads/2024/a.png`],
    ['static/logo.webp', `${IMG_BASE_URL}static/logo.webp`], // only "/static" is the app's own
    ['data:image/webp;base64,AAAA', `${IMG_BASE_URL}data:image/webp;base64,AAAA`],
    ['data:image/png,AAAA', `${IMG_BASE_URL}data:image/png,AAAA`], // not base64
    ['HTTP://cdn.example.com/a.png', `${IMG_BASE_URL}HTTP://cdn.example.com/a.png`],
  ])('puts the image base in front of %s', (path, expected) => {
    expect(assembleImgSrc(path)).toBe(expected)
  })

  it.each(['', '  ', null, undefined])('gives no address, and so no request, for %j', (path) => {
    expect(assembleImgSrc(path)).toBe('')
  })
})

describe('assembleImgSrc with a size query', () => {
  // Removes the stubbed setting so that it can't add a query in later tests.
  afterEach(() => vi.unstubAllEnvs())

  // The width is doubled and raised to the next step: 56 becomes 112 and asks for 120, 82 becomes
  // 164 and asks for 240. 240 becomes 480, which is a step itself and stays. 2000 becomes 4000,
  // beyond all steps, so the largest is used.
  it.each<[string, number | undefined, string]>([
    ['banners/a.png', undefined, `${IMG_BASE_URL}banners/a.png?w=750`], // the column's width
    ['banners/a.png', 345, `${IMG_BASE_URL}banners/a.png?w=750`],
    ['shops/logo.png', 56, `${IMG_BASE_URL}shops/logo.png?w=120`],
    ['goods/1.png', 82, `${IMG_BASE_URL}goods/1.png?w=240`],
    ['goods/1.png', 240, `${IMG_BASE_URL}goods/1.png?w=480`],
    ['wide.png', 2000, `${IMG_BASE_URL}wide.png?w=750`], // never more than the largest step
    ['signed.png?token=1', 56, `${IMG_BASE_URL}signed.png?token=1`], // an address with its own query is kept
  ])('asks for %s shown %s px wide at the next width step', (path, width, expected) => {
    // The setting is read on each call, so stubbing it after the import still takes effect.
    vi.stubEnv('VITE_IMG_SIZE_PARAM', 'w')
    expect(assembleImgSrc(path, { width })).toBe(expected)
  })

  it.each(['https://cdn.example.com/a.png', '/static/logo.webp', ''])('leaves %j as without it', (path) => {
    vi.stubEnv('VITE_IMG_SIZE_PARAM', 'w')
    expect(assembleImgSrc(path, { width: 56 })).toBe(assembleImgSrc(path))
    // The comparison above would also hold if both calls added a query; this line rules that out.
    expect(assembleImgSrc(path)).not.toContain('?w=')
  })

  it('asks for nothing when the setting is empty', () => {
    vi.stubEnv('VITE_IMG_SIZE_PARAM', '')
    expect(assembleImgSrc('banners/a.png', { width: 56 })).toBe(`${IMG_BASE_URL}banners/a.png`)
  })
})

describe('isContentShow', () => {
  // Null and the empty text count as 0, so they match only lists that hold 0.
  it.each<[readonly number[], unknown, boolean]>([
    [[0, 1], null, true],
    [[1], '1', true],
    [[3, 4], 3, true],
    [[0], '', true],
    [[2], ' 2 ', true],
    [[1, 2], 3, false],
    [[1, 2], '3', false],
    [[], 0, false],
    [[0], 'abc', false],
    [[0, Number.NaN], 'abc', false], // NaN in the list never matches
    [[0], undefined, false], // unlike null, an absent value is no number
  ])('%j holds %j: %s', (list, value, expected) => {
    expect(isContentShow(list, value)).toBe(expected)
  })
})
