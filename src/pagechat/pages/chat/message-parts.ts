import { ANALYSIS_DIVIDINGLINE, messageKind, type ChatMessage } from '@/common/chat/messages'
import type { PendingMessage } from '@/common/chat/conversation'
import { assembleImgSrc } from '@/common/utils/format'

/** A stored path as a picture address; addresses that are already whole are kept. */
export function picture(path: unknown): string {
  const text = String(path ?? '')
  return /^(https?:|blob:|data:|\/\/)/.test(text) ? text : assembleImgSrc(text)
}

/** One field of a message whose content holds several, split by the divider. */
export function part(message: Pick<ChatMessage, 'content'>, index: number): string {
  return ANALYSIS_DIVIDINGLINE(message.content, index)
}

/** What a message not stored yet holds, in a line. */
export function pendingText(message: PendingMessage): string {
  switch (messageKind(message.type)) {
    case 'text':
      return message.content
    case 'location':
      return `[位置] ${part(message, 0)}`
    case 'voice':
      return `[语音] ${part(message, 1)}`
    case 'video':
      return '[视频]'
    default:
      return '[图片]'
  }
}

export type MoreItem = { name: string; icon: string; pick: () => Promise<void> }
