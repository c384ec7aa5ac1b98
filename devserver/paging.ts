import type { Fields } from './route'
import { wholeNumber } from './numbers'

/** One `RecordsPage` of `rows` for the request's `pageNo` (from 1) and `pageSize` (10). */
export function recordsPage<T>(rows: T[], request: Fields): { records: T[]; total: number } {
  const pageNo = wholeNumber(request.pageNo, 1) ?? 1
  const pageSize = Math.min(50, wholeNumber(request.pageSize, 1) ?? 10)
  const start = (pageNo - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length }
}
