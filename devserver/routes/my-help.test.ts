// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { feedbacks } from '../data/help'
import { USER1, testClient } from '../test-client'

/**
 * Calls are signed in as USER1 by default; an empty string as the third argument makes one signed
 * out.
 */
const { get, post } = testClient(USER1)

// Accepted feedback is pushed onto the shared `feedbacks` array, so without the reset the exact
// contents checked below would include rows of earlier tests.
beforeEach(() => resetDb())

describe('help centre', () => {
  it('lists the groups in order with their question titles, none of them empty', async () => {
    const answer = await get('getQuestionList', {}, '')
    expect(answer.code).toBe(1)
    expect(answer.data.map((group: { title: string }) => group.title)).toEqual([
      '订单问题',
      '优惠券',
      '账号与安全',
      '商家入驻',
    ])
    // An exact comparison: the list carries only id and title, so an answer text sent along with a
    // question would fail here.
    expect(answer.data[1].problemVOList).toEqual([
      { id: 21, title: '优惠券在哪里领取？' },
      { id: 22, title: '为什么优惠券不能使用？' },
    ])
    for (const group of answer.data) expect(group.problemVOList.length).toBeGreaterThan(0)
  })

  it.each([
    ['a known id as text', '12', 1],
    ['an unknown id', '99', 0],
    ['no id', '', 0],
  ])('answers %s', async (_, id, code) => {
    const answer = await get('getQuestionAnswer', { id }, '')
    expect(answer.code).toBe(code)
    if (code === 1)
      expect(answer.data).toEqual({ title: '如何取消订单？', content: expect.stringContaining('取消订单') })
  })
})

describe('feedback', () => {
  // Two spaces count as content because the text is not trimmed before the empty check. An empty
  // imageUrl becomes an empty list, not a list with one blank path.
  it.each([
    ['text alone, kept as typed', { content: '  ', imageUrl: '' }, '  ', []],
    ['pictures alone', { content: '', imageUrl: 'img/a.png,img/b.png' }, '', ['img/a.png', 'img/b.png']],
  ])('takes %s', async (_, body, content, images) => {
    expect(await post('addFeedback', body)).toMatchObject({ code: 1, msg: '提交成功，感谢您的反馈' })
    // The body names no user, so userId 1 can only come from the token.
    expect(feedbacks).toMatchObject([{ userId: 1, content, images }])
  })

  // Each oversized case is one past its limit: 10 pictures against 9, 501 characters against 500.
  it.each([
    ['nothing', { content: '', imageUrl: '' }, '请输入反馈内容或者上传反馈图片'],
    ['ten pictures', { content: '', imageUrl: Array(10).fill('img/a.png').join(',') }, '最多上传9张图片'],
    ['501 characters', { content: '好'.repeat(501), imageUrl: '' }, '反馈内容最多500字'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post('addFeedback', body)).toMatchObject({ code: 0, msg })
    // Every check runs before the push, so a refusal stores nothing.
    expect(feedbacks).toEqual([])
  })

  it('needs a signed-in user', async () => {
    expect((await post('addFeedback', { content: '好' }, '')).code).toBe(401)
  })
})
