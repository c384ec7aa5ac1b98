// The once-a-second tick of a page's countdown (an order's payment time, an SMS code's lock). The page
// keeps its own numbers and says in `tick` whether to go on; the timer ends with the page, and a start
// asked for after that (an answer that arrived late) does nothing.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/navigator'

export const TICK_MS = 1000

export interface Countdown {
  /** (Re)starts the tick; `tick` runs once a second until it returns false or `stop` is called. */
  start(): void
  stop(): void
  readonly running: Readonly<Ref<boolean>>
  /** The page went away: the countdown will not start again. */
  readonly ended: Readonly<Ref<boolean>>
}

export function useCountdown(tick: () => boolean | void): Countdown {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  const ended = ref(false)

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
  }

  function start(): void {
    stop()
    if (ended.value) return
    running.value = true
    timer = setInterval(() => {
      if (tick() === false) stop()
    }, TICK_MS)
  }

  function end(): void {
    ended.value = true
    stop()
  }
  onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)

  return { start, stop, running, ended }
}
