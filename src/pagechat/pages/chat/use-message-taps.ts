/*
 * Links the gestures on a message row to the platform's browser, audio, map, picture and clipboard
 * calls. The message kind picks the action, and contents with several fields are taken apart by
 * part. Two refs are shared with the caller: the voice message last started, and the message whose
 * copy sheet is open. A long press fills the second one, and copyMessage reads and clears it.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { messageKind, type ChatMessage } from '@/common/chat/messages'
import { useGlobalMixin } from '@/common/minix/global-mixin'
import { validate } from '@/common/utils/validate'
import { clipboard } from '@/platform/clipboard'
import { map } from '@/platform/place'
import { media } from '@/platform/media'
import { $message } from '@/platform/notices'
import { runtime } from '@/platform/runtime'
import { PAGES } from '@/pages'
import { part, picture } from './message-parts'

/**
 * What a tap on a stored message does by its kind (open a link, play, show the place, the video or
 * the picture), and the copy sheet a long press on a text opens.
 */
export function useMessageTaps(player: Ref<HTMLAudioElement | null>) {
  const { $urouter } = useGlobalMixin()
  const playMsgid = ref<unknown>(null)
  const sheetFor = shallowRef<ChatMessage | null>(null)

  function handleTapTextMessage(message: ChatMessage): void {
    const text = String(message.content ?? '')
    if (!validate(text, 'url')) return
    runtime.openURL(text.startsWith('http') || text.startsWith('//') ? text : `http://${text}`)
  }

  function playVoice(message: ChatMessage): void {
    playMsgid.value = message.id
    const audio = player.value
    if (!audio) return
    audio.src = picture(part(message, 0))
    // Waits for the update caused by playMsgid before playing. If playback is refused, the mark is
    // taken off again.
    void nextTick(() => void audio.play?.()?.catch?.(() => (playMsgid.value = null)))
  }

  function openLocation(message: ChatMessage): void {
    // The fields are name, longitude, latitude, in that order.
    const name = part(message, 0)
    map.openLocation({
      latitude: Number(part(message, 2)),
      longitude: Number(part(message, 1)),
      name,
      address: name,
    })
  }

  function handleTapMessage(message: ChatMessage): void {
    switch (messageKind(message.type)) {
      case 'text':
        return handleTapTextMessage(message)
      case 'location':
        return openLocation(message)
      case 'voice':
        return playVoice(message)
      case 'video':
        void $urouter.navigateTo({
          url: PAGES.videoPreview,
          params: { u: part(message, 1) },
        })
        return
      // Any kind not named above is shown as a picture.
      default:
        media.previewImage({ urls: [picture(message.content)] })
    }
  }

  function handleLongTapMessage(message: ChatMessage): void {
    if (messageKind(message.type) === 'text') sheetFor.value = message
  }

  async function copyMessage(): Promise<void> {
    const message = sheetFor.value
    // Cleared before the clipboard is awaited, so the sheet closes at once.
    sheetFor.value = null
    if (!message) return
    if ((await clipboard.setData(String(message.content ?? ''))).ok) $message.info('复制成功')
  }

  // A long press: a touch held 500 ms without moving far, or a right click on a desktop.
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  function pressStart(message: ChatMessage): void {
    // Only one press is timed at once; a new one replaces the old.
    clearTimeout(pressTimer)
    pressTimer = setTimeout(() => handleLongTapMessage(message), 500)
  }
  function pressEnd(): void {
    // Letting go before 500 ms cancels the long press; later it changes nothing.
    clearTimeout(pressTimer)
  }

  return { playMsgid, sheetFor, handleTapMessage, handleLongTapMessage, copyMessage, pressStart, pressEnd }
}
