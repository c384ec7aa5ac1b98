/*
 * Exercises the pure functions behind an authorisation's service items: choosing an area, finding
 * the first gap before a submission, building the request fields, adding up bonds and reading
 * saved items back. Each case passes in plain arrays and compares the returned value. The two
 * sample items are shared between the suites, so a function that changed its input could disturb
 * later cases.
 */
import { describe, expect, it } from 'vitest'
import {
  blankItem,
  chooseArea,
  itemsFields,
  itemsProblem,
  itemsTotal,
  savedItems,
  type ServiceItem,
} from './service-items'

/**
 * The key stays empty when either name is missing, as in a blank item; cate, cateIDs and money
 * default to the cleared state.
 */
const item = (
  city: string,
  area: string,
  cate = '',
  cateIDs = '',
  money: string | number = 0,
): ServiceItem => ({
  address: city && area ? `${city}-${area}` : '',
  city,
  area,
  cate,
  cateIDs,
  money,
})

/**
 * Two skill ids in one item let the joined fields show both separators at once.
 */
const WEST_LAKE = item('杭州市', '西湖区', '水电维修', '3,5', '150.50')
const BINJIANG = item('杭州市', '滨江区', '家电清洗', '8', '99.00')

describe('choosing the area of an item', () => {
  it.each<[string, ServiceItem[], number, [string, string], string]>([
    // The key is city and district alone: the same names under another province are the same key.
    ['an area another item has', [WEST_LAKE, blankItem()], 1, ['杭州市', '西湖区'], '杭州市-西湖区已存在'],
    ['the area the item already has', [WEST_LAKE], 0, ['杭州市', '西湖区'], '杭州市-西湖区已存在'],
  ])('refuses %s and changes nothing', (_, items, index, [city, area], notice) => {
    // The whole answer is compared, so a refusal that also returned items would fail.
    expect(chooseArea(items, index, city, area)).toEqual({ notice })
  })

  it('moves the item to the new area and clears its skills and subtotal; the others stay', () => {
    expect(chooseArea([WEST_LAKE, BINJIANG], 0, '宁波市', '鄞州区')).toEqual({
      items: [item('宁波市', '鄞州区'), BINJIANG],
    })
  })
})

describe('the checks of the items before a submission', () => {
  // Notices count from 1, so index 1 reads 第2个. In the 上城区 case the loop returns at index 0 and
  // never reaches the blank second item.
  it.each<[string, ServiceItem[], string | null]>([
    ['a first item without an area', [blankItem(), WEST_LAKE], '请选择第1个服务区域分类的服务区域'],
    ['a second item without an area', [WEST_LAKE, blankItem()], '请选择第2个服务区域分类的服务区域'],
    [
      'an item without skills, named by its area',
      [WEST_LAKE, item('杭州市', '滨江区')],
      '请选择服务区域滨江区的服务技能',
    ],
    [
      'the first failing item wins',
      [item('杭州市', '上城区'), blankItem()],
      '请选择服务区域上城区的服务技能',
    ],
    ['complete items', [WEST_LAKE, BINJIANG], null],
  ])('%s: %j', (_, items, notice) => {
    expect(itemsProblem(items)).toBe(notice)
  })
})

describe('what the items send', () => {
  it('joins cities and areas with "," and the items’ skill ids with "|"', () => {
    expect(itemsFields([WEST_LAKE, BINJIANG])).toEqual({
      citys: '杭州市,杭州市',
      areas: '西湖区,滨江区',
      cate_id: '3,5|8',
    })
  })

  // The last case adds 15050 and 9900 cents to 24950, which splits at the point into 249 and 50.
  it.each<[string, ServiceItem[], { money: string; integer: string; float: string }]>([
    ['no items', [], { money: '0.00', integer: '0', float: '00' }],
    ['a blank item', [blankItem()], { money: '0.00', integer: '0', float: '00' }],
    // added in cents: 0.1 + 0.2 is 0.30, not 0.30000000000000004
    [
      'bonds that float arithmetic gets wrong',
      [item('a', 'b', 'x', '1', '0.1'), item('c', 'd', 'y', '2', '0.2')],
      { money: '0.30', integer: '0', float: '30' },
    ],
    ['two bonds', [WEST_LAKE, BINJIANG], { money: '249.50', integer: '249', float: '50' }],
  ])('adds up the bond of %s', (_, items, total) => {
    expect(itemsTotal(items)).toEqual(total)
  })
})

describe('the saved items of a certification answer', () => {
  it('copies the skill ids from `cateIds` and keys each item by city and area', () => {
    // The entry has no address, so its key is built from city and area; null and 'x' are not
    // objects and are dropped.
    expect(
      savedItems([
        { city: '杭州市', area: '西湖区', cate: '水电维修', cateIds: '3,5', money: '150.50' },
        null,
        'x',
      ]),
    ).toEqual([WEST_LAKE])
  })

  it.each([null, undefined, {}, '3,5'])('reads %j as no items', (lists) => {
    expect(savedItems(lists)).toEqual([])
  })
})
