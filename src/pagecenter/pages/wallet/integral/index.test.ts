// @vitest-environment jsdom
// A real parser, so that the rule's markup is sanitised as a browser would see it.
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/app'
import { centreAnswer, numberedPages, openMessageScreen } from '@/test/centre-messages'
import { reachBottom } from '@/test/my-lists'
import { HttpResponse, onApi } from '@/test/msw'
import { pressBack } from '@/platform/navigator'

const PAGE = '/pagecenter/pages/wallet/integral/index'

/**
 * Seventeen records, so a page of 15 leaves 2 for the second. The first three cover the branches
 * of scoreRows: -5 gives "-" and 5, 0 gives "-" and 0, and the string '2' passes through Number
 * and gives "+" and 2.
 */
const RECORDS = [
  { change_score: -5, remarks: '超时上门', create_time: '2026-12-20 09:00:00' },
  { change_score: 0, remarks: '申诉恢复', create_time: '2026-12-19 09:00:00' },
  { change_score: '2', remarks: '按时完成', create_time: '2026-12-18 09:00:00' },
  ...Array.from({ length: 14 }, (_, i) => ({ change_score: 1, remarks: `好评${i}`, create_time: '12-01' })),
]
const pageOf = numberedPages(RECORDS)

/**
 * The score differs by page, 92 on the first and 90 on later ones, so the figure on screen tells
 * which answer last filled the card. `card` is spread last and can replace any field, the list
 * included.
 */
const answerPage = (page: number, card: Record<string, unknown> = {}) =>
  centreAnswer({
    min_score: 60,
    prestige: page === 1 ? 92 : 90,
    prestige_rule: '<p>规则<strong>说明</strong><img src="x" onerror="steal()"></p>',
    list: pageOf(page),
    ...card,
  })

/**
 * The endpoint is answered before the screen opens, because opening it already asks for page 1.
 * The readers are functions that query the DOM again at each call, so they stay valid after a
 * re-render.
 */
async function openScore(
  answer: Parameters<typeof onApi>[1] = ({ query }) => answerPage(Number(query.page)),
) {
  const asked = onApi('getStaffGetPrestige', answer)
  const screen = await openMessageScreen(PAGE)
  const rows = () => screen.root().findAll('.ledger-row')
  const score = () => screen.root().find('.integral__score').text()
  const rule = () => document.body.querySelector('.integral-rule')
  return { ...screen, asked, rows, score, rule }
}

describe('credit score', () => {
  it('shows the score, the note and each record with its sign apart', async () => {
    const screen = await openScore()
    expect(screen.asked.map((request) => request.query)).toEqual([{ page: '1', page_size: '15' }])
    expect(screen.score()).toBe('92')
    // The 60 in the note agrees with min_score in answerPage.
    expect(screen.root().find('.integral__note').text()).toBe(
      '注：低于60分，停止接单，账户自动冻结，请注意保持',
    )
    expect(
      screen
        .rows()
        .slice(0, 3)
        .map((row) => [row.find('.ledger-row__remark').text(), row.find('.ledger-row__money').text()]),
    ).toEqual([
      ['超时上门', '- 5'],
      ['申诉恢复', '- 0'],
      ['按时完成', '+ 2'],
    ])
    expect(screen.rows()[0].text()).toContain('2026-12-20 09:00:00')
  })

  it('pages by number and lets every page refresh the card', async () => {
    const screen = await openScore()
    // Two pages hold everything, so the second reach must not add a third request.
    await reachBottom()
    await reachBottom()
    expect(screen.asked.map((request) => request.query.page)).toEqual(['1', '2'])
    expect(screen.rows()).toHaveLength(17)
    expect(screen.score()).toBe('90')
    expect(screen.root().text()).toContain('已加载全部数据')
  })

  it.each<[string, Parameters<typeof onApi>[1]]>([
    ['a refusal', centreAnswer(null, 0, '请先登录')],
    ['no records', answerPage(1, { list: { data: [], last_page: 0 } })],
  ])('shows the empty state on %s', async (_name, answer) => {
    // The refusal carries null as data, the other answer a list without rows and last_page 0; both
    // must end in the same picture.
    const screen = await openScore(answer)
    expect(screen.rows()).toHaveLength(0)
    expect(screen.root().text()).toContain('暂无数据')
  })

  it('keeps what it has when the next page fails in transport', async () => {
    const screen = await openScore()
    // Registered after page 1 has loaded, so the failure hits the request for page 2.
    onApi('getStaffGetPrestige', () => HttpResponse.error())
    await reachBottom()
    expect(screen.rows()).toHaveLength(15)
    expect(screen.score()).toBe('92')
  })

  it('opens the rule sanitised, and closes it with its icon or the back key', async () => {
    const screen = await openScore()
    await screen.tap('评分规则')
    const body = () => screen.rule()?.querySelector('.integral-rule__body')
    // Closing keeps the popup in the document and sets its display to 'none', so the style is read
    // here and not the element's presence.
    const shown = () => (screen.rule() as HTMLElement | null)?.style.display !== 'none'
    expect(shown()).toBe(true)
    expect(screen.rule()?.textContent).toContain('评分规则')
    expect(body()?.querySelector('strong')?.textContent).toBe('说明')
    // The markup in answerPage has an onerror handler on its image; the handler must go while the
    // strong element stays.
    expect(body()?.innerHTML).not.toContain('onerror')

    screen.rule()!.querySelector<HTMLElement>('.integral-rule__close')!.click()
    await settle()
    expect(shown()).toBe(false)

    await screen.tap('评分规则')
    expect(shown()).toBe(true)
    await pressBack()
    await settle()
    expect(shown()).toBe(false)
    // The back key was used up by the popup: the page itself is still there.
    expect(screen.root().exists()).toBe(true)
  })
})
