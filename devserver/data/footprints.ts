// Footprints: the goods each user looked at, one row per goods and day. The goods detail records a
// visit; the footprints list sends them as day groups, the newest day first.
import { onResetDb } from '../db'
import { findGoods } from './goods'
import { removeOwnRows } from './rows'

export interface FootprintRow {
  /** The key that deletes the footprint (`browseId`). */
  id: number
  userId: number
  goodsId: number
  at: number
}

const DAY = 24 * 60 * 60 * 1000

const rows: FootprintRow[] = []
let nextId = 1

const pad = (n: number) => String(n).padStart(2, '0')

/** "2025-05-02", the local day of a moment: the heading of its group. */
export function dayText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function sample(now = Date.now()): void {
  rows.length = 0
  nextId = 1
  // The first sample user looked at a few goods of the first stores over the last three days.
  const seen: [goodsId: number, daysAgo: number][] = [
    [101, 2],
    [201, 2],
    [301, 1],
    [102, 1],
    [401, 0],
  ]
  for (const [goodsId, daysAgo] of seen) {
    if (findGoods(goodsId)) rows.push({ id: nextId++, userId: 1, goodsId, at: now - daysAgo * DAY - 60_000 })
  }
}
sample()
onResetDb(() => sample())

/**
 * Notes that the user looked at the goods. A second look on the same day moves the footprint to the
 * top of that day instead of adding another.
 */
export function recordGoodsVisit(userId: number, goodsId: number, now = Date.now()): void {
  if (!findGoods(goodsId)) return
  const today = dayText(now)
  const same = rows.findIndex(
    (row) => row.userId === userId && row.goodsId === goodsId && dayText(row.at) === today,
  )
  if (same !== -1) rows.splice(same, 1)
  rows.push({ id: nextId++, userId, goodsId, at: now })
}

/** The user's footprints grouped by day, the newest day and the newest look first. */
export function footprintDays(userId: number): { day: string; rows: FootprintRow[] }[] {
  const days = new Map<string, FootprintRow[]>()
  const mine = rows.filter((row) => row.userId === userId).sort((a, b) => b.at - a.at || b.id - a.id)
  for (const row of mine) {
    const day = dayText(row.at)
    const list = days.get(day)
    if (list) list.push(row)
    else days.set(day, [row])
  }
  return [...days].map(([day, list]) => ({ day, rows: list }))
}

/** Takes the user's footprints with these ids away; ids of other users' footprints are passed over. */
export function removeFootprints(userId: number, ids: number[]): number {
  return removeOwnRows(rows, userId, ids)
}
