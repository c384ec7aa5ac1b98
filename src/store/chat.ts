// The customer-service conversation, kept for the whole process so that reopening the chat shows it
// again; the message channel delivers sent and received messages into it.
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { appendMessage, mergeHistory, type ChatMessage } from '@/common/chat/messages'

export const useChatStore = defineStore('chat', () => {
  /** Oldest first, as the chat shows it. */
  const historyList = shallowRef<ChatMessage[]>([])
  const isChatPage = ref(false)

  function addHistory({ listData, page }: { listData: ChatMessage[]; page: number }): void {
    historyList.value = mergeHistory(historyList.value, listData, page)
  }

  /** Adds one message at the end; false when the list already held it. */
  function addMessage(message: ChatMessage): boolean {
    const next = appendMessage(historyList.value, message)
    if (next === historyList.value) return false
    historyList.value = next
    return true
  }

  function setIsChatPage(open: boolean): void {
    isChatPage.value = open
  }

  return { historyList, isChatPage, addHistory, addMessage, setIsChatPage }
})
