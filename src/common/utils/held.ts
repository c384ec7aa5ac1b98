/**
 * A call asked before anyone waits for it: its failure is the taker's to handle, and an answer nobody
 * takes must not be an unhandled rejection.
 */
export function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}
