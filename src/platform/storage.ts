import { defineFacility } from './registry'

/**
 * Every key the app stores under; a key missing here fails to compile, so the list stays the whole
 * picture of what outlives the process.
 */
export const STORAGE_KEYS = [
  'USER_TOKEN',
  'USER_INFO',
  'IS_LOGIN',
  'SCHOOL_INFO',
  'wechatShow',
  'guideMap',
  'privacyAgreement',
  'FOR_HERE_INFO',
  'CONFIRM_ORDER',
  'HISTORY_LIST',
  'GOODS_SEARCH_HISTORY',
  'ORDER_SEARCH_HISTORY',
  'STORAGE_SIZE',
] as const

export type StorageKey = (typeof STORAGE_KEYS)[number]

/** Synchronous key-value storage of whole values; records come back with the shape they were stored with. */
export interface StorageFacility {
  get<T = unknown>(key: StorageKey): T | undefined
  set(key: StorageKey, value: unknown): void
  remove(key: StorageKey): void
  clear(): void
  keys(): string[]
}

declare module './registry' {
  interface Facilities {
    storage: StorageFacility
  }
}

const PREFIX = 'app:'

export function webStorage(area: Storage): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      const raw = area.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // undefined has no JSON form; storing it means "nothing stored"
      if (value === undefined) area.removeItem(PREFIX + key)
      else area.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      area.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of this.keys()) area.removeItem(PREFIX + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

/** Storage held in memory, for tests; values still take the JSON round trip. */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageFacility {
  const map = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) map.set(k, JSON.stringify(v))
  return {
    get<T>(key: string): T | undefined {
      const raw = map.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      if (value === undefined) map.delete(key)
      else map.set(key, JSON.stringify(value))
    },
    remove(key) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    keys() {
      return [...map.keys()]
    },
  }
}

export const storage: StorageFacility = defineFacility(
  'storage',
  typeof localStorage !== 'undefined' ? webStorage(localStorage) : memoryStorage(),
)
