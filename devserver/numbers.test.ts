// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './db'
import { cartRows } from './data/cart'
import { findUserOrder, markPaid } from './data/orders'
import { idListOf, wholeNumber } from './numbers'
import { USER1, USER2, testClient } from './test-client'

const { get, post } = testClient(USER1)

beforeEach(() => resetDb())

describe('wholeNumber', () => {
  // The refusals come from different checks: '-2' passes the digit pattern but lies below the
  // default minimum of 0, twenty nines are too long for the pattern, and MAX_SAFE_INTEGER + 1,
  // already a number, fails the safe integer test.
  it.each([
    [3, 3],
    ['3', 3],
    ['0', 0],
    ['-2', null],
    [[3], null],
    ['1e1', null],
    ['0x10', null],
    [' 3', null],
    ['', null],
    [2.5, null],
    [true, null],
    [null, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['9'.repeat(20), null],
  ])('reads %j as %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })

  it('keeps to its range', () => {
    // Both ends belong to the range: 0 and 10 fall just outside 1 to 9, and 9 itself is accepted.
    expect([wholeNumber(0, 1, 9), wholeNumber(10, 1, 9), wholeNumber(9, 1, 9)]).toEqual([null, null, 9])
  })

  it.each([
    ['3,5', [3, 5]],
    [7, [7]],
    ['3,,5', null],
    ['3,x', null],
    [[3], null],
    ['', null],
  ])('reads the id list %j as %j', (value, expected) => {
    // One bad part spoils the list: '3,,5' splits into '3', '' and '5', and the empty part is no
    // id, so the answer is null and not [3, 5].
    expect(idListOf(value)).toEqual(expected)
  })
})

describe('ids elsewhere', () => {
  const address = { reciverName: '周同学', reciverTelephone: '13800000004', building: '3', hostel: '302' }
  it.each([
    ['an address school', () => post('addAddress', { ...address, schoolId: '1e0' }), '请选择所在地区'],
    ['a seat number', () => get('getRestaurantInfo', { id: 1, seatNumber: '1e1' }), '座位号不存在'],
    ['an order id', () => get('getOrderDetail', { orderId: '0x1' }, 'demo-token-4'), '订单不存在'],
  ])('refuses %s that is not spelled as digits', async (_name, send, msg) => {
    // The table holds functions, so a request goes out only here, after the reset. Number() would
    // read '1e0', '1e1' and '0x1' as 1, 10 and 1.
    expect(await send()).toMatchObject({ code: 0, msg })
  })
})

describe('numbers sent to the cart', () => {
  // User 2's cart: line 1 (goods 201, 2 units) and line 2 (goods 211 with an option).
  it.each([[[3]], ['1e1'], [1.5], [0], ['0'], [100], ['']])('refuses the count %j', async (num) => {
    // Each table row is a list of arguments, so [[3]] sends the array [3] as the count.
    expect(await post('editCartGoods', { id: 1, num }, USER2)).toMatchObject({ code: 0, msg: '数量有误' })
    expect(cartRows(2)[0].num).toBe(2)
  })

  it.each([[[1]], ['1e0'], ['1.0']])('refuses the line id %j', async (id) => {
    expect(await post('editCartGoods', { id, num: 3 }, USER2)).toMatchObject({ code: 0 })
    expect(cartRows(2)[0].num).toBe(2)
  })

  it.each([[[201]], ['2.01e2'], [' 201']])('refuses the goods id %j', async (goodsId) => {
    expect(await post('addGoodscart', { goodsId, shopId: 2 }, USER2)).toMatchObject({ code: 0 })
  })

  it('takes a count as a number or as digits', async () => {
    expect(await post('editCartGoods', { id: 1, num: '3' }, USER2)).toMatchObject({ code: 1 })
    expect(cartRows(2)[0].num).toBe(3)
  })

  it.each([
    ["another user's lines", '1,2'],
    ["one's own line with another user's", '1'],
  ])('refuses to delete %s and deletes nothing', async (_name, ids) => {
    await post('addGoodscart', { goodsId: 201, shopId: 2 }, USER1)
    const own = cartRows(1)[0].id
    const sent = ids === '1' ? `${own},1` : ids
    expect(await post('deleteCartGoods', { ids: sent }, USER1)).toMatchObject({ code: 0 })
    expect(cartRows(2)).toHaveLength(2)
    expect(cartRows(1)).toHaveLength(1)
  })
})

describe('stock', () => {
  // 红烧排骨盖饭 (goods 111, store 1 at school 1) has 3 left; canteen 1 serves at school 1.
  async function cartOf(token: string, units: number): Promise<string> {
    for (let i = 0; i < units; i++)
      expect(await post('addGoodscart', { goodsId: 111, shopId: 1 }, token)).toMatchObject({ code: 1 })
    const userId = token === USER1 ? 1 : 2
    return cartRows(userId, 1)
      .map((row) => row.id)
      .join(',')
  }
  const order = (cartIds: string, token: string) =>
    post('createOrder', { orderType: 2, addressId: 1, cartIds }, token)

  it.each([
    ['an unpaid', false],
    ['a paid', true],
  ])(
    'is taken when an order is made, so a second user cannot order more than is left; %s order cancelled gives it back',
    async (_name, paid) => {
      // Both carts are filled before either order, and both fit since a cart reserves nothing. The
      // first order then takes 2 of the 3 units, leaving 1 for a cart that wants 2.
      const first = await cartOf(USER1, 2)
      const second = await cartOf(USER2, 2)
      const made = await order(first, USER1)
      expect(made).toMatchObject({ code: 1 })
      if (paid) markPaid(findUserOrder(1, made.data.orderNo)!, 'wxPay')
      expect(await order(second, USER2)).toEqual({
        code: 0,
        msg: '红烧排骨盖饭库存不足，仅剩1件',
        data: null,
      })
      expect(await post('cancelOrder', { id: made.data.orderId }, USER1)).toMatchObject({ code: 1 })
      // The cancelled order returned its 2 units, so 3 are left again and the same cart now goes
      // through.
      expect(await order(second, USER2)).toMatchObject({ code: 1 })
    },
  )

  it('refuses a cart line above what is left', async () => {
    const cart = await cartOf(USER1, 3)
    const fourth = await post('addGoodscart', { goodsId: 111, shopId: 1 }, USER1)
    expect(fourth).toMatchObject({ code: 0, msg: '库存不足' })
    // This order takes all 3 units, so the next user is refused even a first one.
    expect(await order(cart, USER1)).toMatchObject({ code: 1 })
    const sold = await post('addGoodscart', { goodsId: 111, shopId: 1 }, USER2)
    expect(sold).toMatchObject({ code: 0, msg: '库存不足' })
  })
})
