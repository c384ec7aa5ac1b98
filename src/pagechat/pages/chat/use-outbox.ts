import type { Ref } from 'vue'
import { globals } from '@/app-globals'
import { centreRequest } from '@/common/centre/api'
import type { ChatMessage } from '@/common/chat/messages'
import {
  locationMessage,
  pictureMessage,
  videoMessage,
  voiceMessage,
  type OutgoingMessage,
} from '@/common/chat/contents'
import { useChatStore, type PendingMessage } from '@/common/chat/conversation'
import { uploadVoice } from '@/common/chat/voice-upload'
import { UploadFileToOSS } from '@/common/utils/upload-file-to-oss'
import { bus } from '@/events'
import { map } from '@/platform/place'
import { media, type ImageSource } from '@/platform/media'
import { $message } from '@/platform/notices'
import { video } from '@/platform/video'
import type { MoreItem } from './message-parts'

const MAX_VIDEO_SECONDS = 15

type OutboxOptions = {
  /** Whose conversation is open; a message that comes back for another is dropped. */
  self: Ref<unknown>
  scrollToMessage: (id: unknown, delay: number) => void
  closePanels: () => void
}

/** Sending: composed messages, the more panel's pictures, video and place, and recorded voice. */
export function useOutbox({ self: selfUserID, scrollToMessage, closePanels }: OutboxOptions) {
  const chat = useChatStore()

  /** Posts one message; true once the server has stored it. */
  async function sendMessageMethod(message: OutgoingMessage): Promise<boolean> {
    const user = globals.userInfo ?? {}
    let reply: Awaited<ReturnType<typeof centreRequest<ChatMessage>>>
    try {
      reply = await centreRequest<ChatMessage>('postOperationKetrovaChatSendMessage', {
        to_id: 100000,
        from_id: user.id,
        nickname: user.user_nickname,
        avatar: user.head_img,
        msg_type: 2,
        type: message.type,
        content: message.content,
      })
    } catch {
      $message.info('请求错误')
      return false
    }
    if (!reply.ok) {
      $message.info(reply.msg)
      return false
    }
    bus.emit('GLOBAL_SEND_MESSAGE', { ...(reply.data as unknown as Record<string, unknown>) })
    return true
  }

  /**
   * Sends a composed message: it shows at once as sending, leaves that place for the conversation once
   * stored, or stays there marked failed. Several may be on their way at once.
   */
  async function deliver(message: OutgoingMessage, key = chat.addPending(message)): Promise<void> {
    scrollToMessage(`p${key}`, 0)
    const sent = await sendMessageMethod(message)
    // A sign-out while it was on its way took the conversation, and this entry with it.
    if (!chat.isOwnedBy(selfUserID.value)) return
    if (sent) chat.dropPending(key)
    else chat.markPending(key, 'failed')
  }

  function retry(message: PendingMessage): void {
    // A second tap while the retry is on its way sends nothing more.
    if (message.state !== 'failed') return
    chat.markPending(message.key, 'sending')
    void deliver({ type: message.type, content: message.content }, message.key)
  }

  const MORE_ITEMS: MoreItem[] = [
    { name: '拍照', icon: '/pagechat/static/chat/msg01.webp', pick: () => sendPictures('camera', 1) },
    { name: '照片', icon: '/pagechat/static/chat/msg02.webp', pick: () => sendPictures('album', 9) },
    { name: '视频', icon: '/pagechat/static/chat/msg04.webp', pick: () => sendVideo() },
    { name: '位置', icon: '/pagechat/static/chat/msg03.webp', pick: () => sendLocation() },
  ]

  /** Pictures from one source, stored one after another; one picture message per stored file, in order. */
  async function sendPictures(source: ImageSource, count: number): Promise<void> {
    const picked = await media.chooseImage({
      count,
      sourceType: [source],
      sizeType: ['original', 'compressed'],
    })
    // A cancelled pick leaves the panel open.
    if (!picked.ok || !picked.files.length) return
    const stored = await new UploadFileToOSS(picked.files, { complete: () => {} }).finished
    closePanels()
    for (const item of stored) void deliver(pictureMessage(item.path))
  }

  /** One video from the album with a frame of it as its cover, both stored in the bucket. */
  async function sendVideo(): Promise<void> {
    const picked = await video.chooseVideo({ sourceType: ['album'], maxDuration: MAX_VIDEO_SECONDS })
    if (!picked.ok) return
    const [stored] = await new UploadFileToOSS([picked.file], { complete: () => {} }).finished
    closePanels()
    if (!stored) return
    const coverFile = new File([picked.cover], 'cover.jpg', { type: picked.cover.type || 'image/jpeg' })
    const [cover] = await new UploadFileToOSS([coverFile], { complete: () => {} }).finished
    // Without its own cover the bucket's still picture of the video stands in.
    void deliver(videoMessage(cover?.path ?? stored.cover, stored.path))
  }

  async function sendLocation(): Promise<void> {
    const place = await map.chooseLocation()
    if (!place.ok) return
    closePanels()
    void deliver(locationMessage(place))
  }

  async function sendVoice(path: string, seconds: number): Promise<void> {
    const [stored] = await uploadVoice([path])
    if (stored) void deliver(voiceMessage(stored.path, seconds))
  }

  return { deliver, retry, sendVoice, MORE_ITEMS }
}
