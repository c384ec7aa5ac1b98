/*
 * Pins down the cart rules as plain functions: lines and an event or choice go in, a plan, a count
 * or a draft comes out, with no app to start. Cases mix numbers with numeric text for ids, counts
 * and prices, because the rules accept both and compare ids as text. The option tests go both ways
 * between cart and choice: a cart line's sku preselects values, and chosen values lead back to a
 * sku.
 */
import { describe, expect, it } from 'vitest'
import {
  addCartFields,
  buildCheckoutDraft,
  categoryGoodsNum,
  goodsNum,
  matchSku,
  planCartChange,
  preselectSpecs,
  type CartLine,
  type EditCartGoodsEvent,
  type SkuOption,
  type SpecGroup,
} from './rules'

/**
 * `fields` is spread last, so a case overrides any default. The default empty sku id is what a
 * single-option line carries.
 */
const line = (fields: Partial<CartLine> & Pick<CartLine, 'id'>): CartLine => ({
  goodsId: 1,
  skuId: '',
  num: 1,
  price: 10,
  ...fields,
})

/**
 * With spec type "10" the line is looked up by `item.id` as goods id, and `skuId` is ignored. A
 * given `lineId` takes precedence over both.
 */
const single = (id: number, type: EditCartGoodsEvent['type'], lineId?: number): EditCartGoodsEvent => ({
  item: { id, specType: '10', promotionPrice: 8 },
  type,
  skuId: '',
  lineId,
})
/**
 * With spec type "20" the lookup goes by `skuId`; `item.id` plays no part in finding the line.
 */
const bySku = (skuId: number, type: EditCartGoodsEvent['type']): EditCartGoodsEvent => ({
  item: { id: skuId, specType: '20' },
  type,
  skuId,
})

describe('planCartChange', () => {
  const cart = [
    line({ id: 11, goodsId: 5, num: 1 }),
    line({ id: 12, goodsId: 6, num: 3 }),
    line({ id: 13, goodsId: 7, skuId: 70, num: 1 }),
    line({ id: 14, goodsId: 7, skuId: 71, num: '2' }),
  ]

  it.each<[string, EditCartGoodsEvent, boolean, ReturnType<typeof planCartChange>]>([
    ['plus on goods not in the cart adds a unit', single(9, 'add'), true, { kind: 'add' }],
    [
      'plus on goods in the cart edits its line',
      single(6, 'add'),
      true,
      { kind: 'edit', line: cart[1], index: 1, num: 4 },
    ],
    [
      'plus again on a just-added goods edits to 2',
      single(5, 'add'),
      true,
      { kind: 'edit', line: cart[0], index: 0, num: 2 },
    ],
    ['reduce at 1 deletes the line', single(5, 'reduce'), true, { kind: 'delete', line: cart[0], index: 0 }],
    [
      'reduce above 1 counts down',
      single(6, 'reduce'),
      true,
      { kind: 'edit', line: cart[1], index: 1, num: 2 },
    ],
    ['reduce on goods not in the cart does nothing', single(9, 'reduce'), true, { kind: 'none' }],
    [
      'a sku finds its own line, counts given as text',
      bySku(71, 'add'),
      true,
      { kind: 'edit', line: cart[3], index: 3, num: 3 },
    ],
    ['a new sku adds', bySku(72, 'add'), true, { kind: 'add' }],
    ['signed out asks for the sign-in, whatever the cart holds', single(5, 'add'), false, { kind: 'signIn' }],
  ])('%s', (_what, event, signedIn, expected) => {
    // The plan carries the found line and its index along with the new count, not a difference.
    // For goods 6 with "add", the match is index 1 with 3 units, so the plan says 4.
    expect(planCartChange(cart, event, signedIn)).toEqual(expected)
  })

  it('changes the line a control stands on, not the first line with the same empty sku', () => {
    // The cart popup names each line; both single lines carry an empty sku id.
    const onSecond: EditCartGoodsEvent = {
      item: { id: '', specType: '20' },
      type: 'add',
      skuId: '',
      lineId: 12,
    }
    // Line id 12 is tried before the spec type and sku are looked at, so index 1 is found and 3
    // becomes 4.
    expect(planCartChange(cart, onSecond, true)).toMatchObject({ kind: 'edit', index: 1, num: 4 })
    // Without a line id an empty sku finds nothing rather than the first single line.
    expect(planCartChange(cart, { ...onSecond, lineId: undefined, type: 'reduce' }, true)).toEqual({
      kind: 'none',
    })
  })
})

describe('addCartFields', () => {
  it.each([
    [
      'single goods: its id and price, no sku',
      { id: 5, specType: '10', promotionPrice: 8.5 },
      '',
      3,
      { skuId: '', num: 1, goodsId: 5, shopId: 3, price: 8.5 },
    ],
    [
      'a sku: the sku and its price, no goods id',
      { id: 5, specType: '20', promotionPrice: '22' },
      34,
      3,
      { skuId: 34, num: 1, goodsId: '', shopId: 3, price: '22' },
    ],
    [
      'no price given: an empty text',
      { id: 5, specType: 10 },
      '',
      3,
      { skuId: '', num: 1, goodsId: 5, shopId: 3, price: '' },
    ],
  ])('%s', (_what, item, skuId, shopId, expected) => {
    // A sku is sent only for goods that are not single-option, and a goods id only for those that
    // are; the other field stays an empty text. The price passes through unconverted, so "22"
    // remains text.
    expect(addCartFields(item, skuId, shopId)).toEqual(expected)
  })
})

describe('badges', () => {
  it('counts a goods item over all its options', () => {
    const lines = [
      line({ id: 1, goodsId: 7, skuId: 70, num: 1 }),
      line({ id: 2, goodsId: 7, skuId: 71, num: 2 }),
    ]
    expect(goodsNum(lines, 7)).toBe(3)
    // Ids are compared as text, so 7 and "7" name the same goods.
    expect(goodsNum(lines, '7')).toBe(3)
    expect(goodsNum(lines, 8)).toBe(0)
  })

  it.each([
    ['a hot line counts under 热销', { type: 'hot' as const }, 1 + 2],
    ['and not under its own category', { type: 'ordinary' as const, id: 7 }, 4],
    ['an ordinary line counts under its category only', { type: 'ordinary' as const, id: '8' }, 5],
  ])('%s', (_what, category, expected) => {
    const lines = [
      line({ id: 1, categoryId: 7, hotSale: true, num: 1 }),
      line({ id: 2, categoryId: 9, hotSale: true, num: '2' }),
      line({ id: 3, categoryId: 7, hotSale: false, num: 4 }),
      line({ id: 4, categoryId: 8, num: 5 }),
    ]
    expect(categoryGoodsNum(lines, category)).toBe(expected)
  })
})

describe('option choice', () => {
  const groups: SpecGroup[] = [
    {
      spec_name: '份量',
      value: [
        { spec_value_id: 1, spec_value_name: '标准' },
        { spec_value_id: 2, spec_value_name: '加量' },
      ],
    },
    {
      spec_name: '辣度',
      value: [
        { spec_value_id: 3, spec_value_name: '微辣' },
        { spec_value_id: 4, spec_value_name: '中辣' },
        { spec_value_id: 5, spec_value_name: '特辣' },
      ],
    },
  ]
  // Value ids stand in group order, portion before spiciness, and are matched as one whole text:
  // "3,1" would not match "1,3".
  const skus: SkuOption[] = [
    { id: 51, attrValueItems: '1,3', price: 22 },
    { id: 52, attrValueItems: '2,4', price: 26.5 },
    { id: 53, attrValueItems: '1,5', price: 22 },
  ]
  const active = (list: SpecGroup[]) => list.map((group) => group.active)

  it.each([
    ['no option in the cart: every first value', [], [0, 0]],
    ['the second option in the cart: its values', [line({ id: 1, skuId: 52 })], [1, 1]],
    [
      'several in the cart: the first in skuList order',
      [line({ id: 1, skuId: 53 }), line({ id: 2, skuId: 52 })],
      [1, 1],
    ],
    ['single lines with an empty sku choose nothing', [line({ id: 1, skuId: '' })], [0, 0]],
  ])('preselects %s', (_what, lines, expected) => {
    // `active` holds positions within a group, not value ids. Sku 52 has "2,4": value 2 is at
    // index 1 of the first group and value 4 at index 1 of the second, giving [1, 1]. With both 53
    // and 52 in the cart, 52 wins because it comes earlier in `skus`, whatever the line order.
    expect(active(preselectSpecs(groups, skus, lines))).toEqual(expected)
  })

  it('leaves the goods record’s own groups untouched', () => {
    // The result is ignored on purpose: the check is that the input was copied. These groups are
    // shared by the tests here, so a choice written into them would leak into other cases.
    preselectSpecs(groups, skus, [line({ id: 1, skuId: 52 })])
    expect(groups[0].active).toBeUndefined()
  })

  it.each([
    [[0, 0], 51],
    [[1, 1], 52],
    [[0, 2], 53],
    // 加量 + 特辣 is not sold.
    [[1, 2], undefined],
  ])('values %j match option %s', (picked, expected) => {
    // Positions become value ids before matching: [0, 2] gives "1,5", which is sku 53, while [1,
    // 2] gives "2,5", which no sku has.
    const chosen = groups.map((group, g) => ({ ...group, active: picked[g] }))
    expect(matchSku(chosen, skus)?.id).toBe(expected)
  })
})

describe('buildCheckoutDraft', () => {
  // Packing is charged per unit: 2 × 1 + 1 × 0.5 = 2.5.
  const lines = [
    line({ id: 11, skuId: null, num: 2, packCharge: 1 }),
    line({ id: 12, skuId: 34, num: '1', packCharge: '0.5' }),
  ]

  it('joins the sku ids (an empty entry for a line without one) and the line ids', () => {
    // The empty entry keeps sku ids and line ids aligned by position: ",34" pairs with "11,12".
    // The delivery price stays the text it was given as.
    const draft = buildCheckoutDraft(lines, { pageType: 'take-out', shippingMoney: '3', userId: 8 })
    expect(draft).toEqual({
      skuId: ',34',
      num: 3,
      cartIds: '11,12',
      orderType: 1,
      packageMoney: 2.5,
      deliveryPrice: '3',
      userId: 8,
    })
  })

  it('adds the scanned seat for a for-here page, with order type 2 and the packing still given', () => {
    const draft = buildCheckoutDraft(lines, {
      pageType: 'for-here',
      shippingMoney: 0,
      userId: 8,
      seat: { id: 'S9' },
    })
    // Only the named fields are compared here. The packing amount does not depend on the page type
    // in the draft, whereas `cartAmounts` adds packing to its total for take-out only.
    expect(draft).toMatchObject({ orderType: 2, addressId: 'S9', packageMoney: 2.5 })
  })
})
