// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { globals } from '@/app-globals'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer, numberedPages, openMessageScreen } from '@/test/centre-messages'
import { reachBottom } from '@/test/my-lists'
import { onApi } from '@/test/msw'

const LIST = '/pagecenter/pages/message/notice-list/index'
const DETAIL = '/pagecenter/pages/message/notice-detail/index'

/**
 * Sixteen notices are one more than a page of 15. Dates count down from the 20th, so index 15
 * falls on 2026-12-05. Only the first has a picture, and each content carries an `onerror` handler
 * and a `javascript:` link for the detail page to strip.
 */
const NOTICES = Array.from({ length: 16 }, (_, i) => ({
  title: `公告${i + 1}`,
  create_time: `2026-12-${String(20 - i).padStart(2, '0')} 09:00:00`,
  img_url: i === 0 ? 'notice/n1.svg' : '',
  content: `<p>第${i + 1}期<img src="x" onerror="window.hacked=1"><a href="javascript:void(0)">链接</a></p>`,
}))
const pageOf = numberedPages(NOTICES)

async function openNotices() {
  // The stub answers by the page number in the query, so a wrong number from the list would show
  // up as wrong entries.
  const asked = onApi('getOperationGetNoticeList', ({ query }) => centreAnswer(pageOf(Number(query.page))))
  const screen = await openMessageScreen(LIST)
  const entries = () => screen.root().findAll('.notice-list__entry')
  return { ...screen, asked, entries }
}

describe('notice list', () => {
  it('pages by number and shows each notice with its time, title and picture', async () => {
    const screen = await openNotices()
    expect(screen.entries()).toHaveLength(15)
    expect(screen.entries()[0].text()).toContain('2026-12-20 09:00:00')
    expect(screen.entries()[0].find('img').attributes('src')).toMatch(/\/waimai\/files\/notice\/n1\.svg$/)
    expect(screen.entries()[1].find('img').exists()).toBe(false)
    await reachBottom()
    expect(screen.asked.map((request) => request.query.page)).toEqual(['1', '2'])
    expect(screen.entries()).toHaveLength(16)
  })

  it('hands the tapped notice to the detail, which shows it sanitised', async () => {
    const screen = await openNotices()
    // Index 15 is the single entry of page two, so that page must be loaded before the entry can
    // be tapped.
    await reachBottom()
    await screen.entries()[15].trigger('click')
    await settle()
    // The record is handed over as received, markup included; the cleaning is done where the
    // detail page renders it.
    expect(globals.NOTICE_DETAIL).toEqual(NOTICES[15])
    expect(stackRoutes().at(-1)).toBe(DETAIL.slice(1))

    // The detail is looked up by its own route within the whole app.
    const detail = screen.wrapper.find(`[data-page="${DETAIL.slice(1)}"]`)
    expect(detail.find('.message-article__title').text()).toBe('公告16')
    expect(detail.find('.message-article__time').text()).toBe('2026-12-05 09:00:00')
    const content = detail.find('.message-article__content')
    expect(content.text()).toBe('第16期链接')
    expect(content.html()).not.toMatch(/onerror|javascript:/)
    // Sanitising removes the handler but keeps the picture element, so harmless markup survives.
    expect(content.find('img').exists()).toBe(true)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('notice detail', () => {
  it('is empty when no notice was handed over', async () => {
    // `globals` is shared module state and may still hold a notice from an earlier case, so it is
    // cleared before the page opens.
    globals.NOTICE_DETAIL = undefined
    const screen = await openMessageScreen(DETAIL)
    expect(screen.root().find('.message-article').exists()).toBe(false)
  })
})
