// The settings page's cache figure. Nothing is measured: the figure grows a little on every visit
// until it passes the ceiling, and clearing it only sets it to 0.

/** Where the figure starts, and starts again after clearing. */
export const CACHE_START = 1.2
/** Above this the figure stays as it is. */
export const CACHE_CEILING = 30
/** The most one visit adds. */
const MOST_ADDED = 2

/**
 * The figure to show and store on this visit, with two decimals, from the stored one (a text, a
 * number, or nothing). `random` gives a number in [0, 1).
 */
export function nextCacheSize(stored: unknown, random: () => number = Math.random): string {
  const last = Number(stored)
  // Missing, empty, cleared (0) or unreadable: start over.
  const size = Number.isFinite(last) && last > 0 ? last : CACHE_START
  return (size > CACHE_CEILING ? size : size + MOST_ADDED * random()).toFixed(2)
}
