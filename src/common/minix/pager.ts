// The core of both list composables: pages numbered from 1, their records laid in as they arrive,
// one request at a time, and the answers of a list that was started over dropped.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/**
 * How a load ended: `page` records were laid in, `end` the answer added none, `failed` the request
 * failed in transport, `stale` the list was started over first and the answer was dropped.
 */
export type PagerOutcome = 'page' | 'end' | 'failed' | 'stale'

/** What an answer of the current list adds: its records (`replace`: the whole list). */
export interface PageRead<T> {
  records: T[]
  /** The records are the whole list; the page number stays. */
  replace?: boolean
  /** Runs once the records are laid in. */
  laidIn?: () => void
}

export interface PagerOptions<A, T> {
  fetch: (page: number) => Promise<A>
  /** Reads an answer of the current list; null when it adds nothing (the list ended or was refused). */
  read: (answer: A, page: number) => PageRead<T> | null
  /** A transport failure of the current list: the page number stays, so the same page is asked again. */
  failed?: (error: unknown) => void
}

export interface Pager<T> {
  items: ShallowRef<T[]>
  /** The next page to ask for; it moves on only when a page was laid in. */
  page: Ref<number>
  /** Asks for `page`; a call while one runs joins it. */
  load: () => Promise<PagerOutcome>
  /** Back to an empty list at page 1; the answer on its way, if any, will be dropped. */
  reset: () => void
  busy: () => boolean
}

export function createPager<A, T>(options: PagerOptions<A, T>): Pager<T> {
  const { fetch, read, failed } = options
  const items = shallowRef<T[]>([])
  const page = ref(1)
  // Bumped by every reset; an answer of an older generation belongs to a list that is gone.
  let generation = 0
  let inFlight: Promise<PagerOutcome> | null = null

  async function request(asked: number, gen: number): Promise<PagerOutcome> {
    let answer: A
    try {
      answer = await fetch(asked)
    } catch (error) {
      if (gen !== generation) return 'stale'
      failed?.(error)
      return 'failed'
    }
    if (gen !== generation) return 'stale'
    const added = read(answer, asked)
    if (!added) return 'end'
    if (added.replace) {
      items.value = added.records
    } else {
      items.value = items.value.concat(added.records)
      page.value = asked + 1
    }
    added.laidIn?.()
    return added.records.length ? 'page' : 'end'
  }

  function load(): Promise<PagerOutcome> {
    if (inFlight) return inFlight
    const run = request(page.value, generation).finally(() => {
      if (inFlight === run) inFlight = null
    })
    inFlight = run
    return run
  }

  function reset(): void {
    generation++
    inFlight = null
    items.value = []
    page.value = 1
  }

  return { items, page, load, reset, busy: () => inFlight !== null }
}
