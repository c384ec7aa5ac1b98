// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { USER1, USER2, testClient } from '../test-client'
import { faceAddress, faceImage } from '../../src/common/chat/messages'
import { SERVICE_ACCOUNT } from './chat'

/**
 * `get` and `post` act as the first user unless a token is given; `app` is for requests that are
 * no endpoint key, such as pictures.
 */
const { app, get, post } = testClient(USER1)

/**
 * A message to the service account that needs only its content. The route takes neither `from_id`
 * nor `msg_type` from the body.
 */
const send = (body: Record<string, unknown>, token = USER1) =>
  post(
    'postOperationKetrovaChatSendMessage',
    { to_id: 100000, from_id: 1, msg_type: 2, type: 1, ...body },
    token,
  )
/**
 * The `user_id` sent here is not read by the route: the token decides whose conversation comes
 * back.
 */
const history = (page = 1, limit = 30, token = USER1) =>
  post('getOperationGetChatList', { page, user_id: 1, service_id: SERVICE_ACCOUNT.id, limit }, token)

// The chat module hooks into this reset to clear conversations, hourly counts and the id counter.
// Without it, rows of one test would show up in the next.
beforeEach(() => resetDb())

describe('the chat routes', () => {
  it('answers the customer-service account wrapped, and refuses a signed-out user inside', async () => {
    expect((await get('getOperationGetServiceId')).data).toMatchObject({ code: 1, data: { id: 100000 } })
    expect((await get('getOperationGetServiceId', {}, '')).data).toMatchObject({ code: 401 })
  })

  it('stores a message as the signed-in user whatever from_id says, and customer service answers', async () => {
    const sent = (await send({ from_id: 999, content: '你好', nickname: '小王', avatar: 'a.png' })).data
    expect(sent).toMatchObject({
      code: 1,
      data: { from_id: 1, to_id: 100000, type: 1, content: '你好', msg_type: 2 },
    })
    // The three steps are the response body, the wrapped answer and the page object with its rows.
    const rows = (await history()).data.data.data
    // Newest first: the automatic answer, the message, then the greeting that opened the
    // conversation.
    expect(rows.map((row: { content: string }) => row.content)).toEqual([
      '已收到您的消息，客服会尽快回复。',
      '你好',
      '您好，请问有什么可以帮您？',
    ])
  })

  it('keeps each user to their own conversation', async () => {
    await send({ content: '一号的话' })
    const other = (await history(1, 30, USER2)).data.data.data
    // Reading a history opens the conversation, so the second user finds the greeting and nothing
    // else.
    expect(other.map((row: { content: string }) => row.content)).toEqual(['您好，请问有什么可以帮您？'])
  })

  it('pages newest first', async () => {
    for (let i = 0; i < 3; i++) await send({ content: `第${i}条` })
    // greeting + 3 × (message + answer) = 7 rows
    const first = (await history(1, 5)).data.data.data
    // Seven rows at five a page leave rows six and seven, the first message and the greeting.
    const second = (await history(2, 5)).data.data.data
    expect(first).toHaveLength(5)
    expect(second.map((row: { content: string }) => row.content)).toEqual([
      '第0条',
      '您好，请问有什么可以帮您？',
    ])
    expect(first[0].id).toBeGreaterThan(first[4].id)
  })

  // The text limit is 300 characters, so 301 is the first length refused.
  it.each([
    ['blank content', { content: '   ' }, '消息内容不能为空'],
    ['an unknown kind', { type: 8, content: 'x' }, '消息类型错误'],
    ['another receiver', { to_id: 5, content: 'x' }, '接收人不存在'],
    ['a text over 300 characters', { content: '字'.repeat(301) }, '消息内容过长'],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    expect((await send(body)).data).toEqual({ code: 0, msg, data: null })
    // The single row is the greeting, created by this very read if the conversation did not exist
    // yet.
    expect((await history()).data.data.data).toHaveLength(1)
  })

  // The separator is spelled out here too, so changing it in the content check alone makes these
  // cases fail.
  const D = '|DIVIDINGLINE|'
  it.each([
    [2, '/waimai/bucket/chat/p.jpg'],
    [3, `临江路 88 号图书馆${D}120.1551${D}30.2741`],
    [4, `/waimai/bucket/chat/v.mp3${D}01:15`],
    [5, `/waimai/bucket/chat/c.jpg${D}/waimai/bucket/chat/v.mp4`],
  ])('stores a message of type %i and gives it back in the history', async (type, content) => {
    expect((await send({ type, content })).data).toMatchObject({ code: 1, data: { type, content } })
    // Index 0 is the automatic answer, so the message itself is at index 1.
    expect((await history()).data.data.data[1]).toMatchObject({ type, content })
  })

  // The place without coordinates has all three parts, two of them blank. `Number('')` is 0, a
  // valid coordinate, so blanks need a refusal of their own. 200 is beyond the longitude limit of
  // 180.
  it.each([
    ['a picture that is no address', 2, 'not an address', '图片地址错误'],
    ['a place without coordinates', 3, `北门${D}${D}`, '位置信息错误'],
    ['a place off the globe', 3, `北门${D}200${D}30`, '位置信息错误'],
    ['a voice without its duration', 4, '/waimai/bucket/chat/v.mp3', '语音信息错误'],
    ['a video without its cover', 5, '/waimai/bucket/chat/v.mp4', '视频信息错误'],
  ])('refuses %s', async (_name, type, content, msg) => {
    expect((await send({ type, content })).data).toEqual({ code: 0, msg, data: null })
  })

  it('refuses a history of another service account', async () => {
    const res = await post('getOperationGetChatList', { page: 1, service_id: 7, limit: 30 })
    expect(res.data).toMatchObject({ code: 0 })
  })

  it('serves the face pictures of the texts and nothing else under their path', async () => {
    // The route drops the leading "j" and the ending, and reads the drawing from an SVG file,
    // hence the content type despite the .gif name.
    const face = await app.request('/waimai/chat-faces/front/face/jweixiao.gif')
    expect(face.headers.get('Content-Type')).toContain('image/svg+xml')
    // This name fails the pattern of "j" plus lower-case letters, so no file is read. The next one
    // fits the pattern but has no drawing, and the failed read ends in 404 as well.
    expect((await app.request('/waimai/chat-faces/front/face/..%2Fx.gif')).status).toBe(404)
    expect((await app.request('/waimai/chat-faces/front/face/jnosuchface.gif')).status).toBe(404)
  })

  it('draws each face of the panel its own way, not one face in other colours', async () => {
    const drawings = await Promise.all(
      faceImage.map(async ({ image }) => {
        // The host is cut off because the request goes straight to the app in memory, by path.
        const res = await app.request(faceAddress(image).replace(/^https?:\/\/[^/]+/, ''))
        expect(res.status, image).toBe(200)
        // Colours aside, what is left is the drawing.
        return (await res.text()).replace(/(fill|stroke)="[^"]*"|hsl\([^)]*\)|#[0-9a-f]{3,8}/gi, '')
      }),
    )
    // Two faces that differ only in colour would be equal after the stripping and count once,
    // making the set smaller than the panel.
    expect(new Set(drawings).size).toBe(faceImage.length)
  })
})
