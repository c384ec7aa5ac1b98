// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { addOrder, type NewOrder, type OrderRow } from '../data/orders'
import { apiUrls } from '../../src/config/api-urls'
import { USER1, USER2, testClient } from '../test-client'

/**
 * Both helpers act as user 1 unless a call hands over another token; the last test passes '' to
 * post to act without a sign-in.
 */
const { app, get, post } = testClient(USER1)

// The one key written with a leading "/": asked for the way the app folds it under the API root.
async function counts(token = USER1) {
  // Leading slashes are stripped before the join, so "/x/y" becomes "/waimai/x/y" and not
  // "/waimai//x/y", which would be a different path.
  const path = `/waimai/${apiUrls.getMyOrderCount.replace(/^\/+/, '')}`
  // An empty token leaves the TOKEN header out altogether. The default applies to undefined alone,
  // so counts('') really asks without a sign-in.
  const res = await app.request(path, { headers: token ? { TOKEN: token } : {} })
  return res.json()
}

beforeEach(() => resetDb())

const newOrder = (userId: number, orderType: 1 | 2 | 3): NewOrder => ({
  userId,
  shopId: 1,
  shopName: '店',
  shopLogo: '',
  shopMobile: '',
  orderType,
  lines: [],
  goodsMoney: 0,
  packageMoney: 0,
  deliveryPrice: 0,
  couponMoney: 0,
  payMoney: 0,
  coupon: null,
  buyerMessage: '',
  receiverName: '',
  receiverMobile: '',
  sex: null,
  schoolName: '',
  receiverAddress: '',
  subscribeTime: '',
  createdAt: Date.now(),
})

/** An order of user 1 in the given state. */
function order(orderType: 1 | 2 | 3, orderStatus: number, refundStatus = -1, userId = 1): OrderRow {
  // Writes both states straight onto the row addOrder returns, so any combination can be set up
  // without paying or delivering first. The expected counts depend on that row being the stored
  // one, not a copy.
  return Object.assign(addOrder(newOrder(userId, orderType)), { orderStatus, refundStatus })
}

describe('order counts', () => {
  it("counts the orders each shortcut's group lists, pick-ups apart, and only the token user's", async () => {
    order(1, 0)
    order(3, 0)
    order(1, 1)
    order(2, 5)
    order(1, 4, 0) // under way but in after-sales: counted as after-sales only
    order(3, 6)
    order(3, 2)
    order(1, 7)
    order(1, 7, 1) // to review but with an after-sales record: after-sales only
    // Statuses 8 and -1 belong to no badge; these two rows would raise a count if a group were
    // drawn too wide.
    order(1, 8)
    order(1, -1)
    order(1, 0, -1, 2)
    // Traced by (kind, status): paid is (1,0) and (3,0); under way is (1,1) and (2,5); pick-ups
    // are (3,6) and (3,2); to review is (1,7); after-sales is (1,4) and (1,7), the two rows whose
    // refund status is not -1.
    expect((await counts()).data).toEqual({
      paidNum: 2,
      conductNum: 2,
      usedNum: 2,
      evaluatedNum: 1,
      salesNum: 2,
    })
    expect((await counts(USER2)).data).toEqual({
      paidNum: 1,
      conductNum: 0,
      usedNum: 0,
      evaluatedNum: 0,
      salesNum: 0,
    })
  })

  it('all zero without orders; refused without a sign-in', async () => {
    expect(await counts()).toMatchObject({
      code: 1,
      data: { paidNum: 0, conductNum: 0, usedNum: 0, evaluatedNum: 0, salesNum: 0 },
    })
    expect((await counts('')).code).toBe(401)
  })
})

describe('profile save', () => {
  it('saves nickname and avatar for the token user, who reads them back', async () => {
    const answer = await post('upUserInfo', { avatar: 'upload/abc123.jpg', nickname: ' 新名字 ' })
    expect(answer).toMatchObject({ code: 1, msg: '保存成功' })
    expect((await get('queryUserInfo')).data).toMatchObject({
      nickname: '新名字',
      avatar: 'upload/abc123.jpg',
    })
    // User 2 keeps the sample name, so the save touched the token's user and not the whole table.
    expect(db.users.find((user) => user.id === 2)?.nickname).toBe('陈同学')
  })

  it('takes a 12-character nickname, an empty avatar and a web avatar', async () => {
    // Exactly at the limit of 12. An empty avatar is a valid value meaning no picture, unlike a
    // missing field, which is refused below.
    expect((await post('upUserInfo', { avatar: '', nickname: '一二三四五六七八九十一二' })).code).toBe(1)
    expect((await post('upUserInfo', { avatar: 'https://img.example.com/a.png', nickname: 'ab' })).code).toBe(
      1,
    )
  })

  // Blanks trim to an empty name and so share the message of a missing one. Both bad avatars match
  // neither accepted form: a stored path cannot start with dots, and a web address needs http or
  // https.
  it.each([
    ['an empty nickname', { avatar: '', nickname: '  ' }, '请输入昵称'],
    ['no nickname', { avatar: '' }, '请输入昵称'],
    ['13 characters', { avatar: '', nickname: '一二三四五六七八九十一二三' }, '昵称不能超过12个字'],
    ['no avatar field', { nickname: 'ab' }, '头像地址无效'],
    ['a path that climbs out', { avatar: '../secret.png', nickname: 'ab' }, '头像地址无效'],
    ['a script address', { avatar: 'javascript:alert(1)', nickname: 'ab' }, '头像地址无效'],
  ])('refuses %s and changes nothing', async (_, body, msg) => {
    expect(await post('upUserInfo', body)).toMatchObject({ code: 0, msg })
    // The sample values must survive even where one of the two fields was valid, so both are
    // checked before either is written.
    expect((await get('queryUserInfo')).data).toMatchObject({ nickname: '林同学', avatar: 'avatar/u1.png' })
  })

  it('refuses a save without a sign-in', async () => {
    expect((await post('upUserInfo', { avatar: '', nickname: 'ab' }, '')).code).toBe(401)
  })
})
