/*
 * Answers a signed-in user's message screens from an in-memory table: the unread count, one
 * summary per kind, paged lists and single messages. The user routes start from `own`, which
 * narrows the table to the caller's rows, and most then filter by kind. Fetching a list or one
 * message leaves the unread count as it is; `newsRead` lowers it by changing the stored rows of a
 * whole kind. The reset route swaps in a newly created table.
 */
import type { Hono } from 'hono'
import { createMessages, messageTables, type MessageRow } from '../data/messages'
import { recordsPage } from '../paging'
import { fail, fields, ok, userRoute } from '../route'

// The app names a kind by one number in summaries and by another in lists and reads.
const SUMMARY_TYPE = { system: 1, order: 2 } as const
/**
 * Keys are text because the handlers pass the request's `type` through `String`, so 4 and '4' both
 * find 'system'. A missing type becomes 'undefined', finds nothing and is refused.
 */
const KIND_OF_LIST_TYPE: Record<string, MessageRow['kind']> = { '4': 'system', '2': 'order' }

/**
 * Compares the times as text, so `createTime` must keep a format whose text order is its time
 * order; equal times fall back to the higher id.
 */
function newestFirst(a: MessageRow, b: MessageRow): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

function item({ id, title, content, status, createTime }: MessageRow) {
  return { id, title, content, status, createTime }
}

/** A signed-in user's messages; every answer is about the token's user alone. */
export function registerMessageRoutes(app: Hono): void {
  // Looks up `messageTables.messages` on each call, because the reset route replaces that array.
  // The filter returns the stored row objects themselves, which is what lets `newsRead` change
  // them.
  const own = (userId: number) => messageTables.messages.filter((row) => row.userId === userId)

  userRoute(app, 'get', 'getUnreadCount', (c, user) => ok(c, own(user.id).filter((row) => !row.read).length))

  userRoute(app, 'get', 'getMessage', (c, user) => {
    const mine = own(user.id)
    const summaries = (['system', 'order'] as const).map((kind) => {
      const rows = mine.filter((row) => row.kind === kind).sort(newestFirst)
      return {
        type: SUMMARY_TYPE[kind],
        unreadNum: rows.filter((row) => !row.read).length,
        lastTime: rows[0]?.createTime ?? '',
        lastTitle: rows[0] ? (kind === 'order' ? rows[0].content : rows[0].title) : '',
      }
    })
    return ok(c, summaries)
  })

  userRoute(app, 'get', 'getNewsList', async (c, user) => {
    const request = await fields(c)
    const kind = KIND_OF_LIST_TYPE[String(request.type)]
    if (!kind) return fail(c, '消息类型错误')
    const rows = own(user.id)
      .filter((row) => row.kind === kind)
      .sort(newestFirst)
      .map(item)
    return ok(c, recordsPage(rows, request))
  })

  userRoute(app, 'post', 'newsRead', async (c, user) => {
    const kind = KIND_OF_LIST_TYPE[String((await fields(c)).type)]
    if (!kind) return fail(c, '消息类型错误')
    for (const row of own(user.id)) if (row.kind === kind) row.read = true
    return ok(c)
  })

  // Lets a browser flow start from the sample read state without resetting everyone else's data.
  app.post('/__dev/messages/reset', (c) => {
    messageTables.messages = createMessages()
    return c.json({ code: 1, msg: 'reset', data: null })
  })

  userRoute(app, 'get', 'queryMessageContent', async (c, user) => {
    const { id } = await fields(c)
    // Both ids are compared as text, since a query carries '7' where the row may hold 7. Another
    // user's id is answered exactly like one that does not exist.
    const row = own(user.id).find((message) => String(message.id) === String(id))
    return row ? ok(c, item(row)) : fail(c, '消息不存在')
  })
}
