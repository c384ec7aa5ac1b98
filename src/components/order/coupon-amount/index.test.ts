/*
 * Checks how a coupon's amount and threshold are written out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponAmount from './index.vue'

describe('coupon-amount', () => {
  // Trailing zeros go, so '3.50' reads 3.5 and '20.00' reads 20; an empty string and null both
  // read 0.
  it.each([
    // [money, threshold as the server sends them, amount shown, threshold line]
    [5, 15, '￥5', '满15可减'],
    ['3.50', '20.00', '￥3.5', '满20可减'],
    [0.1, 9.9, '￥0.1', '满9.9可减'],
    ['', null, '￥0', '满0可减'],
  ] as const)('%j off over %j reads "%s" and "%s"', (money, atLeast, amount, limit) => {
    const coupon = mount(CouponAmount, { props: { money, atLeast } })
    expect(coupon.get('.coupon-amount__money').text()).toBe(amount)
    expect(coupon.get('.coupon-amount__limit').text()).toBe(limit)
  })
})
