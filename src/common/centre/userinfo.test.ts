/*
 * Pins how a provider record's review codes, rejection reasons and mobile are read for display.
 * The tables feed raw values (numbers, texts or nothing) straight to the readers. One case goes
 * through shared state instead: it replaces `globals.userInfo` and leaves it replaced.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { REVIEW_STATUS, centreUser, maskMobile, rejectionReason, reviewStatus } from './userinfo'

describe('centre userinfo', () => {
  it.each([
    [-1, REVIEW_STATUS.notSubmitted],
    [0, REVIEW_STATUS.underReview],
    ['0', REVIEW_STATUS.underReview],
    [1, REVIEW_STATUS.approved],
    ['1', REVIEW_STATUS.approved],
    [2, REVIEW_STATUS.rejected],
    ['-1', REVIEW_STATUS.notSubmitted],
    // A record without the field, or with a code nobody knows, is never read as approved.
    [undefined, REVIEW_STATUS.notSubmitted],
    [null, REVIEW_STATUS.notSubmitted],
    ['', REVIEW_STATUS.notSubmitted],
    [3, REVIEW_STATUS.notSubmitted],
    ['abc', REVIEW_STATUS.notSubmitted],
  ])('reads the status %j as %i', (value, status) => {
    // Number('') and Number(null) are both 0, the under-review code, so empty values have to be
    // caught before the conversion. 'abc' becomes NaN, which is not among the known codes.
    expect(reviewStatus(value)).toBe(status)
  })

  it.each([
    ['real', { real_status: 2, reason: '照片模糊' }, '照片模糊'],
    ['real', { real_status: '2', reason: '照片模糊', service_reason: '无证书' }, '照片模糊'],
    ['service', { service_status: 2, reason: '照片模糊', service_reason: '无证书' }, '无证书'],
    // A reason left over from an earlier rejection is not shown once the review moved on.
    ['real', { real_status: 0, reason: '照片模糊' }, ''],
    ['service', { service_status: 1, service_reason: '无证书' }, ''],
  ] as const)('gives the %s rejection reason of %j as %j', (review, user, reason) => {
    expect(rejectionReason(user, review)).toBe(reason)
  })

  it('reads the same record as AppGlobals, so a write is seen by every page', () => {
    globals.userInfo = { user_token: 't', real_status: 1 }
    // Written through centreUser() and read back through globals, so returning a copy would fail
    // here.
    centreUser().user_nickname = '王师傅'
    expect(globals.userInfo.user_nickname).toBe('王师傅')
  })
})

describe('maskMobile', () => {
  it.each([
    ['13800000001', '138****0001'],
    [13912345678, '139****5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('shows %j as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})
