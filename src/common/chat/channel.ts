// The chat's message channel. Sent messages (GLOBAL_SEND_MESSAGE) go straight into the history; while
// the chat page is open the channel asks for the newest history every few seconds and merges it by
// message id, asking further pages until they meet what is held, so that no message is missed however
// many came while the chat was closed. Customer-service messages it adds are announced with
// RECEIVED_NEW_MESSAGE. A failed ask is simply tried again at the next tick.
import { watch } from 'vue'
import { globals } from '@/app-globals'
import { centreRequest } from '@/common/centre/api'
import { bus } from '@/events'
import { useChatStore } from './conversation'
import { HISTORY_PAGE_SIZE, type ChatMessage } from './messages'

export const POLL_INTERVAL = 3000
/** How far back one catch-up reads before it takes the newest pages as the whole conversation. */
export const MAX_CATCH_UP_PAGES = 10

// One channel per history store (a test makes a fresh store for each fresh app).
const started = new WeakSet<object>()

export function customerServiceId(): unknown {
  const info = globals.CUSTOMER_INFO as { id?: unknown } | null
  return info && typeof info === 'object' ? info.id : undefined
}

/** One page of history, newest first, for `userId`; null when refused or unreachable. */
export async function requestHistoryPage(userId: unknown, page: number): Promise<ChatMessage[] | null> {
  try {
    const reply = await centreRequest<{ data?: ChatMessage[] }>('getOperationGetChatList', {
      page,
      user_id: userId,
      service_id: customerServiceId(),
      limit: HISTORY_PAGE_SIZE,
    })
    if (!reply.ok) return null
    return Array.isArray(reply.data?.data) ? reply.data.data : []
  } catch {
    return null
  }
}

// A catch-up still running when the next tick comes is left to finish.
const polling = new WeakSet<object>()

async function catchUp(): Promise<void> {
  const store = useChatStore()
  if (polling.has(store) || customerServiceId() === undefined || !store.loaded) return
  polling.add(store)
  try {
    const user = globals.userInfo?.id
    const held = new Set(store.historyList.map((message) => String(message.id)))
    const newestFirst: ChatMessage[] = []
    let pages = 0
    let reachedEnd = false
    while (pages < MAX_CATCH_UP_PAGES) {
      const list = await requestHistoryPage(user, pages + 1)
      // A closed chat, another user or a failure: the next tick tries again.
      if (!list || !store.isChatPage || !store.isOwnedBy(user)) return
      pages++
      newestFirst.push(...list)
      if (list.length < HISTORY_PAGE_SIZE) reachedEnd = true
      if (reachedEnd || list.some((message) => held.has(String(message.id)))) break
    }
    const added = store.addNewest(newestFirst.reverse(), pages, reachedEnd)
    const self = String(user)
    // Own messages arrive through GLOBAL_SEND_MESSAGE; one sent from elsewhere is still shown.
    for (const message of added)
      if (String(message.from_id) !== self) bus.emit('RECEIVED_NEW_MESSAGE', { ...message })
  } finally {
    polling.delete(store)
  }
}

/** Starts the channel once per history store; later calls do nothing. */
export function startChatChannel(): void {
  const store = useChatStore()
  if (started.has(store)) return
  started.add(store)
  bus.on('GLOBAL_SEND_MESSAGE', (payload) => {
    const message = payload as unknown as ChatMessage
    // An answer that comes back after a sign-out belongs to nobody held here.
    if (store.isOwnedBy(message.from_id)) store.addMessage(message)
  })
  // The conversation is one user's: a sign-out drops it, a sign-in of someone else too.
  bus.on('appLoginOut', () => store.useFor(''))
  const signedIn = () => store.useFor(globals.userInfo?.id)
  bus.on('onLogin', signedIn)
  bus.on('appLoginSuccess', signedIn)
  let timer: ReturnType<typeof setInterval> | undefined
  watch(
    () => store.isChatPage,
    (open) => {
      clearInterval(timer)
      timer = open ? setInterval(() => void catchUp(), POLL_INTERVAL) : undefined
    },
    { immediate: true },
  )
}
