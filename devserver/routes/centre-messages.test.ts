// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { USER1, USER2, testClient } from '../test-client'

/**
 * Requests go out with USER1's token unless a call passes another one as its third argument.
 */
const { get, post } = testClient(USER1)

// The reset clears the stored messages, so the next request builds fresh samples. Without it,
// pages read or requests answered in one test would change the counts the next one expects.
beforeEach(() => resetDb())

const summary = async (token = USER1) => (await get('getStaffGetMyMessage', {}, token)).data

describe('the centre message summary and system messages', () => {
  it('serves system messages in numbered pages and lowers the unread count as pages are read', async () => {
    // The samples hold 20 system messages and only the first three start unread.
    expect(await summary()).toMatchObject({ code: 1, data: { unread_message_number: 3 } })

    const first = (await get('getOperationGetSystemMsgList', { page: 1, page_size: 15 })).data
    // 20 rows at 15 a page round up to two pages.
    expect(first).toMatchObject({ code: 1, data: { last_page: 2, total: 20 } })
    expect(first.data.data).toHaveLength(15)
    // The page shows how it stood; only afterwards does it count as read.
    expect(first.data.data.map((row: { is_read: number }) => row.is_read).slice(0, 4)).toEqual([0, 0, 0, 1])
    // All three unread rows were on page 1, so serving that page alone brings the count to zero.
    expect((await summary()).data.unread_message_number).toBe(0)
    // Another provider's messages are untouched.
    expect((await summary(USER2)).data.unread_message_number).toBe(3)

    const second = (await get('getOperationGetSystemMsgList', { page: 2, page_size: 15 })).data
    expect(second.data.data).toHaveLength(5)
  })

  it('refuses a signed-out request inside the wrapped envelope', async () => {
    expect(await summary('')).toMatchObject({ code: 401, data: null })
  })
})

describe('answering a binding request', () => {
  const answer = (id: unknown, type: unknown, token = USER1) =>
    post('postStaffEditStaff', { id, type }, token).then((reply) => reply.data)

  it('answers a waiting request once, and shows the answer in the summary', async () => {
    expect(await answer(1, 2)).toMatchObject({ code: 1, msg: '已拒绝绑定' })
    expect((await summary()).data.bind_list[0].bind_status).toBe(2)
    // The second answer differs from the first, which shows that any settled request is refused,
    // not just a repeated answer.
    expect(await answer(1, 1)).toMatchObject({ code: 0, msg: '该请求已处理' })
  })

  // Sample request 2 starts as agreed, 99 matches no row, and 3 has no entry among the answers.
  it.each([
    ['an answered request', 2, 1, '该请求已处理'],
    ['an unknown request', 99, 1, '绑定请求不存在'],
    ['an unknown answer', 1, 3, '操作类型错误'],
  ])('refuses %s', async (_name, id, type, msg) => {
    expect(await answer(id, type)).toMatchObject({ code: 0, msg })
    // The first entry is request 1, which must still be waiting after each refusal.
    expect((await summary()).data.bind_list[0].bind_status).toBe(0)
  })
})

describe('notices, the credit score and the invitation', () => {
  it('pages the notices and the score records with the card on every page', async () => {
    const notices = (await get('getOperationGetNoticeList', { page: 2, page_size: 15 })).data
    expect(notices.data).toMatchObject({ last_page: 2, total: 18 })
    // 18 notices less the 15 on page 1 leave three.
    expect(notices.data.data).toHaveLength(3)

    const prestige = (await get('getStaffGetPrestige', { page: 2, page_size: 15 })).data
    expect(prestige.data).toMatchObject({ min_score: 60, prestige: 92, list: { last_page: 2 } })
    expect(prestige.data.list.data).toHaveLength(5)
  })

  it('gives the invitation record with its QR picture', async () => {
    const code = (await get('getOperationShareCode')).data
    expect(code).toMatchObject({ code: 1, data: { code_image: 'invitation/code.png' } })
  })
})
