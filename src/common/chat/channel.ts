// The chat's message channel. Sent messages (GLOBAL_SEND_MESSAGE) go straight into the history; while
// the chat page is open the channel asks for the newest history page every few seconds and delivers
// what it has not seen, announcing customer-service messages with RECEIVED_NEW_MESSAGE. A failed ask
// is simply tried again at the next tick, so the channel recovers by itself when the server is back.
import { watch } from 'vue'
import { globals } from '@/app-globals'
import { centreRequest } from '@/common/centre/api'
import { bus } from '@/events'
import { useChatStore } from '@/store/chat'
import { HISTORY_PAGE_SIZE, type ChatMessage } from './messages'

export const POLL_INTERVAL = 3000

// One channel per history store (a test makes a fresh store for each fresh app).
const started = new WeakSet<object>()

function customerServiceId(): unknown {
  const info = globals.CUSTOMER_INFO as { id?: unknown } | null
  return info && typeof info === 'object' ? info.id : undefined
}

async function poll(): Promise<void> {
  const store = useChatStore()
  const serviceId = customerServiceId()
  if (serviceId === undefined) return
  let reply
  try {
    reply = await centreRequest<{ data?: ChatMessage[] }>('getOperationGetChatList', {
      page: 1,
      user_id: globals.userInfo?.id,
      service_id: serviceId,
      limit: HISTORY_PAGE_SIZE,
    })
  } catch {
    return
  }
  if (!reply.ok || !store.isChatPage) return
  const newest = Array.isArray(reply.data?.data) ? [...reply.data.data].reverse() : []
  const self = String(globals.userInfo?.id)
  for (const message of newest) {
    // Own messages arrive through GLOBAL_SEND_MESSAGE; one sent from elsewhere is still shown.
    if (store.addMessage(message) && String(message.from_id) !== self)
      bus.emit('RECEIVED_NEW_MESSAGE', { ...message })
  }
}

/** Starts the channel once per history store; later calls do nothing. */
export function startChatChannel(): void {
  const store = useChatStore()
  if (started.has(store)) return
  started.add(store)
  bus.on('GLOBAL_SEND_MESSAGE', (message) => {
    store.addMessage(message as unknown as ChatMessage)
  })
  let timer: ReturnType<typeof setInterval> | undefined
  watch(
    () => store.isChatPage,
    (open) => {
      clearInterval(timer)
      timer = open ? setInterval(() => void poll(), POLL_INTERVAL) : undefined
    },
    { immediate: true },
  )
}
