/*
 * Checks how the system message list loads page by page, marks unread messages and reports through
 * `SYSTEM_MESSAGE_LIST_READ` that a page was read. `openList` puts the listener and the server's
 * answer in place, then opens the screen, because page 1 is loaded and reported during opening.
 * The tests then reach the bottom to load on or to try again.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from '@/events'
import { centreAnswer, numberedPages, openMessageScreen } from '@/test/centre-messages'
import { reachBottom } from '@/test/my-lists'
import { HttpResponse, onApi } from '@/test/msw'

const PAGE = '/pagecenter/pages/message/system-message/index'

/**
 * Seventeen messages make one full page of 15 and a last page of 2. The first two are unread;
 * `is_read` is the number 0 for them and the text '1' for the others, so both forms are covered.
 */
const MESSAGES = Array.from({ length: 17 }, (_, i) => ({
  content: `通知${i + 1}`,
  create_time: `2026-12-${String(20 - i).padStart(2, '0')} 09:00:00`,
  is_read: i < 2 ? 0 : '1',
}))
const pageOf = numberedPages(MESSAGES)

async function openList(
  answer: Parameters<typeof onApi>[1] = ({ query }) => centreAnswer(pageOf(Number(query.page))),
) {
  const read = vi.fn()
  bus.on('SYSTEM_MESSAGE_LIST_READ', read)
  const asked = onApi('getOperationGetSystemMsgList', answer)
  const screen = await openMessageScreen(PAGE)
  const rows = () => screen.root().findAll('.system-message__row')
  return { ...screen, read, asked, rows, foot: () => screen.root().text() }
}

describe('system messages', () => {
  it('pages by number, marks the unread with a dot and reports each page read', async () => {
    const screen = await openList()
    expect(screen.asked.map((request) => request.query)).toEqual([{ page: '1', page_size: '15' }])
    expect(screen.rows()).toHaveLength(15)
    expect(
      screen
        .rows()
        .map((row) => row.find('.system-message__dot').exists())
        .slice(0, 3),
    ).toEqual([true, true, false])
    expect(screen.rows()[0].text()).toContain('2026-12-20 09:00:00')
    expect(screen.read).toHaveBeenCalledTimes(1)

    await reachBottom()
    // Page 2 was the last, so this second arrival at the bottom must ask for nothing more.
    await reachBottom()
    expect(screen.asked.map((request) => request.query.page)).toEqual(['1', '2'])
    expect(screen.rows()).toHaveLength(17)
    expect(screen.read).toHaveBeenCalledTimes(2)
    expect(screen.foot()).toContain('已加载全部数据')
  })

  it.each<[string, Parameters<typeof onApi>[1]]>([
    ['a refusal', centreAnswer(null, 0, '请先登录')],
    ['an empty first page', centreAnswer({ data: [], last_page: 0 })],
  ])('shows the empty state and reports nothing read on %s', async (_name, answer) => {
    const screen = await openList(answer)
    expect(screen.rows()).toHaveLength(0)
    expect(screen.foot()).toContain('暂无数据')
    // The two cases look alike on screen but differ in the report: an empty page that was answered
    // with code 1 still counts as read once, a refusal does not.
    const refused = (answer as { data: { code: number } }).data.code !== 1
    expect(screen.read).toHaveBeenCalledTimes(refused ? 0 : 1)
  })

  it('asks for the same page again after a transport failure', async () => {
    const screen = await openList(() => HttpResponse.error())
    expect(screen.rows()).toHaveLength(0)
    expect(screen.read).not.toHaveBeenCalled()
    onApi('getOperationGetSystemMsgList', ({ query }) => centreAnswer(pageOf(Number(query.page))))
    // The failed request must not have moved the page number on. Page 1 brings 15 rows, whereas
    // page 2 would bring just 2.
    await reachBottom()
    expect(screen.rows()).toHaveLength(15)
  })
})
