/*
 * Checks how message summaries are laid over the fixed system and order rows, including text
 * numbers and unknown types.
 */
import { describe, expect, it } from 'vitest'
import { mergeSummaries, newsRows } from './news-kinds'

describe('mergeSummaries', () => {
  it('fills each row from the summary of its type and ignores other types', () => {
    // Type "2" matches the order row after conversion, and "3" becomes 3. Type 7 has no row, so it
    // vanishes; the system row keeps its starting values.
    const rows = mergeSummaries(newsRows(), [
      { type: '2', unreadNum: '3', lastTime: '2025-09-30 12:15:00', lastTitle: '骑手已取餐' },
      { type: 7, unreadNum: 9, lastTitle: '?' },
    ])
    expect(
      rows.map(({ name, unreadNum, lastTime, lastTitle }) => [name, unreadNum, lastTime, lastTitle]),
    ).toEqual([
      ['系统消息', 0, '', ''],
      ['订单消息', 3, '2025-09-30 12:15:00', '骑手已取餐'],
    ])
  })

  it('keeps what a row showed when a later answer leaves its type out', () => {
    const once = mergeSummaries(newsRows(), [{ type: 1, unreadNum: 2, lastTitle: '通知' }])
    expect(mergeSummaries(once, [])[0]).toMatchObject({ unreadNum: 2, lastTitle: '通知' })
  })
})
