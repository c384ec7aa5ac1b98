/*
 * Checks the checkout's arithmetic and the merging of the server's answer into the draft.
 * `checkoutKind` turns page and tab into a kind, and that kind decides which fees
 * `checkoutAmounts` counts. `mergeCheckoutInfo` delivers fees as numbers, whereas the amounts are
 * also tried with texts and missing values.
 */
import { describe, expect, it } from 'vitest'
import type { CouponChoice } from '@/common/coupon/records'
import { checkoutAmounts, checkoutKind, type CheckoutKind } from './checkout-amounts'
import { mergeCheckoutInfo } from './checkout-info'

/**
 * The threshold is 0 throughout, so these cases test the deduction and not whether a coupon
 * applies.
 */
const coupon = (money: number | string): CouponChoice => ({
  id: 7,
  money,
  atLeast: 0,
  couponName: '满减',
  schoolName: '',
  endTime: '',
})
const goods = (...lines: [price: number | string, num: number | string][]) =>
  lines.map(([price, num]) => ({ price, num }))

describe('checkout amounts', () => {
  // With goods 10, packing 1, delivery 2 and coupon 3, `takeOut` has subtotal 10 + 1 = 11 and
  // total 11 + 2 - 3 = 10. `reserve` leaves delivery out: 11 - 3 = 8. `forHere` leaves packing out
  // and already counts delivery in the subtotal: 10 + 2 = 12, then 9.
  it.each<[string, CheckoutKind, ReturnType<typeof goods>, unknown, unknown, CouponChoice, string, string]>([
    // [case, kind, goods, packing, delivery, coupon, subtotal ("小计"), total ("合计"/"应付")]
    ['delivery with a coupon', 'takeOut', goods([10, 1]), 1, 2, coupon(3), '11.00', '10.00'],
    ['pick-up with a coupon', 'reserve', goods([10, 1]), 1, 2, coupon(3), '11.00', '8.00'],
    ['canteen seat: delivery, never packing', 'forHere', goods([10, 1]), 1, 2, coupon(3), '12.00', '9.00'],
    ['delivery without a coupon', 'takeOut', goods([10, 1]), 1, 2, {}, '11.00', '13.00'],
    ['fees as numeric texts', 'takeOut', goods(['4.25', '2']), '0.50', '1.5', {}, '9.00', '10.50'],
    ['a coupon as text', 'reserve', goods(['4.25', 2]), '0.50', '1.5', coupon('0.30'), '9.00', '8.70'],
    ['missing fees count 0', 'takeOut', goods([10, 1]), undefined, null, {}, '10.00', '10.00'],
    ['a fee that is no number counts 0', 'forHere', goods([10, 1]), 1, 'free', {}, '10.00', '10.00'],
    ['cents that floating point would lose', 'reserve', goods([0.1, 3], [0.2, 1]), 0, 0, {}, '0.50', '0.50'],
    // shown as nothing to pay, never a negative amount
    ['a coupon larger than the goods', 'reserve', goods([1.5, 1]), 0, 0, coupon(5), '1.50', '0.00'],
    ['a coupon larger than everything', 'takeOut', goods([1.5, 1]), 0.5, 1, coupon(5), '2.00', '0.00'],
  ])('%s', (_case, kind, goodsList, packageMoney, deliveryPrice, chosen, subtotal, amountTo) => {
    // The casts let undefined, null and 'free' past the types, as the function must cope with them
    // at run time.
    const amounts = checkoutAmounts({
      kind,
      goodsList,
      packageMoney: packageMoney as never,
      deliveryPrice: deliveryPrice as never,
      coupon: chosen,
    })
    expect([amounts.subtotal, amounts.amountTo]).toEqual([subtotal, amountTo])
  })

  // The tab decides for take-out pages alone; a for-here page gives the same kind on 1 and 3.
  it.each([
    ['take-out', 1, 'takeOut'],
    ['take-out', 3, 'reserve'],
    ['for-here', 1, 'forHere'],
    ['for-here', 3, 'forHere'],
  ] as const)('page %s on tab %i is %s', (pageType, tab, kind) => {
    expect(checkoutKind(pageType, tab)).toBe(kind)
  })
})

describe('the checkout model', () => {
  const draft = {
    skuId: ',34',
    num: 3,
    cartIds: '11,12',
    orderType: 1 as const,
    packageMoney: 0.7,
    deliveryPrice: '1',
    userId: 2,
  }

  it('lays the answer over the draft and takes the first store out', () => {
    const line = { id: 11, goodsId: 1, num: 2, price: '1.90', skuName: '' }
    // The second store must be ignored. Fees in the answer win over the draft and become numbers,
    // so '2.5' replaces '1' as 2.5, while `cartIds`, absent from the answer, survives from the
    // draft.
    const model = mergeCheckoutInfo(draft, {
      shopList: [
        { id: 2, shopLogo: 'l.png', shopName: '早餐&粥', mobile: '139', cartList: [line] },
        { id: 3 },
      ],
      openTime: '06:30-13:00',
      packageMoney: '0.70',
      deliveryPrice: '2.5',
      address: { id: 4, reciverName: '陈' },
      num: 3,
    })
    expect(model).toMatchObject({
      cartIds: '11,12',
      shopId: 2,
      shopName: '早餐&粥',
      shopMobile: '139',
      goodsList: [line],
      businessHours: '06:30-13:00',
      packageMoney: 0.7,
      deliveryPrice: 2.5,
      address: { id: 4 },
    })
  })

  it("keeps the draft's fees as numbers when the answer has none, and 0 when neither has", () => {
    // An empty store list must not throw: the store fields fall back to empty values, and the
    // draft's '1' becomes the number 1.
    expect(mergeCheckoutInfo(draft, { shopList: [] })).toMatchObject({
      packageMoney: 0.7,
      deliveryPrice: 1,
      address: null,
      shopAddress: '',
    })
    expect(
      mergeCheckoutInfo({ ...draft, packageMoney: undefined as never, deliveryPrice: '' }, {}),
    ).toMatchObject({
      packageMoney: 0,
      deliveryPrice: 0,
      goodsList: [],
    })
  })
})
