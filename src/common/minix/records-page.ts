// A customer list's page as the server sends it; free of Vue, so the launch's first calls can use it.
export const PAGE_SIZE_RECORDS = 10

/** One page of a customer list as the server sends it. */
export interface RecordsPage<T> {
  records: T[]
  total: number | string
}
