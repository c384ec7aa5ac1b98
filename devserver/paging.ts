import type { Fields } from './route'

/** One `RecordsPage` of `rows` for the request's `pageNo` (from 1) and `pageSize` (10). */
export function recordsPage<T>(rows: T[], request: Fields): { records: T[]; total: number } {
  const pageNo = Math.max(1, Math.floor(Number(request.pageNo)) || 1)
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(request.pageSize)) || 10))
  const start = (pageNo - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length }
}
