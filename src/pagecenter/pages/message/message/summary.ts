// The provider's message summary as the centre sends it, read into what the message centre shows.
// Counts may come as numeric text; empty texts fall back to "暂无消息" where the rows need one.

/** A foreman's request to bind this provider to the foreman's team. */
export interface BindRequest {
  id: string | number
  title: string
  content: string
  create_time: string
  /** 0 waiting for an answer, 1 agreed, 2 refused. */
  bind_status: number
}

export interface CommentCard {
  title: string
  time: string
  content: string
}

export interface MessageSummary {
  chatText: string
  chatTime: string
  notice: string
  systemText: string
  orderMsg: string
  orderMsgTime: string
  systemUnread: number
  chatUnread: number
  bindList: BindRequest[]
  comments: CommentCard[]
}

export const NO_MESSAGE = '暂无消息'

/** Answers of a binding request, as `postStaffEditStaff` takes them. */
export const BIND_ANSWER = { agree: 1, refuse: 2 } as const
export const BIND_WAITING = 0

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A badge count: a number or numeric text, anything else (or below 0) is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((row) => row && typeof row === 'object') : []

export function emptySummary(): MessageSummary {
  return readSummary({})
}

/** Reads the answer data of `getStaffGetMyMessage`. */
export function readSummary(data: unknown): MessageSummary {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const chat = (record.chat && typeof record.chat === 'object' ? record.chat : {}) as Record<string, unknown>
  return {
    chatText: text(chat.message_content) || NO_MESSAGE,
    chatTime: text(chat.time),
    notice: text(record.notice),
    systemText: text(record.system_message) || NO_MESSAGE,
    orderMsg: text(record.order_msg),
    orderMsgTime: text(record.order_msg_time),
    systemUnread: countOf(record.unread_message_number),
    chatUnread: countOf(record.chat_not_read),
    bindList: list(record.bind_list).map((row) => ({
      id: row.id as string | number,
      title: text(row.title),
      content: text(row.content),
      create_time: text(row.create_time),
      bind_status: Number(row.bind_status) || 0,
    })),
    comments: list(record.comment).map((row) => ({
      title: text(row.title),
      time: text(row.time),
      content: text(row.content),
    })),
  }
}
