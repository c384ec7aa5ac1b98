/*
 * Checks both date formatters, which share one implementation and differ in their default type and
 * separators. The cases cover padding, the choice between seconds and milliseconds, how separators
 * are taken from a format, and the inputs that must give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat, timeStampToDate } from './date-text'

// Expected texts are written in local time, so every moment is built from local parts too.
const padded = new Date(2021, 2, 4, 5, 6, 7).getTime()
/**
 * Month, day, hour, minute and second all have two digits here, so padding must add nothing.
 */
const unpadded = new Date(2024, 10, 23, 14, 35, 59).getTime()
const midnight = new Date(2024, 0, 1, 0, 0, 0).getTime()
/**
 * The moment has no milliseconds, so the division is exact and the text holds ten digits.
 */
const paddedSeconds = String(padded / 1000)

describe('dateFormat', () => {
  it.each([
    [padded, 'day', '2021.03.04'],
    [padded, 'minute', '2021.03.04 05:06'],
    [padded, 'second', '2021.03.04 05:06:07'],
    [unpadded, 'second', '2024.11.23 14:35:59'],
    [midnight, 'second', '2024.01.01 00:00:00'],
  ])('of %s as %s gives %s', (value, type, expected) => {
    expect(dateFormat(value, type)).toBe(expected)
  })

  it('gives the day with the default type and format', () => {
    expect(dateFormat(padded)).toBe('2021.03.04')
  })

  it('reads a 10-character text as seconds and the same figure as a number as milliseconds', () => {
    expect(paddedSeconds).toHaveLength(10)
    expect(dateFormat(paddedSeconds, 'second')).toBe('2021.03.04 05:06:07')
    // 1.6e9 ms is some 18 days after the epoch, whatever the local zone.
    expect(dateFormat(Number(paddedSeconds))).toMatch(/^1970\.01\.(19|20)$/)
  })

  it('reads a longer text as milliseconds', () => {
    // The text has 13 characters, so it is not multiplied by 1000.
    expect(dateFormat(String(padded), 'second')).toBe('2021.03.04 05:06:07')
  })

  it('never pads the year', () => {
    const early = new Date(2000, 0, 1)
    early.setFullYear(987)
    expect(dateFormat(early.getTime())).toBe('987.01.01')
  })

  it.each([
    ['YY年MM月DD日', 'day', '2021年03月04'], // only separators 1 and 2 are written for a day
    ['YY年MM月DD日 hh时mm分ss秒', 'second', '2021年03月04日 05时06分07'],
    ['YY/MM/DD', 'second', '2021/03/04050607'], // missing separators count as empty
    ['YYYY|MM|DD', 'day', '20210304'], // "|" is not a separator
  ])('with format %s and type %s gives %s', (format, type, expected) => {
    // Separators are used by position: the first format splits into 年, 月 and 日, a day writes the
    // first two, and the third would come only before the hours. In the second format 秒 is the
    // sixth, which is never read.
    expect(dateFormat(padded, type, format)).toBe(expected)
  })

  it.each([
    ['', 'day'],
    [null, 'day'],
    [undefined, 'day'],
    [padded, 'hour'],
    [padded, ''],
    ['not a time', 'day'],
    ['2024-01-05', 'day'], // ten characters, but not seconds
  ])('of %j as %j gives the empty text', (value, type) => {
    // An unknown type and an unreadable moment both end as "". The dashed date has ten characters,
    // so it is converted as seconds and becomes NaN.
    expect(dateFormat(value, type)).toBe('')
  })
})

describe('timeStampToDate', () => {
  it('gives the full time joined by "-" and ":" by default', () => {
    expect(timeStampToDate(padded)).toBe('2021-03-04 05:06:07')
    expect(timeStampToDate(paddedSeconds)).toBe('2021-03-04 05:06:07')
  })

  it.each([
    ['day', '2021-03-04'],
    ['minute', '2021-03-04 05:06'],
    ['week', ''],
  ])('as %s gives %j', (type, expected) => {
    // The type is not checked beforehand: "week" matches no case and falls to the default branch.
    expect(timeStampToDate(padded, type)).toBe(expected)
  })

  it('gives the empty text for an absent value', () => {
    expect(timeStampToDate(undefined)).toBe('')
  })
})
