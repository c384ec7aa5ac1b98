// @vitest-environment node
// What one user may hold: each list is read whole on every write of it, so each has a ceiling.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from '../db'
import { addAddressRow, addressCount, addressesOf } from '../data/addresses'
import { addCartRow, cartRows } from '../data/cart'
import { ADDRESS_FORM, USER1, testClient } from '../test-client'
import { MAX_ADDRESSES } from './addresses'
import { MAX_CART_LINES } from './cart'
import { MESSAGES_PER_HOUR } from './chat'

/**
 * Requests go out as USER1 unless a call names another token, while the fills write straight to
 * the data of user id 1, so both sides must mean the same user.
 */
const { get, post } = testClient(USER1)

beforeEach(() => {
  resetDb()
  // Only `Date` is faked: real timers still run, so awaited requests finish, and the clock stands
  // still until a case moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

interface Cap {
  /** Fills the user's list up to its ceiling. */
  fill: () => Promise<unknown>
  add: () => Promise<{ code: number; msg: string }>
  msg: string
  /** Makes room for one more, as the user would. */
  makeRoom: () => Promise<unknown>
}

const caps: [string, Cap][] = [
  [
    'addresses',
    {
      fill: async () => {
        // The sample supplies every field of a valid row, so user 1 must have an address after the
        // reset. The loop counts the rows already there and stops exactly at the ceiling.
        const [sample] = addressesOf(1, 1)
        while (addressCount(1) < MAX_ADDRESSES) addAddressRow(1, { ...sample, isDefault: false })
      },
      add: () => post('addAddress', ADDRESS_FORM),
      msg: `最多保存${MAX_ADDRESSES}个收货地址，请删除不用的地址后再添加`,
      makeRoom: () => post('deleteAddress', { id: addressesOf(1, 1)[1].id }),
    },
  ],
  [
    'cart lines',
    {
      // Lines of a breakfast item at store 2; the one added is a dish of store 1.
      fill: async () => {
        // Writing through the data layer skips the route's own check. The loop ends only because
        // each call adds a row, even for the same goods.
        while (cartRows(1).length < MAX_CART_LINES)
          addCartRow({ userId: 1, shopId: 2, goodsId: 201, skuId: null, num: 1 })
      },
      add: () => post('addGoodscart', { goodsId: 112, shopId: 1 }),
      msg: `购物车最多放${MAX_CART_LINES}种商品，请先结算或删除部分商品`,
      makeRoom: () => post('deleteCartGoods', { ids: String(cartRows(1)[0].id) }),
    },
  ],
  [
    'chat messages of an hour',
    {
      fill: async () => {
        // These go through the route, from an empty hour after the reset. Checking every answer
        // shows that the ceiling isn't reached one message early.
        for (let i = 0; i < MESSAGES_PER_HOUR; i++) {
          const sent = await post('postOperationKetrovaChatSendMessage', {
            to_id: 100000,
            type: 1,
            content: `第${i}条`,
          })
          expect(sent.data.code).toBe(1)
        }
      },
      // The chat endpoint nests its answer in `data`; unwrapping it gives the shape the shared
      // test compares.
      add: async () =>
        (await post('postOperationKetrovaChatSendMessage', { to_id: 100000, type: 1, content: '再一条' }))
          .data,
      msg: `每小时最多发送${MESSAGES_PER_HOUR}条消息，请稍后再试`,
      // Nothing is deleted here; room comes from time passing. The clock stood still during the
      // fill, so every message is exactly 3,600,000 ms old afterwards, and that age must no longer
      // count.
      makeRoom: async () => vi.setSystemTime(Date.now() + 60 * 60_000),
    },
  ],
]

describe('what one user may hold', () => {
  it.each(caps)(
    'refuses one more of the %s with a reason, and takes it once there is room',
    async (_name, cap) => {
      await cap.fill()
      // Matching the message as well as the code proves the ceiling refused the request, not some
      // other check.
      expect(await cap.add()).toMatchObject({ code: 0, msg: cap.msg })
      await cap.makeRoom()
      expect(await cap.add()).toMatchObject({ code: 1 })
    },
  )

  it('holds each user to their own ceiling', async () => {
    // User 1 is full, yet user 2's request must pass. The two rows read back are the new address
    // and the one user 2 already had.
    await caps[0][1].fill()
    const other = await post('addAddress', { ...ADDRESS_FORM, reciverName: '陈同学' }, 'demo-token-2')
    expect(other).toMatchObject({ code: 1 })
    expect((await get('queryAddress', { schoolId: 1 }, 'demo-token-2')).data).toHaveLength(2)
  })
})
