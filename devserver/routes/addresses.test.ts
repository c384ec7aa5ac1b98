// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { USER1, USER2, testClient } from '../test-client'

// Sample addresses (data/addresses.ts): user 1 has ids 1 (default) and 2 at school 1, id 3 at
// school 2; user 2 has id 4 at school 1.
const { get, post } = testClient(USER1)

/**
 * Asks for one school at a time, because the endpoint filters by `schoolId`; passing another token
 * lists that user's addresses.
 */
const list = async (schoolId = 1, token = USER1) =>
  (await get('queryAddress', { schoolId }, token)).data as Record<string, unknown>[]
/**
 * Returns every marked id rather than the first one, so a test notices both a missing default and
 * a second one.
 */
const defaults = async (schoolId = 1, token = USER1) =>
  (await list(schoolId, token)).filter((row) => row.defaultFlag === '1').map((row) => row.id)

// What the address form posts: the whole record, with the names spelt as the app spells them.
const form = (change: Record<string, unknown> = {}) => ({
  reciverName: '王同学',
  sex: 1,
  reciverTelephone: '13700000007',
  schoolId: 1,
  schoolName: '随便写的名字',
  building: '9',
  hostel: '401',
  detailedAddress: '9号宿舍楼401号寝室',
  defaultFlag: '0',
  ...change,
})

// The tests add, move and delete addresses and then expect fixed ids and counts, so they depend on
// starting from the sample rows again.
beforeEach(() => resetDb())

describe('address list and record', () => {
  it("lists the token user's addresses at the asked school, the default first, as wire records", async () => {
    // The first record is compared whole, so a further defined field in the answer, such as an
    // owner id, would fail here. The array order also checks that the default comes first.
    expect(await list(1)).toEqual([
      {
        id: 1,
        reciverName: '林同学',
        sex: 0,
        reciverTelephone: '13800000001',
        schoolId: 1,
        schoolName: '临江理工大学',
        building: '3',
        hostel: '502',
        detailedAddress: '3号宿舍楼502号寝室',
        defaultFlag: '1',
      },
      expect.objectContaining({ id: 2, defaultFlag: '0' }),
    ])
    expect((await list(2)).map((row) => row.id)).toEqual([3])
    expect((await list(1, USER2)).map((row) => row.id)).toEqual([4])
    // A school without addresses is an empty list, not an error.
    expect(await list(9)).toEqual([])
  })

  it('gives one address by id only to its owner, whatever school the client adds', async () => {
    // Address 3 sits at school 2 while the request says school 1; the record still comes back
    // because the lookup goes by user and id.
    expect((await get('queryAddressById', { id: 3, schoolId: 1 })).data).toMatchObject({ id: 3, schoolId: 2 })
    expect((await get('queryAddressById', { id: 4 })).code).not.toBe(1)
  })

  it.each([
    ['queryAddress', 'get'],
    ['queryAddressById', 'get'],
    ['addAddress', 'post'],
    ['editAddress', 'post'],
    ['deleteAddress', 'post'],
  ] as const)('%s refuses a request without a token', async (key, method) => {
    // The posted form is otherwise complete, so the 401 can come from nothing but the empty token.
    const answer =
      method === 'get' ? await get(key, { id: 1, schoolId: 1 }, '') : await post(key, form({ id: 1 }), '')
    expect(answer.code).toBe(401)
  })
})

describe('adding and editing', () => {
  it("adds an address with the school's own name and the room rebuilt, ignoring a userId sent along", async () => {
    // The token belongs to user 1 and the body claims user 2. The new row must show up in user 1's
    // list, and user 2 must still have address 4 alone.
    const answer = await post('addAddress', form({ userId: 2 }))
    expect(answer).toMatchObject({ code: 1, msg: '添加成功' })
    const added = (await list(1)).find((row) => row.reciverName === '王同学')
    // The form sent a made-up `schoolName`; the stored address shows the name that belongs to
    // school 1.
    expect(added).toMatchObject({ schoolName: '临江理工大学', detailedAddress: '9号宿舍楼401号寝室', sex: 1 })
    expect((await list(1, USER2)).map((row) => row.id)).toEqual([4])
  })

  it.each([
    ['an empty name', { reciverName: '' }, '请输入收货人'],
    ['a name over 12 characters', { reciverName: '一二三四五六七八九十一二三' }, '收货人最多12个字'],
    ['a number the phone check rejects', { reciverTelephone: '12345678901' }, '收货人手机号格式错误'],
    ['no school', { schoolId: null }, '请选择所在地区'],
    ['an unknown school', { schoolId: 999 }, '请选择所在地区'],
    ['an empty building', { building: '' }, '请输入宿舍楼号'],
    ['a room that is not digits', { hostel: '4楼' }, '请输入寝室号'],
  ])('refuses %s', async (_, change, msg) => {
    // Every case spoils one field of a valid form, which ties the notice to that check. The list
    // staying at two rows shows that nothing was stored before the refusal.
    expect(await post('addAddress', form(change))).toMatchObject({ code: 0, msg })
    expect(await list(1)).toHaveLength(2)
  })

  it('makes the first address of a school its default even when not asked to', async () => {
    // The form's `defaultFlag` is "0" and school 3 had no address yet, so the mark can only come
    // from the server.
    await post('addAddress', form({ schoolId: 3 }))
    expect(await defaults(3)).toHaveLength(1)
  })

  it('keeps exactly one default: a new default takes the mark, an edit to "1" moves it', async () => {
    await post('addAddress', form({ defaultFlag: '1' }))
    // Destructuring takes the first default; it must differ from 1, the address that held the mark
    // before.
    const [added] = await defaults(1)
    expect(added).not.toBe(1)
    // Sends the fetched record back with one field changed, so the shape the API answers must also
    // be accepted as input. The mark then moves from the added address to 2.
    expect(
      await post('editAddress', { ...(await get('queryAddressById', { id: 2 })).data, defaultFlag: '1' }),
    ).toMatchObject({
      code: 1,
      msg: '修改成功',
    })
    expect(await defaults(1)).toEqual([2])
  })

  it('un-marking the default passes the mark to the newest other address; the only address stays default', async () => {
    // Address 2 is the one other address at school 1, so it inherits the mark. Address 3 is alone
    // at school 2 and keeps its mark although the form says "0".
    await post('editAddress', form({ id: 1, defaultFlag: '0' }))
    expect(await defaults(1)).toEqual([2])
    await post('editAddress', form({ id: 3, schoolId: 2, defaultFlag: '0' }))
    expect(await defaults(2)).toEqual([3])
  })

  it('an edit moving an address to another school settles the default at both', async () => {
    // Address 1 leaves school 1 as its default and arrives at school 2 asking for the mark:
    // address 3 must lose it there, and address 2 must gain it at the school left behind.
    await post('editAddress', form({ id: 1, schoolId: 2, defaultFlag: '1' }))
    expect(await defaults(2)).toEqual([1])
    expect(await defaults(1)).toEqual([2])
  })

  it("refuses to edit another user's address", async () => {
    // The answer is the same as for an id that does not exist, so it does not reveal that address
    // 4 belongs to somebody else.
    expect(await post('editAddress', form({ id: 4 }))).toMatchObject({ code: 0, msg: '地址不存在' })
    expect((await list(1, USER2))[0]).toMatchObject({ reciverName: '陈同学' })
  })
})

describe('deleting', () => {
  it('deletes the default and hands the mark to the remaining address', async () => {
    expect(await post('deleteAddress', { id: 1 })).toMatchObject({ code: 1, msg: '删除成功' })
    // Checks the list after the deletion, since the hand-over of the mark is not part of the
    // answer.
    expect(await list(1)).toEqual([expect.objectContaining({ id: 2, defaultFlag: '1' })])
  })

  it("refuses another user's address and leaves it", async () => {
    expect((await post('deleteAddress', { id: 4 })).code).toBe(0)
    expect(await list(1, USER2)).toHaveLength(1)
  })
})
