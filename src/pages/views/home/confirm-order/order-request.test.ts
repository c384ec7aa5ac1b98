/*
 * Checks the body that `buildOrderRequest` makes for each kind of order, and the notices that stop
 * an order before it is sent. The `input` helper supplies one complete input with an address, a
 * pick and a seat all present, so a test shows both what a kind takes and what it leaves out.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import type { Address } from '@/common/address/records'
import type { CouponChoice } from '@/common/coupon/records'
import type { CheckoutKind } from './checkout-amounts'
import { buildOrderRequest, type OrderRequestInput } from './order-request'

dayjs.extend(utc)
dayjs.extend(timezone)

const ZONE = 'Asia/Shanghai'
/**
 * A partial record is enough, as the builder reads only the address's `id`.
 */
const address = { id: 4, reciverName: '陈同学' } as Address
const coupon: CouponChoice = {
  id: 503,
  money: 1,
  atLeast: 8,
  couponName: '早餐券',
  schoolName: '',
  endTime: '',
}
// Taken from a list built at 20:05:33: labelled 20:25, sent with its seconds.
const pick = {
  time: dayjs.tz('2024-05-01 20:25:33', ZONE).valueOf(),
  name: '今天 20:25',
  dActive: 0,
  hActive: 0,
}

/**
 * Overrides replace whole fields: a test that changes `model` has to give all of it, including
 * `num` and `cartIds`.
 */
function input(kind: CheckoutKind, overrides: Partial<OrderRequestInput> = {}): OrderRequestInput {
  return {
    kind,
    // Packing in the draft even for a canteen seat: it must not travel there.
    model: { num: 3, cartIds: '11,12', packageMoney: 0.7, deliveryPrice: 1, address },
    remarks: '',
    pick,
    forHereInfo: { id: 1 },
    coupon: {},
    zone: ZONE,
    ...overrides,
  }
}

describe('the createOrder body', () => {
  it.each<[CheckoutKind, Record<string, unknown>]>([
    ['takeOut', { orderType: 1, addressId: 4, packageMoney: 0.7, deliveryPrice: 1 }],
    ['reserve', { orderType: 3, packageMoney: 0.7, subscribeTime: '2024-05-01 20:25:33' }],
    ['forHere', { orderType: 2, addressId: 1, deliveryPrice: 1 }],
  ])('for %s holds exactly its keys', (kind, fields) => {
    const result = buildOrderRequest(input(kind))
    // Each kind gets the same model, so a fee or time belonging to another kind would show up here
    // as an extra key.
    expect(result).toEqual({ ok: true, body: { num: 3, cartIds: '11,12', buyerMessage: '', ...fields } })
  })

  it.each<CheckoutKind>(['takeOut', 'reserve', 'forHere'])(
    'for %s adds couponId only for a chosen coupon',
    (kind) => {
      const withCoupon = buildOrderRequest(input(kind, { coupon, remarks: '少辣' }))
      expect(withCoupon).toMatchObject({ ok: true, body: { couponId: 503, buyerMessage: '少辣' } })
      const without = buildOrderRequest(input(kind, { coupon: {} }))
      // Looks at the keys themselves, because `toEqual` would overlook a `couponId` that is
      // present but undefined.
      expect(without.ok && Object.keys(without.body)).not.toContain('couponId')
    },
  )

  it('sends fees that arrived as text as numbers', () => {
    // The casts let text past the number types. "0.50" becomes 50 cents and then 0.5 yuan.
    const result = buildOrderRequest(
      input('takeOut', {
        model: { num: 1, cartIds: '5', packageMoney: '0.50' as never, deliveryPrice: '2' as never, address },
      }),
    )
    expect(result).toMatchObject({ body: { packageMoney: 0.5, deliveryPrice: 2 } })
  })

  it.each<[string, CheckoutKind, Partial<OrderRequestInput>, string]>([
    [
      'delivery without an address',
      'takeOut',
      { model: { num: 1, cartIds: '5', packageMoney: 0, deliveryPrice: 0, address: null } },
      '请选择收获地址',
    ],
    ['pick-up without a pick', 'reserve', { pick: {} }, '请选择取餐时间'],
  ])('stops %s with a notice', (_case, kind, overrides, notice) => {
    // The result carries a notice and no body, so a caller has nothing to send.
    expect(buildOrderRequest(input(kind, overrides))).toEqual({ ok: false, notice })
  })

  it('sends a canteen order without a stored seat with no addressId', () => {
    // A missing seat does not stop the order, unlike a missing address; the delivery fee is still
    // sent.
    const result = buildOrderRequest(input('forHere', { forHereInfo: {} }))
    expect(result).toEqual({
      ok: true,
      body: { num: 3, cartIds: '11,12', orderType: 2, buyerMessage: '', deliveryPrice: 1 },
    })
  })
})
