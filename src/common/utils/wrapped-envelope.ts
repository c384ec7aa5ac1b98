// The service-centre endpoints answer one level down: the envelope they mean sits in the `data`
// member of what the client resolves with.
import type { ResultEnvelope } from '@/config/http'

/** What `http.get` / `http.post` resolve with for a centre endpoint. */
export type WrappedEnvelope<T> = ResultEnvelope<ResultEnvelope<T> | null | undefined>

/** The inner envelope, or null when the answer has none. */
export function innerEnvelope<T>(result: WrappedEnvelope<T> | null | undefined): ResultEnvelope<T> | null {
  const inner = result?.data
  return inner && typeof inner === 'object' ? inner : null
}

/** The inner code compared by value, so the text "1" counts as 1. */
export function wrappedCodeIs(result: WrappedEnvelope<unknown> | null | undefined, code: number): boolean {
  const inner = innerEnvelope(result)
  return inner !== null && Number(inner.code) === code
}
