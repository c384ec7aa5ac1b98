// Headers every answer of the server carries, as a real platform server would send them.
import type { MiddlewareHandler } from 'hono'

/**
 * The content security policy of the built app. Scripts come only from the app's own files; styles may
 * be inline because the component kit sets them on elements; pictures may come from any https address
 * (map tiles) and from data the app makes itself; `extraConnect` adds the API's origin when the app
 * was built to call another one.
 */
export function contentSecurityPolicy(extraConnect: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    ["connect-src 'self'", ...extraConnect].join(' '),
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** The origins of those addresses that are absolute (a path on the app's own origin needs none). */
export function originsOf(addresses: readonly (string | undefined)[]): string[] {
  const origins = new Set<string>()
  for (const address of addresses) {
    if (!address || !/^https?:\/\//i.test(address)) continue
    try {
      origins.add(new URL(address).origin)
    } catch {
      // A setting that is no address adds nothing; the build would fail to call it anyway.
    }
  }
  return [...origins]
}

export function securityHeaders(extraConnect: readonly string[] = []): MiddlewareHandler {
  const policy = contentSecurityPolicy(extraConnect)
  return async (c, next) => {
    await next()
    c.header('Content-Security-Policy', policy)
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('X-Frame-Options', 'DENY')
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin')
    c.header('Cross-Origin-Opener-Policy', 'same-origin')
  }
}
