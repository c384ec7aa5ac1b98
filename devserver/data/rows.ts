// What the in-memory tables of users' own rows share.

/**
 * Takes the user's rows with these ids out of `rows`, in place; ids of other users' rows are passed
 * over. Gives how many went.
 */
export function removeOwnRows<T extends { id: number; userId: number }>(
  rows: T[],
  userId: number,
  ids: readonly number[],
): number {
  let removed = 0
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i].userId === userId && ids.includes(rows[i].id)) {
      rows.splice(i, 1)
      removed++
    }
  }
  return removed
}
