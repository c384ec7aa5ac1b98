/*
 * Runs the button rules of the order card and of the order detail over tables of status codes and
 * compares the complete row each one gives. Rows are reduced to label texts first, so one
 * comparison covers which buttons appear, their sequence and their colour. The last two tables
 * check yes-or-no answers: whether the detail shows its button row at all, and whether the card
 * says that it waits for a rider.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, detailButtons, detailHasButtonRow, waitsForRider, type OrderButton } from './buttons'
import type { Code } from './records'

type Codes = { orderStatus?: Code; refundStatus?: Code; stockUpStatus?: Code }

// A button as the user sees it: its label, and "·" for a grey (secondary) one.
const seen = (buttons: OrderButton[]) =>
  buttons.map((button) => (button.primary ? button.label : `${button.label}·`))

// [orderStatus, refundStatus, stockUpStatus] written as a record, so an absent code stays absent.
const codes = (orderStatus?: Code, refundStatus?: Code, stockUpStatus?: Code): Codes => ({
  ...(orderStatus !== undefined && { orderStatus }),
  ...(refundStatus !== undefined && { refundStatus }),
  ...(stockUpStatus !== undefined && { stockUpStatus }),
})

describe('the buttons of an order card', () => {
  // The third column is the kind of order shown, which on a card decides only about the rider:
  // status 4 gives "联系骑手" for kind 2 and nothing for kind 3. In the row with codes 2, 0, 0 both
  // halves of the "联系商家" condition hold, yet the label comes once, because one rule carries both.
  // Null codes with refund status −1 read as 0, −1, 0 and so give the unpaid order's buttons.
  it.each<[string, Codes, Code, string[]]>([
    ['an unpaid order is cancelled or paid', codes(0, -1, 0), 1, ['取消订单·', '立即付款']],
    ['a paid order waiting for the shop is cancelled', codes(1, -1, 0), 1, ['取消订单·']],
    ['an order under way is cancelled or the shop called', codes(2, -1, 0), 1, ['取消订单·', '联系商家']],
    ['an order under way with a cancel request asks the shop', codes(2, -1, 1), 1, ['联系商家']],
    ['an after-sales request under way shows "联系商家" once', codes(2, 0, 0), 1, ['联系商家']],
    ['a cancelled order is deleted', codes(-1, -1, 0), 1, ['删除订单·']],
    ['an order to evaluate', codes(7, -1, 0), 1, ['删除订单·', '申请售后·', '去评价']],
    ['a finished order after completed after-sales is only deleted', codes(8, 1, 0), 1, ['删除订单·']],
    ['a refused after-sales calls the platform', codes(8, 2, 0), 1, ['删除订单·', '联系平台']],
    ['a refused order with after-sales pending calls the shop', codes(9, 0, 0), 1, ['联系商家']],
    ['an order cancelled while stocking up is deleted', codes(3, -1, 2), 1, ['删除订单·']],
    ['a delivery on its way calls the rider', codes(5, -1, 0), 1, ['联系骑手']],
    ['a canteen order being fetched calls the rider', codes(4, -1, 0), 2, ['联系骑手']],
    ['a pre-order calls no rider', codes(4, -1, 0), 3, []],
    ['an order to use shows its detail', codes(6, -1, 0), 3, ['查看详情']],
    ['an order to use with after-sales pending', codes(6, 0, 0), 3, ['联系商家', '查看详情']],
    ['an order to use with after-sales refused', codes(6, 2, 0), 3, ['联系平台']],
    ['codes written as text count as their numbers', codes('2', '-1', '0'), '1', ['取消订单·', '联系商家']],
    ['a null code counts as 0', codes(null, -1, null), 1, ['取消订单·', '立即付款']],
    ['absent codes match nothing', codes(), 1, []],
  ])('%s', (_, order, kind, labels) => {
    expect(seen(cardButtons(order, kind))).toEqual(labels)
  })
})

describe('the button row of the order detail', () => {
  // No kind is passed here, so status 4 alone brings up the rider button. The detail also parts
  // from the card on refund status 2: codes 8, 2, 0 keep "删除订单" on the card but lose it here.
  // Withdrawing needs either refund status 0 or stock-up status 1, and each has its own row.
  it.each<[string, Codes, string[]]>([
    ['an unpaid order is cancelled or paid', codes(0, -1, 0), ['取消订单·', '立即付款']],
    ['an order under way with after-sales pending', codes(2, 0, 0), ['联系商家', '撤销申请·']],
    ['a cancel request is withdrawn', codes(1, -1, 1), ['撤销申请·']],
    ['a refused after-sales calls the platform and is not deleted', codes(8, 2, 0), ['联系平台']],
    ['a finished order after completed after-sales is deleted', codes(8, 1, 0), ['删除订单·']],
    ['an order to evaluate', codes(7, -1, 0), ['删除订单·', '申请售后·', '去评价']],
    ['an order being fetched calls the rider', codes(4, -1, 0), ['联系骑手']],
    ['an order cancelled while stocking up is deleted', codes(6, -1, 2), ['删除订单·']],
  ])('%s', (_, order, labels) => {
    expect(seen(detailButtons(order))).toEqual(labels)
  })

  it.each<[Code, boolean]>([
    [-1, true],
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, true],
    [5, false],
    [6, true],
    ['7', true],
    [8, true],
    [9, true],
    // the empty record before the first answer
    [-2, false],
  ])('stands for orderStatus %j: %j (the rider row otherwise)', (orderStatus, shown) => {
    // Only `orderStatus` is given, as the other two codes have no say in whether the row stands.
    expect(detailHasButtonRow({ orderStatus })).toBe(shown)
  })
})

describe('the card’s "待骑手接单"', () => {
  // The first row meets all four conditions, and each refusal below changes one of them, so a
  // failing row names the condition that broke.
  it.each<[string, Codes, Code, boolean]>([
    ['a paid delivery under way without requests', codes(2, -1, 0), 1, true],
    ['codes written as text', codes('2', '-1', '0'), 2, true],
    ['a pre-order', codes(2, -1, 0), 3, false],
    ['a cancel request pending', codes(2, -1, 1), 1, false],
    ['after-sales pending', codes(2, 0, 0), 1, false],
    ['another status', codes(5, -1, 0), 1, false],
    // compared as values: unlike the buttons, a null code is not 0
    ['a null stock-up code', codes(2, -1, null), 1, false],
  ])('%s: %j', (_, order, kind, shown) => {
    expect(waitsForRider(order, kind)).toBe(shown)
  })
})
