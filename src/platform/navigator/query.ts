import type { PageQuery } from './types'

/** Decodes one query value once; a malformed escape keeps the raw text. */
export function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * Splits "path?a=1&b=2" into its path and query. Each value is decoded once; "+" stays "+"
 * (URLSearchParams would turn it into a space).
 */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const hashless = url
  const at = hashless.indexOf('?')
  const rawPath = at === -1 ? hashless : hashless.slice(0, at)
  const search = at === -1 ? '' : hashless.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeValue(eq === -1 ? pair : pair.slice(0, eq))
    query[name] = eq === -1 ? '' : decodeValue(pair.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** Appends each field as name=value with the value encoded, after "?" or "&" as the path needs. */
export function appendQuery(path: string, query: Record<string, unknown> | undefined | null): string {
  if (!query) return path
  const pairs = Object.entries(query).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
  )
  if (pairs.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}
