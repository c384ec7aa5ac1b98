// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { applications, setReviewStatus } from '../data/partner-applications'
import { USER1, USER2, testClient } from '../test-client'

/**
 * The third argument replaces user 1's token: USER2 acts as another user, '' as nobody.
 */
const { get, post } = testClient(USER1)

// User 1 of the sample data.
const USER1_ID = 1

/**
 * A form that passes every check, so each refusal case below can spoil a single field. Its type is
 * the delivery type, not the partner kind that setReviewStatus takes. The schoolId is text because
 * the route compares ids as strings.
 */
const APPLICATION = {
  trueName: '李小明',
  cardNumber: '11010519491231002X',
  type: 2,
  schoolId: '3',
  portraitFace: 'id/face.png',
  nationalEmblem: 'id/emblem.png',
  insurance: 'id/insurance.png',
}

// Also empties the applications, which the "not recorded" checks need.
beforeEach(() => resetDb())

describe('download codes', () => {
  it.each([
    [1, 'android'],
    [2, 'ios'],
  ])('type %i gives the %s codes of both apps', async (type, platform) => {
    // Asked without a token, since these codes are open to visitors.
    const answer = await get('getAppDonwQr', { type }, '')
    expect(answer).toMatchObject({
      code: 1,
      data: { riderQrcode: `partner/rider-${platform}.png`, shopQrcode: `partner/shop-${platform}.png` },
    })
  })

  it('refuses another type', async () => {
    expect((await get('getAppDonwQr', { type: 3 }, '')).code).toBe(0)
  })
})

describe('review status', () => {
  it('is 0 before any application, per kind and per user', async () => {
    // Passes user 1 for kind 1 only, so a status leaking to kind 2 or to user 2 would show up as 2
    // instead of 0.
    setReviewStatus(USER1_ID, 1, 2)
    expect((await get('getReviewStatus', { type: 2 })).data).toEqual({ status: 0 })
    expect((await get('getReviewStatus', { type: 1 })).data).toEqual({ status: 2 })
    expect((await get('getReviewStatus', { type: 1 }, USER2)).data).toEqual({ status: 0 })
  })

  it('needs a sign-in and a known type', async () => {
    expect((await get('getReviewStatus', { type: 2 }, '')).code).not.toBe(1)
    expect((await get('getReviewStatus', { type: 5 })).code).toBe(0)
  })
})

describe('rider application', () => {
  it('is recorded under review; a second one while under review or after passing is refused', async () => {
    const answer = await post('userCertification', APPLICATION)
    expect(answer).toMatchObject({ code: 1, msg: '提交成功' })
    // The outer type is the partner kind the route files it under; the delivery type stays inside
    // body. Status 1 means under review.
    expect(applications).toMatchObject([{ userId: USER1_ID, type: 2, status: 1, body: APPLICATION }])
    expect((await get('getReviewStatus', { type: 2 })).data).toEqual({ status: 1 })
    expect(await post('userCertification', APPLICATION)).toMatchObject({
      code: 0,
      msg: '您的骑手入住申请正在审核中，请耐心等待',
    })
    // Status 2 is a pass. It still blocks a new application, but with a different message.
    setReviewStatus(USER1_ID, 2, 2)
    expect((await post('userCertification', APPLICATION)).msg).toBe('您的骑手入住已通过')
  })

  it('may be sent again after a refusal', async () => {
    // Status 3 is a refusal, the one recorded state that lets the user apply again; the new
    // application then reads as 1.
    setReviewStatus(USER1_ID, 2, 3)
    expect((await post('userCertification', APPLICATION)).code).toBe(1)
    expect((await get('getReviewStatus', { type: 2 })).data).toEqual({ status: 1 })
  })

  // Each case sits close to a valid form: the name is one character over the limit of 12, and the
  // identity number is the valid one with its final X changed to 1, so its length is right and the
  // check digit alone is wrong.
  it.each([
    ['no name', { trueName: '' }, '请输入姓名'],
    ['a name of 13', { trueName: '一二三四五六七八九十一二三' }, '姓名最多12个字'],
    ['a bad identity number', { cardNumber: '110105194912310021' }, '身份证号格式错误'],
    ['an unknown delivery type', { type: 3 }, '请选择配送类型'],
    ['an unknown school', { schoolId: '999' }, '请选择配送范围'],
    ['no insurance photo', { insurance: '' }, '请上传营业执照片'],
  ])('with %s is refused with "%s" and not recorded', async (_, change, msg) => {
    // The change is spread last so that it overrides the valid field.
    expect(await post('userCertification', { ...APPLICATION, ...change })).toMatchObject({ code: 0, msg })
    expect(applications).toEqual([])
  })

  it('needs a sign-in', async () => {
    expect((await post('userCertification', APPLICATION, '')).code).not.toBe(1)
    expect(applications).toEqual([])
  })
})
