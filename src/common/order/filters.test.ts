/*
 * Checks the order texts as tables of inputs and exact outputs. Codes go in as numbers, numeric
 * texts, null or absent, and a code without a text must come out as an empty text, not as
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusFil, payTypeFil, stockUpNotice, stockUpStatusFil, timeTextFil } from './filters'

describe('orderStatusFil', () => {
  it.each([
    [{ orderStatus: 2, refundStatus: -1 }, '进行中'],
    [{ orderStatus: '7', refundStatus: -1 }, '待评价'],
    [{ orderStatus: -1, refundStatus: -1 }, '已取消'],
    [{ orderStatus: null, refundStatus: -1 }, '待付款'],
    [{ orderStatus: 12, refundStatus: -1 }, ''],
    [{ orderStatus: 5, refundStatus: 0 }, '申请中'],
    [{ orderStatus: 8, refundStatus: 1 }, '售后完成'],
    [{ orderStatus: 8, refundStatus: '2' }, '已拒绝'],
    [{ orderStatus: 2, refundStatus: 5 }, ''],
    // only the number −1 means "no after-sales"; the text falls through to the after-sales table
    [{ orderStatus: 2, refundStatus: '-1' }, ''],
  ])('%j reads %j', (order, text) => {
    expect(orderStatusFil(order)).toBe(text)
  })
})

describe('stock-up texts', () => {
  it.each([
    [1, '订单取消申请中'],
    ['4', '商家取消'],
    [7, '平台接入退款'],
    [0, ''],
    [8, ''],
    [null, ''],
    [undefined, ''],
  ])('stockUpStatusFil(%j) is %j', (code, text) => {
    // Null is looked up as 0, which this table lacks, while undefined returns before the lookup;
    // both end as the empty text.
    expect(stockUpStatusFil(code)).toBe(text)
  })

  it.each([
    // [stockUpStatus, orderStatus, notice]
    [1, 1, '订单取消申请中'],
    [2, -1, '备货中取消'],
    ['3', '6', '拒绝取消'],
    [4, 5, '商家取消'],
    [3, 7, ''],
    [1, 0, ''],
    [2, 3, ''],
    [6, 7, '拒绝退款'],
    [5, 0, '已同意退款'],
    [7, undefined, '平台接入退款'],
    [0, 1, ''],
    [null, 1, ''],
    [undefined, 1, ''],
  ])('stockUpStatus %j with orderStatus %j shows %j', (stockUpStatus, orderStatus, text) => {
    // Codes 1 to 4 depend on orderStatus: 3 with "6" shows its text, 3 with 7 does not. Codes 5 to
    // 7 skip that condition, so 7 shows even without an orderStatus.
    expect(stockUpNotice({ stockUpStatus, orderStatus })).toBe(text)
  })
})

it.each([
  [1, '余额'],
  ['2', '支付宝'],
  [3, '微信'],
  [4, ''],
  [null, ''],
])('payTypeFil(%j) is %j', (code, text) => {
  expect(payTypeFil(code)).toBe(text)
})

it.each([
  [0, '00:00'],
  [59, '00:59'],
  [60, '01:00'],
  [3599, '59:59'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [36000, '10:00:00'],
  ['125', '02:05'],
  [-3, '00:00'],
  [undefined, '00:00'],
])('timeTextFil(%j) is %s', (seconds, text) => {
  // 3599 is 59 × 60 + 59, the last value without an hour part. Undefined converts to NaN, which
  // counts as 0.
  expect(timeTextFil(seconds)).toBe(text)
})
