// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { USER1, USER2, testClient } from '../test-client'

// Sample sessions of db.ts: user 1 starts with an empty cart, user 2 with two breakfast lines.
const { get, post } = testClient()

/**
 * Goods without options go in by goodsId with an empty skuId. The price of 0.01 is false: the
 * tests expect the goods' own price back, such as 12.5 for goods 103, so a route that believed the
 * client would fail them.
 */
const addSingle = (goodsId: number, shopId: number, token = USER1) =>
  post('addGoodscart', { skuId: '', num: 1, goodsId, shopId, price: 0.01 }, token)
/**
 * A combination goes in by skuId alone, so the route has to find the goods, the option names and
 * the price from it.
 */
const addSku = (skuId: number, shopId: number, token = USER1) =>
  post('addGoodscart', { skuId, num: 1, goodsId: '', shopId, price: '' }, token)

// The tests add cart lines, flip favourites and save addresses in shared data; the fixed ids and
// counts below hold only from the sample rows that this puts back.
beforeEach(() => resetDb())

describe('store details', () => {
  it('gives both detail answers with the pictures as one text, and the favourite of the token user only', async () => {
    const details = await get('getStoreDetailsById', { shopId: 2, userId: 2 }, USER1)
    expect(details.data).toMatchObject({
      id: 2,
      shopName: '麦香早餐铺',
      collection: 1,
      isOpen: 1,
      startPrice: 8,
    })
    expect(details.data.banner.split(',')).toHaveLength(3)
    // User 2 claims user 1's id: the flag still follows the token.
    expect((await get('getStoreDetailsById', { shopId: 2, userId: 1 }, USER2)).data.collection).toBe(0)
    const info = await get('getShopInfo', { shopId: 2 })
    expect(info.data).toMatchObject({ mobile: '13900001002', detailsAddress: expect.any(String) })
    expect((await get('getStoreDetailsById', { shopId: 99 })).code).not.toBe(1)
  })

  it('serves a store of the home list with its own list facts and a menu of goods under its own ids', async () => {
    const details = await get('getStoreDetailsById', { shopId: 106 })
    expect(details.data).toMatchObject({
      id: 106,
      shopName: '香辣盖浇饭',
      startPrice: 14,
      shippingMoney: 1,
      isOpen: 1,
    })
    const categories = (await get('getStoreGoodsClassify', { shopId: 106 })).data
    expect(categories[0]).toEqual({ id: 10611, name: '招牌盖饭' })
    const page = (await get('getListShopGoods', { shopId: 106, categoryId: 10611, pageNo: 1, pageSize: 10 }))
      .data
    // The goods id has the store number in front, 106 then 101, while the picture keeps the plain
    // number 101.
    expect(page.records[0]).toMatchObject({ id: 106101, shopId: 106, coverImage: 'goods/101.png' })
    const added = await addSingle(106101, 106)
    expect(added.data).toMatchObject({ goodsId: 106101, shopId: 106, price: 16.8 })
  })

  // Removing a favourite has no call of its own: the same body sent twice first sets the flag and
  // then clears it. The read in between shows that the first call was stored for user 1.
  it('flips the favourite for the signed-in user and refuses a signed-out one', async () => {
    const first = await post('collectionStore', { id: 3, typeId: 1 }, USER1)
    expect(first).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await get('getStoreDetailsById', { shopId: 3 }, USER1)).data.collection).toBe(1)
    expect(await post('collectionStore', { id: 3, typeId: 1 }, USER1)).toMatchObject({
      code: 1,
      msg: '已取消收藏',
    })
    expect((await post('collectionStore', { id: 3, typeId: 1 })).code).toBe(401)
  })

  it('pages goods by category, lists hot goods and finds goods by keyword', async () => {
    const first = (await get('getListShopGoods', { shopId: 1, categoryId: 11, pageNo: 1, pageSize: 10 })).data
    const second = (await get('getListShopGoods', { shopId: 1, categoryId: 11, pageNo: 2, pageSize: 10 }))
      .data
    // Category 11 holds 12 goods: page 1 takes positions 0 to 9, and page 2 slices from 10 and
    // gets the last 2. The total counts the whole filtered list, not the page.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 2, 12])
    const hot = (await get('getListHotGoods', { shopId: 1, pageNo: 1, pageSize: 10 })).data
    expect(hot.records.every((row: { hotSale: boolean }) => row.hotSale)).toBe(true)
    const found = (await get('getListShopGoods', { shopId: 1, keywords: '牛肉', pageNo: 1, pageSize: 10 }))
      .data
    expect(found.records.map((row: { goodsName: string }) => row.goodsName)).toEqual([
      '水煮牛肉盖饭',
      '红烧牛肉面',
    ])
  })

  it('gives the options with one value id per group in each combination, and leaves unsold ones out', async () => {
    const spec = (await get('queryBygoodsSpec', { id: 105 })).data
    expect(spec.goodsSkuList.map((group: { spec_name: string }) => group.spec_name)).toEqual(['份量', '辣度'])
    // Two sizes × three heats, less the large extra-hot one.
    expect(spec.skuList).toHaveLength(5)
    // The value ids are joined in group order: 10501 is the size 标准 and 10503 the heat 微辣, the
    // same order as in skuName.
    expect(spec.skuList[0]).toMatchObject({ attrValueItems: '10501,10503', skuName: '标准/微辣', price: 22 })
    const detail = (await get('getGoodsDetails', { id: 105 })).data
    expect(detail.specType).toBe('20')
    // Description pictures carry full addresses built from the origin of the request, so the
    // pattern leaves the host open.
    expect(detail.content.split(',')[0]).toMatch(/^http:\/\/[^/]+\/waimai\/files\/store\//)
  })
})

describe('cart', () => {
  it('adds single goods and combinations, prices them from the goods and lists them per store', async () => {
    const single = await addSingle(103, 1)
    expect(single).toMatchObject({
      code: 1,
      data: { goodsId: 103, skuId: '', num: 1, price: 12.5, packCharge: 1 },
    })
    const sku = await addSku(10551, 1)
    expect(sku.data).toMatchObject({ goodsId: 105, skuId: 10551, price: 22, skuName: '标准/微辣' })
    const lines = (await get('getCartInfo', { shopId: 1 }, USER1)).data
    // Lines come back in the order they were added, and the cart is read per store, so store 2
    // stays empty.
    expect(lines.map((line: { id: number }) => line.id)).toEqual([single.data.id, sku.data.id])
    expect((await get('getCartInfo', { shopId: 2 }, USER1)).data).toEqual([])
  })

  // Each row is laid over a common body with num 1 and an empty price. Goods 103 is accepted for
  // store 1 in the test above, so here the shopId of 2 is what makes it wrong.
  it.each([
    ['goods with options added without one', { skuId: '', goodsId: 105, shopId: 1 }, '请先选择规格'],
    ['an unknown combination', { skuId: 10599, goodsId: '', shopId: 1 }, '规格不存在'],
    ['goods of another store', { skuId: '', goodsId: 103, shopId: 2 }, '商品不属于该店铺'],
    ['a closed store', { skuId: '', goodsId: 602, shopId: 6 }, '商家已打烊，暂无法下单'],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await post('addGoodscart', { num: 1, price: '', ...body }, USER1)).toMatchObject({ code: 0, msg })
  })

  it('adds to the existing line when the same goods is added again', async () => {
    const first = await addSingle(103, 1)
    const again = await addSingle(103, 1)
    // The second add keeps the line's id and raises num from 1 to 2 instead of opening another
    // line.
    expect(again.data).toMatchObject({ id: first.data.id, num: 2 })
  })

  it('changes only the token user’s lines, within the stock, and deletes in batches', async () => {
    const line = (await addSingle(111, 1)).data // stock 3
    // The limit is inclusive: 3 takes the whole stock and passes, 4 is the first number refused.
    // Zero is refused too, so taking a line out needs deleteCartGoods.
    expect(await post('editCartGoods', { userId: 1, id: line.id, num: 3 }, USER1)).toMatchObject({ code: 1 })
    expect(await post('editCartGoods', { userId: 1, id: line.id, num: 4 }, USER1)).toMatchObject({
      msg: '库存不足',
    })
    expect(await post('editCartGoods', { userId: 1, id: line.id, num: 0 }, USER1)).toMatchObject({
      msg: '数量有误',
    })
    // User 2 cannot touch user 1's line, even naming user 1.
    expect((await post('editCartGoods', { userId: 1, id: line.id, num: 2 }, USER2)).code).toBe(0)
    await post('deleteCartGoods', { ids: `${line.id}` }, USER2)
    expect((await get('getCartInfo', { shopId: 1 }, USER1)).data).toHaveLength(1)

    const other = (await addSingle(101, 1)).data
    expect(await post('deleteCartGoods', { ids: `${line.id},${other.id}` }, USER1)).toMatchObject({ code: 1 })
    expect((await get('getCartInfo', { shopId: 1 }, USER1)).data).toEqual([])
    expect((await get('getCartInfo', { shopId: 1 })).code).toBe(401)
  })
})

describe('getConfirmOrderInfo', () => {
  async function cartOf(token: string, shopId: number) {
    return (await get('getCartInfo', { shopId }, token)).data as { id: number; skuId: number | '' }[]
  }

  it('answers with the server’s own figures, whatever the draft claims', async () => {
    const lines = await cartOf(USER2, 2) // 2 × 鲜肉包 1.9 (pack 0.1) and 1 × 皮蛋瘦肉粥 small 5 (pack 0.5)
    // The draft claims 99 pieces, no packing, free delivery and user 1. The answer has to
    // contradict all three figures, and the lines are still looked up as user 2's, by the token.
    const draft = {
      skuId: lines.map((line) => line.skuId).join(','),
      cartIds: lines.map((line) => line.id).join(','),
      num: 99,
      orderType: 1,
      packageMoney: 0,
      deliveryPrice: 0,
      userId: 1,
    }
    const answer = await post('getConfirmOrderInfo', draft, USER2)
    expect(answer.code).toBe(1)
    // Goods come to 2 × 1.9 + 5 = 8.8, packing to 2 × 0.1 + 0.5 = 0.7 and num to 2 + 1 = 3. The
    // 8.8 also reaches store 2's start price of 8; a smaller cart would be refused before any
    // figures came back.
    expect(answer.data).toMatchObject({
      num: 3,
      goodsMoney: 8.8,
      packageMoney: 0.7,
      deliveryPrice: 1,
      openTime: '06:30-13:00',
      shopList: [{ id: 2, shopName: '麦香早餐铺', cartList: [{ skuName: '' }, { skuName: '小份' }] }],
    })
    // A canteen-seat order has no packing.
    expect((await post('getConfirmOrderInfo', { ...draft, orderType: 2 }, USER2)).data.packageMoney).toBe(0)
  })

  // User 2 keeps one room, the default, at school 1 and none at school 2.
  it.each([
    ['delivery at the user’s school: the default address', 1, 1, { id: 4, reciverName: '陈同学' }],
    ['pick-up at the same school: the same proposal', 1, 3, { id: 4, defaultFlag: '1' }],
    ['a school where the user keeps no address: none', 2, 1, null],
    ['no school: none', '', 1, null],
    ['a canteen seat: none, the seat is the destination', 1, 2, null],
  ])('proposes %s', async (_what, schoolId, orderType, address) => {
    const lines = await cartOf(USER2, 2)
    const draft = { cartIds: lines.map((line) => line.id).join(','), orderType, schoolId }
    const answer = await post('getConfirmOrderInfo', draft, USER2)
    expect(answer.code).toBe(1)
    // The rows that expect an address all lead to the same room, so its school and building are
    // checked once here. The other rows need a real null, since toBeNull fails on a field left
    // out.
    if (address) expect(answer.data.address).toMatchObject({ ...address, schoolId: 1, building: '8' })
    else expect(answer.data.address).toBeNull()
  })

  it('follows the default when the user marks another address', async () => {
    // This address is at the same school as the old default, address 4, and is saved with
    // defaultFlag '1', so the proposal has to move to it.
    await post(
      'addAddress',
      {
        reciverName: '陈二',
        sex: 0,
        reciverTelephone: '13800000022',
        schoolId: 1,
        building: '9',
        hostel: '201',
        defaultFlag: '1',
      },
      USER2,
    )
    const lines = await cartOf(USER2, 2)
    const draft = { cartIds: lines.map((line) => line.id).join(','), orderType: 1, schoolId: 1 }
    const answer = await post('getConfirmOrderInfo', draft, USER2)
    expect(answer.data.address).toMatchObject({ reciverName: '陈二', building: '9', hostel: '201' })
  })

  // The ids come from functions because the table is built while tests are collected, before the
  // reset runs. Called inside the test, addSingle puts its line into the fresh cart that the draft
  // then names.
  it.each([
    ['below the start price', async () => [(await addSingle(122, 1)).data.id], '未达到起送价￥15'],
    ['with another user’s line', async () => [1], '购物车已变化，请返回刷新'],
    ['with no lines', async () => [], '购物车已变化，请返回刷新'],
  ])('refuses a draft %s', async (_what, ids, msg) => {
    // One serving of goods 122 is a valid line that stays under store 1's start price of 15. The
    // empty list becomes an empty text.
    const cartIds = (await ids()).join(',')
    expect(await post('getConfirmOrderInfo', { cartIds, orderType: 1 }, USER1)).toMatchObject({
      code: 0,
      msg,
    })
  })
})
