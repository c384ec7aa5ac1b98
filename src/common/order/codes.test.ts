/*
 * Pins the texts and codes of the order tables, so that an edit to a table has to be repeated here
 * on purpose. The first group looks codes up through `codeText`, the other two read the filter and
 * kind lists directly.
 */
import { describe, expect, it } from 'vitest'
import {
  codeText,
  ORDER_FILTERS,
  ORDER_STATUS_TEXT,
  ORDER_TYPES,
  PAYMENT_TYPE_TEXT,
  REFUND_STATUS_TEXT,
  STOCK_UP_STATUS_TEXT,
} from './codes'

describe('the text of a code', () => {
  // Each row names its table because the same code means something else in another one: 2 is "进行中"
  // as an order status, "已拒绝" as a refund status and "支付宝" as a payment type. The text "7" is
  // converted to 7 before the lookup, and null becomes 0, while an absent code gives "" without
  // reaching the table.
  it.each<[string, Readonly<Record<number, string>>, number | string | null | undefined, string]>([
    ['cancelled', ORDER_STATUS_TEXT, -1, '已取消'],
    ['unpaid', ORDER_STATUS_TEXT, 0, '待付款'],
    ['waiting for the shop', ORDER_STATUS_TEXT, 1, '商家待接单'],
    ['under way', ORDER_STATUS_TEXT, 2, '进行中'],
    ['waiting for a rider', ORDER_STATUS_TEXT, 3, '骑手待接单'],
    ['being fetched', ORDER_STATUS_TEXT, 4, '骑手取货中'],
    ['on its way', ORDER_STATUS_TEXT, 5, '配送中'],
    ['to use', ORDER_STATUS_TEXT, 6, '待使用'],
    ['to evaluate', ORDER_STATUS_TEXT, '7', '待评价'],
    ['finished', ORDER_STATUS_TEXT, 8, '已完成'],
    ['refused', ORDER_STATUS_TEXT, 9, '拒绝接单'],
    ['a null status counts as 0', ORDER_STATUS_TEXT, null, '待付款'],
    ['an absent status has none', ORDER_STATUS_TEXT, undefined, ''],
    ['a status outside the table has none', ORDER_STATUS_TEXT, 10, ''],
    ['no after-sales has none', REFUND_STATUS_TEXT, -1, ''],
    ['after-sales requested', REFUND_STATUS_TEXT, 0, '申请中'],
    ['after-sales done', REFUND_STATUS_TEXT, 1, '售后完成'],
    ['after-sales refused', REFUND_STATUS_TEXT, 2, '已拒绝'],
    ['no cancel request has none', STOCK_UP_STATUS_TEXT, 0, ''],
    ['cancel requested', STOCK_UP_STATUS_TEXT, 1, '订单取消申请中'],
    ['cancelled while stocking up', STOCK_UP_STATUS_TEXT, 2, '备货中取消'],
    ['cancel refused', STOCK_UP_STATUS_TEXT, 3, '拒绝取消'],
    ['cancelled by the shop', STOCK_UP_STATUS_TEXT, 4, '商家取消'],
    ['refund agreed', STOCK_UP_STATUS_TEXT, 5, '已同意退款'],
    ['refund refused', STOCK_UP_STATUS_TEXT, 6, '拒绝退款'],
    ['the platform stepped in', STOCK_UP_STATUS_TEXT, 7, '平台接入退款'],
    ['paid from the balance', PAYMENT_TYPE_TEXT, 1, '余额'],
    ['paid by Alipay', PAYMENT_TYPE_TEXT, 2, '支付宝'],
    ['paid by WeChat', PAYMENT_TYPE_TEXT, '3', '微信'],
    ['another payment shows nothing', PAYMENT_TYPE_TEXT, 4, ''],
  ])('%s', (_, table, code, text) => {
    expect(codeText(table, code)).toBe(text)
  })
})

describe('the order tab’s filter groups', () => {
  it('send these codes by position; code 3 is after-sales, not status 3', () => {
    // Label and code are joined per position, so a moved, renamed or recoded group fails; the
    // first group's null code prints as "null".
    expect(ORDER_FILTERS.map(({ label, code }) => `${label} ${code}`)).toEqual([
      '全部 null',
      '待付款 0',
      '进行中 1',
      '待评价 7',
      '已取消 -1',
      '售后 3',
    ])
  })
})

describe('the kinds of order', () => {
  it.each([
    [1, '外卖', 'take-out', 1],
    [2, '堂食', 'for-here', null],
    [3, '预定', 'take-out', 3],
  ])('kind %i, %s, opens checkout as %s on tab %j', (code, name, pageType, tab) => {
    // Compares just the three named fields, so `tabName` is not checked; a kind missing from the
    // list fails as undefined.
    expect(ORDER_TYPES.find((kind) => kind.code === code)).toMatchObject({ name, pageType, tab })
  })
})
