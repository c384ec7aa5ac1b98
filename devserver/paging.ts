import type { Fields } from './route'
import { wholeNumber } from './numbers'

/** One `RecordsPage` of `rows` for the request's `pageNo` (from 1) and `pageSize` (10). */
export function recordsPage<T>(rows: T[], request: Fields): { records: T[]; total: number } {
  const pageNo = wholeNumber(request.pageNo, 1) ?? 1
  const pageSize = Math.min(50, wholeNumber(request.pageSize, 1) ?? 10)
  const start = (pageNo - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length }
}

/** One `NumberedPage` of `rows` for the request's `page` (from 1) and `page_size` (15). */
export function numberedPage<T>(
  rows: T[],
  request: Fields,
): { data: T[]; current_page: number; last_page: number; total: number } {
  const page = Math.max(1, Math.floor(Number(request.page)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(request.page_size)) || 15))
  return {
    data: rows.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    total: rows.length,
  }
}
