// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { applications } from '../data/partner-applications'
import { USER1, USER2, testClient } from '../test-client'

/**
 * User 1's token is the default for both helpers, so a call that names no token is signed in; a
 * signed-out call has to pass an empty one.
 */
const { get, post } = testClient(USER1)

// The applications list is shared module data. Without the reset, an application left by one test
// would get the next one refused as already under review.
beforeEach(() => resetDb())

// A valid identity number: region, birth date 1990-03-07, sequence and its check digit.
const CARD = '110105199003072346'

/**
 * The defaults pass every check and the given fields replace them, so a refusal can be traced to
 * what its row changed.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  storePerson: '王店长',
  shopName: '临江小馆',
  shopLogo: 'upload/logo.png',
  mobile: '0571-88886666',
  schoolId: 1,
  restaurantId: '',
  storeAddress: '一号食堂二楼',
  cardImg: 'upload/front.png',
  cardOtherImg: 'upload/back.png',
  businessImage: 'upload/licence.png',
  categoryId: 3,
  userId: 1,
  cardNo: CARD,
  ...fields,
})

describe('restaurants of a school', () => {
  // A school without canteens is still a success with an empty list; an unknown school, below, is
  // a failure.
  it.each([
    ['a school with two canteens', 1, ['一号食堂', '二号食堂']],
    ['a school without canteens', 5, []],
  ])('lists %s', async (_, schoolId, names) => {
    const res = await get('getRestaurantList', { schoolId })
    expect(res.code).toBe(1)
    expect(res.data.map((row: { restaurantName: string }) => row.restaurantName)).toEqual(names)
  })

  it('refuses a school that does not exist', async () => {
    expect(await get('getRestaurantList', { schoolId: 999 })).toMatchObject({ code: 0, msg: '学校不存在' })
  })
})

describe('store application', () => {
  it('takes a full application, and the review status then reads "under review"', async () => {
    // Status 0 is the answer before any application, and 1 while one is under review.
    expect((await get('getReviewStatus', { type: 1 })).data).toEqual({ status: 0 })
    expect(await post('addShopApply', application())).toMatchObject({ code: 1 })
    expect((await get('getReviewStatus', { type: 1 })).data).toEqual({ status: 1 })
    // The rider application is a separate matter.
    expect((await get('getReviewStatus', { type: 2 })).data).toEqual({ status: 0 })
    expect(applications).toMatchObject([{ userId: 1, type: 1, status: 1, body: { shopName: '临江小馆' } }])
  })

  it('refuses a second application while the first is under review', async () => {
    await post('addShopApply', application())
    // The body is valid again, so this refusal comes from applyRefusal, which the route asks
    // before it checks the fields.
    expect(await post('addShopApply', application())).toMatchObject({
      code: 0,
      msg: '您的商家入住申请正在审核中，请耐心等待',
    })
    expect(applications).toHaveLength(1)
  })

  // The blank name is trimmed to nothing, the long one has 13 characters, and the identity number
  // differs from CARD only in its check digit, 1 instead of 6. The last row is refused before the
  // form is checked, because the token is user 1's.
  it.each([
    ['no person in charge', { storePerson: '  ' }, '请输入店铺负责人'],
    ['a name over 12 characters', { shopName: '一二三四五六七八九十一二三' }, '店铺名称最多12个字'],
    ['no logo', { shopLogo: '' }, '请选择店铺logo'],
    ['an unknown category', { categoryId: 99 }, '请选择店铺分类'],
    ['an unknown school', { schoolId: 999 }, '请选择店铺服务范围'],
    ['no telephone', { mobile: '' }, '请输入店铺电话'],
    ['a bad identity number', { cardNo: '110105199003072341' }, '身份证号格式错误'],
    ['no licence', { businessImage: '' }, '请上传营业执照'],
    ['a restaurant of another school', { schoolId: 2, restaurantId: 1 }, '所属餐厅不在该学校'],
    ['another user named in the body', { userId: 2 }, '用户信息不一致'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await post('addShopApply', application(fields))).toMatchObject({ code: 0, msg })
    expect(applications).toHaveLength(0)
  })

  it('accepts the restaurant of the chosen school', async () => {
    // Both fields change together because restaurant 3 belongs to school 2.
    expect(await post('addShopApply', application({ schoolId: 2, restaurantId: 3 }))).toMatchObject({
      code: 1,
    })
  })

  it('asks for a sign-in without a token', async () => {
    expect(await post('addShopApply', application(), '')).toMatchObject({ code: 401 })
    // The userId of 2 refused above passes here, since the token is user 2's as well.
    expect((await post('addShopApply', application({ userId: 2 }), USER2)).code).toBe(1)
  })
})

describe('service scope', () => {
  it('lists every school with its address', async () => {
    const res = await get('getScopeOfServices')
    expect(res.code).toBe(1)
    expect(res.data[0]).toEqual({ id: 1, schoolName: '临江理工大学', adress: '滨江区临江路 88 号' })
  })
})
