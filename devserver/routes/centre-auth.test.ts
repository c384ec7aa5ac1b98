// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { providerOf } from '../data/providers'
import { db } from '../db'
import { USER1, USER2, testClient } from '../test-client'
import { UPLOAD_IMAGE_PATH } from './upload'
import { MEDIA_SAMPLES } from '../media-samples'

const { app, get, post } = testClient(USER1)
/**
 * The last digit is a check digit: the weighted sum of the first 17 is 204, which leaves 6 when
 * divided by 11, and 6 maps to the check digit 6. Changing any digit here breaks the tests that
 * expect acceptance.
 */
const CARD = '110105199003072346'

// The reset also clears the stored qualifications, which register for it through `onResetDb`;
// without it a submission from one test would make the next one a refused repeat.
beforeEach(() => resetDb())

/**
 * Goes through the real upload route, because the qualification accepts a picture id only if a
 * stored file path begins with it. No content type is set by hand: the form data supplies its own
 * multipart boundary.
 */
async function uploadId(token = USER1): Promise<string> {
  const form = new FormData()
  form.append('files', new File([MEDIA_SAMPLES.png], 'a.png', { type: 'image/png' }))
  const res = await app.request(UPLOAD_IMAGE_PATH, { method: 'POST', body: form, headers: { TOKEN: token } })
  return ((await res.json()) as { data: { id: string } }).data.id
}

/**
 * A body that passes all checks; `hold_idcard` is the one picture that may be empty. `change` is
 * spread last, so a case can replace a single field.
 */
async function filledBody(change: Record<string, unknown> = {}) {
  return {
    head_img: await uploadId(),
    idcard_front: await uploadId(),
    idcard_reverse: await uploadId(),
    hold_idcard: '',
    name: '张三',
    idcard_no: CARD,
    address: '浙江省-杭州市-西湖区',
    address_desc: '文三路 1 号',
    mobile: '13800138000',
    ...change,
  }
}

/**
 * Reads the live record at each call, so a test sees what a route wrote and can also write a
 * status that the route will then read.
 */
const user1 = () => providerOf(db.users.find((user) => user.id === 1)!)

describe('the centre qualification', () => {
  it('keeps a submission under review and shows it back with paths and ids', async () => {
    const body = await filledBody()
    // The client's result is the outer envelope, so `.data` is the inner one and `.data.data` the
    // payload.
    expect((await post('postUserAddonsCertication', body)).data).toMatchObject({ code: 1 })
    expect(user1().real_status).toBe(0)

    const saved = (await get('getUserAddonsGetCertificationInfo')).data
    expect(saved.code).toBe(1)
    expect(saved.data).toMatchObject({
      name: '张三',
      idcard_no: CARD,
      head_img_id: body.head_img,
      hold_idcard: '',
    })
    // The record shows the stored path under the picture's name and the id under `head_img_id`.
    // The id is hexadecimal, so it needs no escaping in the pattern.
    expect(saved.data.head_img).toMatch(new RegExp(`^upload/${body.head_img}\\.png$`))
    // Another provider sees nothing of it.
    expect((await get('getUserAddonsGetCertificationInfo', {}, USER2)).data.data).toEqual({})
  })

  // One field is wrong per case. The unknown picture id has 24 hexadecimal characters, so it
  // passes the format check and is refused by the file lookup; the name is one character over the
  // limit of 12.
  it.each([
    ['a picture id nobody uploaded', { head_img: 'abcdef0123456789abcdef01' }],
    ['a wrong check digit', { idcard_no: '110105199003072341' }],
    ['a region of two names', { address: '北京市-东城区' }],
    ['a bad contact number', { mobile: '1380013800' }],
    ['a name of 13 characters', { name: '一二三四五六七八九十一二三' }],
  ])('refuses %s, wrapped, and keeps the provider unsubmitted', async (_name, change) => {
    const answer = await post('postUserAddonsCertication', await filledBody(change))
    expect(answer.data).toMatchObject({ code: 0, data: null })
    // The status is still -1 because it is written only after the whole body has been read
    // successfully.
    expect(user1().real_status).toBe(-1)
  })

  // Walks the status from -1 to 0 by a first submission, where both a plain repeat and one marked
  // `is_reset` are refused, then from 2 back to 0 by a marked one.
  it('takes a resubmission only after a rejection', async () => {
    const body = await filledBody()
    await post('postUserAddonsCertication', body)
    expect((await post('postUserAddonsCertication', body)).data.code).toBe(0)
    expect((await post('postUserAddonsCertication', { ...body, is_reset: 1 })).data.code).toBe(0)
    // The rejection is written straight into the record that the submission route consults.
    user1().real_status = 2
    expect((await post('postUserAddonsCertication', { ...body, is_reset: 1 })).data.code).toBe(1)
    expect(user1().real_status).toBe(0)
  })

  it('answers a signed-out request inside the wrapped envelope', async () => {
    // The 401 sits in the inner envelope, where the centre screens look for their code.
    expect((await get('getSystemsGetStatus', {}, '')).data).toMatchObject({ code: 401 })
    expect((await get('getSystemsGetStatus')).data.data).toEqual({ version: '0.9.0', status: 1 })
  })
})

describe('the provider profile', () => {
  it('saves the four fields into the record the profile answers', async () => {
    const fields = {
      head_img: 'upload/a.png',
      user_nickname: '王师傅',
      address: '浙江省-杭州市-西湖区',
      address_desc: '文三路',
    }
    expect((await post('postUserEditUserInfo', fields)).data).toMatchObject({ code: 1 })
    expect((await post('postUserGetUserInfo', {})).data.data).toMatchObject({ id: 1, ...fields })
  })

  // The checks run in a fixed order and stop at the first failure, so each case breaks one field.
  // The empty `address` below is allowed and does not disturb the expected message.
  it.each([
    [{ head_img: '' }, '请选择头像'],
    [{ user_nickname: '一二三四五六七八九十一二三' }, '姓名不得大于12个字符'],
    [{ address_desc: '  ' }, '详细地址不能为空'],
  ])('refuses %j with %s', async (change, msg) => {
    const fields = {
      head_img: 'upload/a.png',
      user_nickname: '王师傅',
      address: '',
      address_desc: '文三路',
      ...change,
    }
    expect((await post('postUserEditUserInfo', fields)).data).toMatchObject({ code: 0, msg })
  })
})

describe('the skill tree', () => {
  it('gives types, groups and skills with their bond; the foreman sees one type more', async () => {
    const tree = (await get('getUserAddonsGetType', { auth_type: 1, area: '西湖区' })).data.data
    // The fourth type is marked for foremen, so `auth_type` 1 gets three and `auth_type` 2 gets
    // four.
    expect(tree.map((type: { name: string }) => type.name)).toEqual(['家电维修', '管道疏通', '开锁换锁'])
    // The bond stays the string of the table, "80.50", with its trailing zero; a number would lose
    // it.
    expect(tree[0].list[0].cate_list[1]).toEqual({ id: 12, name: '空调加氟', auth_money: '80.50' })
    expect((await get('getUserAddonsGetType', { auth_type: 2, area: '西湖区' })).data.data).toHaveLength(4)
    expect((await get('getUserAddonsGetType', { auth_type: 1, area: '' })).data.code).toBe(0)
  })
})
