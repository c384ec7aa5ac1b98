// The customer-service conversation, kept for the whole process so that reopening the chat shows it
// again; the message channel delivers sent and received messages into it. It belongs to one user:
// another user, or a sign-out, starts it afresh.
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { HISTORY_PAGE_SIZE, mergeRun, type ChatMessage } from './messages'
import type { OutgoingMessage } from './contents'

/**
 * A message not stored yet: shown at once while it is on its way ("sending"), and kept in view with a
 * retry once the server did not take it ("failed").
 */
export interface PendingMessage extends OutgoingMessage {
  key: number
  state: 'sending' | 'failed'
}

export const useChatStore = defineStore('chat', () => {
  /** Oldest first, in the server's order, each message once. */
  const historyList = shallowRef<ChatMessage[]>([])
  const isChatPage = ref(false)
  /** Whose conversation is held ("" for none yet). */
  const owner = ref('')
  /** The newest page has been received since the conversation was started. */
  const loaded = ref(false)
  const loadedAll = ref(false)
  const pending = shallowRef<PendingMessage[]>([])
  // Older history is paged from the newest message: pages shift by one for every message that
  // arrives after the last older page was read.
  let olderPage = 2
  let arrived = 0
  let nextKey = 1

  function clear(): void {
    historyList.value = []
    loaded.value = false
    loadedAll.value = false
    pending.value = []
    olderPage = 2
    arrived = 0
  }

  /** Makes the conversation `userId`'s; another user's is dropped. */
  function useFor(userId: unknown): void {
    const id = String(userId ?? '')
    if (owner.value === id) return
    clear()
    owner.value = id
  }

  function isOwnedBy(userId: unknown): boolean {
    return owner.value !== '' && owner.value === String(userId ?? '')
  }

  /** One page of history: page 1 starts the conversation, a later page (older messages) goes in front. */
  function addHistory({ listData, page }: { listData: ChatMessage[]; page: number }): void {
    if (page <= 1) {
      historyList.value = mergeRun([], listData, 'replace').list
      loaded.value = true
      olderPage = 2
    } else {
      historyList.value = mergeRun(historyList.value, listData, 'before').list
      olderPage = page + 1
    }
    arrived = 0
    if (listData.length < HISTORY_PAGE_SIZE) loadedAll.value = true
  }

  /** The page to ask for messages older than those held. */
  function nextOlderPage(): number {
    return olderPage + Math.floor(arrived / HISTORY_PAGE_SIZE)
  }

  /**
   * The newest `pages` pages as one run (oldest first); `reachedEnd`: the last of them was short.
   * Gives the messages it added.
   */
  function addNewest(run: ChatMessage[], pages: number, reachedEnd: boolean): ChatMessage[] {
    const held = new Set(historyList.value.map((message) => String(message.id)))
    const joins = loaded.value && run.some((message) => held.has(String(message.id)))
    const merged = mergeRun(historyList.value, run, 'replace')
    historyList.value = merged.list
    if (joins) {
      arrived += merged.added.length
    } else {
      // Nothing in common with what was held: these pages are the conversation now.
      loaded.value = true
      olderPage = pages + 1
      arrived = 0
      loadedAll.value = reachedEnd
    }
    return merged.added
  }

  /** A message just sent; false when it is held already. */
  function addMessage(message: ChatMessage): boolean {
    const merged = mergeRun(historyList.value, [message], 'after')
    if (!merged.added.length) return false
    historyList.value = merged.list
    arrived++
    return true
  }

  /** A message on its way; gives its key. */
  function addPending(message: OutgoingMessage): number {
    const key = nextKey++
    pending.value = [
      ...pending.value,
      { type: message.type, content: message.content, key, state: 'sending' },
    ]
    return key
  }

  function markPending(key: number, state: PendingMessage['state']): void {
    pending.value = pending.value.map((message) => (message.key === key ? { ...message, state } : message))
  }

  function dropPending(key: number): void {
    pending.value = pending.value.filter((message) => message.key !== key)
  }

  function setIsChatPage(open: boolean): void {
    isChatPage.value = open
  }

  return {
    historyList,
    isChatPage,
    owner,
    loaded,
    loadedAll,
    pending,
    clear,
    useFor,
    isOwnedBy,
    addHistory,
    nextOlderPage,
    addNewest,
    addMessage,
    addPending,
    markPending,
    dropPending,
    setIsChatPage,
  }
})
