// The customer-service chat: one conversation per user with the platform's service account, kept in
// memory. The sender of a message is always the signed-in user, whatever `from_id` the client sends;
// customer service answers each message at once so that the app's channel has something to deliver.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import { onResetDb } from '../db'
import { fields, wrapped } from '../route'
import { centreUserRoute } from './centre'
import { chatContentProblem } from './chat-contents'
import { exactText } from '../field-text'

const FACES_DIR = fileURLToPath(new URL('../chat-faces/', import.meta.url))

export const SERVICE_ACCOUNT = { id: 100000, nickname: '平台客服', avatar: '/static/logo.webp' }

export interface ChatRow {
  id: number
  from_id: number
  to_id: number
  type: number
  content: string
  avatar: string
  nickname: string
  send_time: string
  msg_type: number
}

/** Messages one user may send in an hour; every message adds to a conversation kept whole. */
export const MESSAGES_PER_HOUR = 120
const HOUR_MS = 60 * 60_000

let nextId = 1
const conversations = new Map<number, ChatRow[]>()
/** User id → when the user's messages of the last hour were sent. */
const sentAt = new Map<number, number[]>()

onResetDb(() => {
  nextId = 1
  conversations.clear()
  sentAt.clear()
})

/** Counts a message the user sends now; false when the hour's share is spent. */
function mayAddMessage(userId: number, now = Date.now()): boolean {
  const recent = (sentAt.get(userId) ?? []).filter((at) => now - at < HOUR_MS)
  if (recent.length >= MESSAGES_PER_HOUR) return false
  sentAt.set(userId, [...recent, now])
  return true
}

function timeText(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}

function serviceMessage(userId: number, content: string): ChatRow {
  return {
    id: nextId++,
    from_id: SERVICE_ACCOUNT.id,
    to_id: userId,
    type: 1,
    content,
    avatar: SERVICE_ACCOUNT.avatar,
    nickname: SERVICE_ACCOUNT.nickname,
    send_time: timeText(),
    msg_type: 1,
  }
}

/** The user's conversation, oldest first; a new one opens with a greeting. */
export function conversationOf(userId: number): ChatRow[] {
  let rows = conversations.get(userId)
  if (!rows) {
    rows = [serviceMessage(userId, '您好，请问有什么可以帮您？')]
    conversations.set(userId, rows)
  }
  return rows
}

/** Adds a customer-service message to a user's conversation (the browser flows use it). */
export function addServiceMessage(userId: number, content: string): ChatRow {
  const row = serviceMessage(userId, content)
  conversationOf(userId).push(row)
  return row
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function registerChatRoutes(app: Hono): void {
  centreUserRoute(app, 'getOperationGetServiceId', (c) => wrapped(c, { ...SERVICE_ACCOUNT }, 1, '获取成功'))

  centreUserRoute(app, 'getOperationGetChatList', async (c, user) => {
    const body = await fields(c)
    if (Number(body.service_id) !== SERVICE_ACCOUNT.id) return wrapped(c, null, 0, '客服不存在')
    const page = positiveInt(body.page, 1)
    const limit = Math.min(positiveInt(body.limit, 30), 100)
    const newestFirst = [...conversationOf(user.id)].reverse()
    const data = newestFirst.slice((page - 1) * limit, page * limit)
    return wrapped(c, { data, total: newestFirst.length }, 1, '获取成功')
  })

  centreUserRoute(app, 'postOperationKetrovaChatSendMessage', async (c, user) => {
    const body = await fields(c)
    const type = Number(body.type)
    const content = exactText(body.content)
    if (Number(body.to_id) !== SERVICE_ACCOUNT.id) return wrapped(c, null, 0, '接收人不存在')
    const problem = chatContentProblem(type, content)
    if (problem) return wrapped(c, null, 0, problem)
    if (!mayAddMessage(user.id)) {
      return wrapped(c, null, 0, `每小时最多发送${MESSAGES_PER_HOUR}条消息，请稍后再试`)
    }
    const row: ChatRow = {
      id: nextId++,
      from_id: user.id,
      to_id: SERVICE_ACCOUNT.id,
      type,
      content,
      avatar: exactText(body.avatar),
      nickname: exactText(body.nickname).slice(0, 12),
      send_time: timeText(),
      msg_type: 2,
    }
    const rows = conversationOf(user.id)
    rows.push(row)
    rows.push(serviceMessage(user.id, '已收到您的消息，客服会尽快回复。'))
    return wrapped(c, row, 1, '发送成功')
  })

  // Face pictures of the chat texts (the app's outside face host by default), each drawn as its name
  // says by scripts/draw-chat-faces.mjs.
  app.get('/waimai/chat-faces/front/face/:file', async (c) => {
    const name = /^j([a-z]+)\.gif$/.exec(c.req.param('file'))?.[1]
    const svg = name ? await readFile(`${FACES_DIR}${name}.svg`, 'utf8').catch(() => null) : null
    if (!svg) return c.text('Not found', 404)
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
  })

  app.post('/__dev/chat/:userId/reply', async (c) => {
    const body = await fields(c)
    const row = addServiceMessage(Number(c.req.param('userId')), String(body.content ?? ''))
    return c.json({ code: 1, msg: 'ok', data: row })
  })
}
