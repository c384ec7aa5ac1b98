// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { testClient } from '../test-client'

/**
 * Made without a default token, so a call here is signed out unless it passes a token as its third
 * argument.
 */
const { get, post } = testClient()

// The newsRead test changes what is unread, so the exact counts below hold only when each test
// starts from the sample data again.
beforeEach(() => resetDb())

describe('getSchoolList', () => {
  it('lists the schools nearest first and pages them', async () => {
    // Beside the first sample school.
    const first = await get('getSchoolList', { lat: 30.211, lng: 120.213, pageNo: 1, pageSize: 10 })
    expect(first.code).toBe(1)
    expect(first.data.records[0]).toMatchObject({
      id: 1,
      schoolName: '临江理工大学',
      adress: expect.any(String),
    })
    expect(first.data.records).toHaveLength(10)
    expect(first.data.total).toBe(14)
    const second = await get('getSchoolList', { lat: 30.211, lng: 120.213, pageNo: 2, pageSize: 10 })
    expect(second.data.records).toHaveLength(4)
    // Page lengths of 10 and 4 would also fit a school that appears on both pages while another is
    // skipped. Fourteen distinct ids among the 14 joined rows rule that out.
    const ids = [...first.data.records, ...second.data.records].map((row: { id: number }) => row.id)
    expect(new Set(ids).size).toBe(14)
  })

  it('puts another school first for another position', async () => {
    // Leaves out pageNo and pageSize too, so the list must still answer its records without them.
    const near = await get('getSchoolList', { lat: 30.3142, lng: 120.3471 })
    expect(near.data.records[0].schoolName).toBe('东湖财经学院')
  })

  it('narrows the list by schoolName', async () => {
    const found = await get('getSchoolList', { lat: 30.2, lng: 120.2, schoolName: '师范' })
    expect(found.data.records.map((row: { schoolName: string }) => row.schoolName)).toEqual(['西溪师范大学'])
    // The total is counted after the name filter: 1 here, not the 14 of the whole list.
    expect(found.data.total).toBe(1)
  })
})

describe('getRestaurantInfo', () => {
  it('answers the seat of a canteen with its school', async () => {
    // The seat goes out as the number 12 and comes back as the text '12', because it travels in
    // the query string.
    const seat = await get('getRestaurantInfo', { id: 1, seatNumber: 12 })
    expect(seat).toMatchObject({
      code: 1,
      data: { id: 1, schoolName: '临江理工大学', restaurantName: '一号食堂', seatNumber: '12' },
    })
  })

  // The two failures have their own messages: canteen 99 is reported as unknown even with an
  // ordinary seat number, while the text 'false' is treated like a seat that does not exist.
  it.each([
    ['an unknown canteen', { id: 99, seatNumber: 1 }, '未找到该餐厅'],
    ['a seat the canteen lacks', { id: 1, seatNumber: 9999 }, '座位号不存在'],
    ['no seat number (false)', { id: 1, seatNumber: 'false' }, '座位号不存在'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await get('getRestaurantInfo', query)).toMatchObject({ code: 0, msg })
  })
})

describe('home banners and hot stores', () => {
  it('answers the banners of the school the client names', async () => {
    const banners = await get('getHomeBanner', { schoolId: 2 })
    expect(banners.code).toBe(1)
    expect(banners.data.map((b: { linkType: number }) => b.linkType)).toEqual([2, 1, 0])
    // An unknown school gets an empty array, not null, so a client can map over the data either
    // way.
    expect((await get('getHomeBanner', { schoolId: 99 })).data).toEqual([])
  })

  it('pages the hot stores of the school, best sellers first', async () => {
    const one = await get('getHotList', { schoolId: 1, pageNo: 1, pageSize: 10 })
    const two = await get('getHotList', { schoolId: 1, pageNo: 2, pageSize: 10 })
    expect(one.data.total).toBe(12)
    expect(one.data.records).toHaveLength(10)
    expect(two.data.records).toHaveLength(2)
    // Both pages are joined so that the order is also checked across the page break, between the
    // tenth and eleventh store.
    const sales = [...one.data.records, ...two.data.records].map((s: { sale: number }) => s.sale)
    // The copy matters: sort works in place, so sorting `sales` itself would compare the array
    // with itself and pass in any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(one.data.records[0]).toMatchObject({
      shopName: expect.any(String),
      facadeImage: expect.any(String),
    })
    const other = await get('getHotList', { schoolId: 2, pageNo: 1, pageSize: 10 })
    expect(other.data.records.every((s: { schoolId: number }) => s.schoolId === 2)).toBe(true)
  })
})

describe('messages', () => {
  const me = 'demo-token-1'

  it('refuses a signed-out caller', async () => {
    // The 401 is read from the `code` field of the answer body.
    expect((await get('getUnreadCount')).code).toBe(401)
    expect((await get('getMessage')).code).toBe(401)
  })

  it('marks one kind read, which lowers the unread count and that kind only', async () => {
    // The total of 5 is the sum of the two groups listed next, 3 + 2.
    expect((await get('getUnreadCount', {}, me)).data).toBe(5)
    const before = (await get('getMessage', {}, me)).data
    expect(before).toEqual([
      expect.objectContaining({ type: 1, unreadNum: 3, lastTitle: '假期配送时间调整通知' }),
      expect.objectContaining({ type: 2, unreadNum: 2 }),
    ])

    // The group that getMessage shows as type 1 goes by type 4 in newsRead and getNewsList.
    // Marking type 4 read therefore takes 3 off the total, 5 - 3 = 2, and leaves the groups at 0
    // and 2.
    expect((await post('newsRead', { type: 4 }, me)).code).toBe(1)
    expect((await get('getUnreadCount', {}, me)).data).toBe(2)
    const after = (await get('getMessage', {}, me)).data
    expect(after.map((s: { unreadNum: number }) => s.unreadNum)).toEqual([0, 2])
    // Another user's messages stay unread.
    expect((await get('getUnreadCount', {}, 'demo-token-2')).data).toBe(5)
  })

  it('lists one kind by its list type, and shows a message only to its owner', async () => {
    const system = await get('getNewsList', { type: 4, pageNo: 1, pageSize: 10 }, me)
    // Matches the 3 unread messages of the type 1 group above, as nothing is read yet in this
    // test.
    expect(system.data.total).toBe(3)
    const orders = await get('getNewsList', { type: 2, pageNo: 1, pageSize: 10 }, me)
    expect(orders.data.records.map((m: { status: number }) => m.status)).toContain(9)

    const id = system.data.records[0].id
    expect((await get('queryMessageContent', { id }, me)).data.content).toContain('<p>')
    // The id is a real one from the first user's list, so code 0 here comes from the owner check
    // and not from a missing message.
    expect(await get('queryMessageContent', { id }, 'demo-token-2')).toMatchObject({ code: 0 })
  })
})
