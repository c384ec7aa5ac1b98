// The service-centre endpoints answer one level down: the envelope they mean sits in the `data`
// member of what the client resolves with.
import { codeIs, type ResultEnvelope } from '@/config/http'

/** What `http.get` / `http.post` resolve with for a centre endpoint. */
export type WrappedEnvelope<T> = ResultEnvelope<ResultEnvelope<T> | null | undefined>

/** A centre answer as the screens use it: success, its payload and the notice text `msg`. */
export type CentreReply<T> =
  { ok: true; data: T; msg: string } | { ok: false; code: unknown; msg: string; data?: undefined }

/** The inner envelope, or null when the answer has none. */
export function innerEnvelope<T>(result: WrappedEnvelope<T> | null | undefined): ResultEnvelope<T> | null {
  const inner = result?.data
  return inner && typeof inner === 'object' ? inner : null
}

/** The inner code compared by value, so the text "1" counts as 1. */
export function wrappedCodeIs(result: WrappedEnvelope<unknown> | null | undefined, code: number): boolean {
  const inner = innerEnvelope(result)
  return inner !== null && codeIs(inner.code, code)
}

/** Reads a centre answer: success is an inner `code` of 1; `msg` is "" when the answer has none. */
export function readWrapped<T>(result: WrappedEnvelope<T> | null | undefined): CentreReply<T> {
  const inner = innerEnvelope(result)
  const msg = typeof inner?.msg === 'string' ? inner.msg : ''
  if (inner && codeIs(inner.code, 1)) return { ok: true, data: inner.data, msg }
  return { ok: false, code: inner?.code, msg }
}
