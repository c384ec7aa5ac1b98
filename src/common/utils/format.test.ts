import { describe, expect, it } from 'vitest'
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
    '/static/logo.png',
    '/static/tab/tab01.png',
  ])('uses %s unchanged', (path) => {
    expect(assembleImgSrc(path)).toBe(path)
  })

  it.each([
    ['uploads/2024/a.png', `${IMG_BASE_URL}uploads/2024/a.png`],
    ['static/logo.png', `${IMG_BASE_URL}static/logo.png`], // only "/static" is the app's own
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

describe('isContentShow', () => {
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
