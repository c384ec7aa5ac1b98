// Every phone facility goes through this registry so that a test (or a native shell) can replace
// all of them from one place instead of mocking modules file by file.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Facilities {}

const defaults: Partial<Facilities> = {}
const overrides: Partial<Facilities> = {}

/**
 * Declares a facility with its browser implementation and returns a stand-in object that always
 * forwards to whatever implementation is installed at call time.
 */
export function defineFacility<K extends keyof Facilities>(name: K, browser: Facilities[K]): Facilities[K] {
  defaults[name] = browser
  return new Proxy({} as object, {
    get(_target, prop) {
      const impl = (overrides[name] ?? defaults[name]) as unknown as Record<PropertyKey, unknown>
      const value = impl[prop]
      return typeof value === 'function' ? value.bind(impl) : value
    },
    set(_target, prop, value) {
      const impl = (overrides[name] ?? defaults[name]) as unknown as Record<PropertyKey, unknown>
      impl[prop] = value
      return true
    },
  }) as Facilities[K]
}

/** Replaces some facilities (tests, a native shell); returns a function that restores the previous ones. */
export function installPlatform(replacements: Partial<Facilities>): () => void {
  const before = { ...overrides }
  Object.assign(overrides, replacements)
  return () => {
    for (const key of Object.keys(overrides) as (keyof Facilities)[]) delete overrides[key]
    Object.assign(overrides, before)
  }
}

export function resetPlatform(): void {
  for (const key of Object.keys(overrides) as (keyof Facilities)[]) delete overrides[key]
}
