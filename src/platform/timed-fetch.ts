// The stand-ins that ask a sandbox over the network give up like the app's own requests do, so a sandbox
// that never answers cannot hold a sheet or a sign-in open for good.
export const SANDBOX_TIMEOUT_MS = 60000

/** Fetches `url` and reads the answer with `read`, both within `timeoutMs`; rejects once it is over. */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  timeoutMs = SANDBOX_TIMEOUT_MS,
): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error(`no answer from ${url} within ${timeoutMs} ms`))
    }, timeoutMs)
  })
  try {
    const work = fetch(url, { ...init, signal: controller.signal }).then(read)
    return await Promise.race([work, expired])
  } finally {
    clearTimeout(timer)
  }
}
