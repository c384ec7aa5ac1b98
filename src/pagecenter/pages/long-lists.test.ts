// The provider's long lists draw only the rows near the screen, load on at their end, and act on the
// row that was tapped wherever it has been scrolled to.
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { globals } from '@/app-globals'
import { pressBack } from '@/platform/navigator'
import type { ApiKey } from '@/config/api-urls'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { centreAnswer } from '@/test/centre-auth'
import { answerDialog } from '@/test/my-lists'
import { onApi, type SeenRequest } from '@/test/msw'
import { SCREEN_PX, drawnRows, heldRows, layOutPhone, scrollPageTo } from '@/test/screen-layout'
import { openRoadScreen } from '@/test/provider-road'

const P = 'pagecenter/pages'
/**
 * Route to loader, handed to `openRoadScreen` whichever list is under test. The notice detail has
 * no long list of its own; it is here because the last test taps a notice and lands on it.
 */
const SCREENS = {
  [`${P}/wallet/balance/index`]: () => import('@/pagecenter/pages/wallet/balance/index.vue'),
  [`${P}/wallet/integral/index`]: () => import('@/pagecenter/pages/wallet/integral/index.vue'),
  [`${P}/message/notice-list/index`]: () => import('@/pagecenter/pages/message/notice-list/index.vue'),
  [`${P}/message/notice-detail/index`]: () => import('@/pagecenter/pages/message/notice-detail/index.vue'),
  [`${P}/message/system-message/index`]: () => import('@/pagecenter/pages/message/system-message/index.vue'),
}

/** The server's pages: PAGE_ROWS rows each, two of them. */
const PAGE_ROWS = 200
/**
 * Each answer reports this as `last_page`, so a list that has page 2 must stop asking however
 * often its end is reached.
 */
const LAST_PAGE = 2

/** The numbers of page `page`'s rows, from 0. */
const numbersOf = (page: number) => Array.from({ length: PAGE_ROWS }, (_, i) => (page - 1) * PAGE_ROWS + i)

/**
 * The row number goes into both the amount and the remark, so a drawn row's text tells which
 * record it holds.
 */
const ledgerRecord = (n: number) => ({
  change_money: n,
  remark: `记录${n}`,
  create_time: '2027-01-02 10:00:00',
})
/**
 * The id is one more than the row number. Row 152 therefore carries id 153, and a page that sent
 * the row's index instead of the worker's id would fail the tap test.
 */
const member = (n: number) => ({
  id: n + 1,
  head_img: '',
  user_nickname: `师傅${n}`,
  mobile: '13900000001',
  areas: '杭州市-西湖区',
  status: 1,
})
const ledgerPage = (page: number) => ({ data: numbersOf(page).map(ledgerRecord), last_page: LAST_PAGE })
const staffPage = (page: number) => ({ data: numbersOf(page).map(member), last_page: LAST_PAGE })
/**
 * Gives equal content for equal numbers, which lets the tap test compare the handed-over notice
 * with a fresh `notice(152)`.
 */
const notice = (n: number) => ({ title: `公告${n}`, create_time: '2026-12-20 09:00:00', img_url: '' })

/**
 * One list under test: where it lives, which request fills it, and how the answer for a given page
 * number is built. `rowPx` feeds both the simulated layout and the expected offsets, so it has to
 * match what the list assumes for its rows.
 */
interface LongList {
  url: string
  key: ApiKey
  method?: 'get' | 'post'
  answer: (page: number) => unknown
  /** A row's usual height on a 375 px phone. */
  rowPx: number
  /** What else the page asks as it opens. */
  also?: [ApiKey, unknown][]
}

/**
 * The keys serve twice, as the test titles and as the argument of `openLong`. An entry added here
 * is run through both `it.each` blocks below without further code.
 */
const LISTS: Record<string, LongList> = {
  'the balance ledger': {
    url: `${P}/wallet/balance/index`,
    key: 'getStaffGetMoneyDetail',
    rowPx: 72,
    answer: ledgerPage,
  },
  'the bond ledger': {
    url: `${P}/my/retention-money-detail/index`,
    key: 'getStaffGetBondLog',
    rowPx: 72,
    answer: ledgerPage,
    also: [['getStaffGetBondMoney', { bond_money: '350.00', list: { data: [], last_page: 1 } }]],
  },
  'the commission ledger': {
    url: `${P}/my/foreman-commission-detail/index`,
    key: 'getStaffGetCommissionLog',
    rowPx: 72,
    answer: ledgerPage,
  },
  'the bond page': {
    url: `${P}/my/retention-money/index`,
    key: 'getStaffGetBondMoney',
    rowPx: 72,
    // Here the paged rows sit under `list`, beside the bond amounts, whereas the plain ledgers
    // answer with the page itself.
    answer: (page) => ({ min_bond: '100.00', bond_money: '350.00', list: ledgerPage(page) }),
    also: [['getUserAddonsCheckBond', { bond: 1 }]],
  },
  'the credit score': {
    url: `${P}/wallet/integral/index`,
    key: 'getStaffGetPrestige',
    rowPx: 72,
    // The score rows name their fields `change_score` and `remarks`, not `change_money` and
    // `remark` as the ledgers do, so `ledgerRecord` cannot be reused.
    answer: (page) => ({
      min_score: 60,
      prestige: 92,
      prestige_rule: '',
      list: {
        data: numbersOf(page).map((n) => ({ change_score: n, remarks: `记录${n}`, create_time: '12-01' })),
        last_page: LAST_PAGE,
      },
    }),
  },
  'the team': {
    url: `${P}/my/master-worker/index`,
    key: 'getStaffGetStaffList',
    rowPx: 97,
    // `all` counts the members of both pages, 200 * 2 = 400, not those of the page being answered.
    answer: (page) => ({ all: PAGE_ROWS * LAST_PAGE, dj_num: 0, list: staffPage(page) }),
  },
  'the workers to add': {
    url: `${P}/my/master-worker-add/index`,
    key: 'postStaffServiceStaff',
    rowPx: 97,
    method: 'post',
    answer: staffPage,
  },
  'the notices': {
    url: `${P}/message/notice-list/index`,
    key: 'getOperationGetNoticeList',
    rowPx: 235,
    answer: (page) => ({ data: numbersOf(page).map(notice), last_page: LAST_PAGE }),
  },
  'the system messages': {
    url: `${P}/message/system-message/index`,
    key: 'getOperationGetSystemMsgList',
    rowPx: 109,
    answer: (page) => ({
      data: numbersOf(page).map((n) => ({ content: `记录${n}`, create_time: '12-01', is_read: 1 })),
      last_page: LAST_PAGE,
    }),
  },
}

/** The page a request asked for, from its query or its form. */
const pageAsked = ({ query, body }: SeenRequest) => Number(query.page ?? body?.page)

/** Opens `name`'s page on a laid-out phone, its server answering pages of PAGE_ROWS rows. */
async function openLong(name: keyof typeof LISTS, rowPx?: (index: number) => number) {
  // The order matters: the answers and the phone's layout are in place before the screen opens,
  // because page 1 is requested and its rows are measured while it opens.
  const list = LISTS[name]
  for (const [key, data] of list.also ?? []) onApi(key, centreAnswer(data))
  // The returned log keeps growing as requests arrive, and `pages()` below reads it afresh on each
  // call, so a test can compare it before and after a scroll.
  const asked = onApi(list.key, (request) => centreAnswer(list.answer(pageAsked(request))), list.method)
  layOutPhone(rowPx ?? list.rowPx)
  const screen = await openRoadScreen(`/${list.url}`, { screens: SCREENS })
  const page = () => screen.root() as DOMWrapper<Element>
  /** The drawn row at `index` in the list. */
  const rowAt = (index: number) => page().find(`.windowed-rows__row[data-index="${index}"]`)
  // `rowPx` stays the list's usual height even when the caller laid the rows out with its own
  // `rowPx` function.
  return { ...screen, asked, page, rowAt, rowPx: list.rowPx, pages: () => asked.map(pageAsked) }
}

/** Rows drawn at most: the screen, half a screen above and below, and a row cut at each edge. */
const mostDrawn = (rowPx: number) => Math.ceil((2 * SCREEN_PX) / rowPx) + 2

describe('the long lists of the service centre', () => {
  it.each(Object.keys(LISTS))(
    '%s draws about two screens of rows, each its own record, and loads on at its end',
    async (name) => {
      const screen = await openLong(name)
      expect(screen.pages()).toEqual([1])
      // The list stands for all 200 rows of page 1, while the checks below show that just a few of
      // them are drawn.
      expect(heldRows(screen.page())).toBe(PAGE_ROWS)
      const first = drawnRows(screen.page())
      expect(first[0]).toBe(0)
      // Lower bound: fewer rows than this could not fill the screen. The upper bound after it is
      // what proves that the rest of the 200 are left out.
      expect(first.length).toBeGreaterThanOrEqual(SCREEN_PX / screen.rowPx)
      expect(first.length).toBeLessThanOrEqual(mostDrawn(screen.rowPx))

      // The end reached here is that of page 1. Page 2 is then added below it, so row 199 stays in
      // sight and row 0 has been dropped from the drawn rows.
      await scrollPageTo(screen.page(), 'end')
      expect(screen.pages()).toEqual([1, 2])
      expect(heldRows(screen.page())).toBe(PAGE_ROWS * LAST_PAGE)
      const atEnd = drawnRows(screen.page())
      expect(atEnd).toContain(PAGE_ROWS - 1)
      expect(atEnd).not.toContain(0)
      expect(atEnd.length).toBeLessThanOrEqual(mostDrawn(screen.rowPx))
      expect(screen.rowAt(PAGE_ROWS - 1).text()).toContain(`${PAGE_ROWS - 1}`)
      // A row is placed by its index times the height. With 72 px rows, row 199 stands at 199 * 72
      // = 14328 px.
      expect(screen.rowAt(PAGE_ROWS - 1).attributes('style')).toContain(
        `translateY(${(PAGE_ROWS - 1) * screen.rowPx}px)`,
      )

      // The last page's rows come into sight as the list goes on.
      await scrollPageTo(screen.page(), 'end')
      expect(drawnRows(screen.page())).toContain(PAGE_ROWS * LAST_PAGE - 1)
      expect(screen.rowAt(PAGE_ROWS * LAST_PAGE - 1).text()).toContain(`${PAGE_ROWS * LAST_PAGE - 1}`)
      // The second scroll reached the end of page 2, which is the last page, so no page 3 was
      // asked for.
      expect(screen.pages()).toEqual([1, 2])
    },
  )

  it.each(Object.keys(LISTS))(
    '%s stands each row below the one before, whatever its height',
    async (name) => {
      // Every third row is twice as tall (a remark or a title on two lines).
      const height = (index: number) => (index % 3 === 2 ? 2 : 1) * LISTS[name].rowPx
      const screen = await openLong(name, height)
      const drawn = drawnRows(screen.page())
      // Row 2 is the first tall one, and its extra height shows in the offset of row 3, so at
      // least four rows are needed.
      expect(drawn.length).toBeGreaterThan(3)
      // Starts at 0 because the page is not scrolled and the first drawn row is row 0. With a
      // usual height of 72 px the expected tops run 0, 72, 144, 288: row 2 is 144 px tall and
      // pushes row 3 down by that much.
      let top = 0
      for (const index of drawn) {
        expect(screen.rowAt(index).attributes('style'), `row ${index}`).toContain(`translateY(${top}px)`)
        top += height(index)
      }
    },
  )

  // The two lists of workers, each with the button it shows, the request that button sends and its
  // HTTP method.
  it.each([
    ['freeze', 'the team', '冻结', 'getStaffFrozenStaff', 'get'],
    ['bind', 'the workers to add', '绑定', 'postStaffAddStaff', 'post'],
  ] as const)('%s acts on the worker scrolled into sight', async (_name, list, label, key, method) => {
    const screen = await openLong(list)
    const sent = onApi(key, centreAnswer(null, 1, '操作成功'), method)
    // Puts row 150 at the top edge, 150 * 97 = 14550 px down, so row 152 is two rows below it and
    // in sight.
    await scrollPageTo(screen.page(), 150 * screen.rowPx)
    const row = screen.rowAt(152)
    expect(row.text()).toContain('师傅152')
    await row
      .findAll('button')
      .find((button) => button.text() === label)!
      .trigger('click')
    await settle()
    await answerDialog('confirm')
    // Freezing is a GET with the id in the query and binding is a POST with it in the form. Making
    // both text lets one expectation serve the two.
    const ids = sent.map(({ query, body }) => String(query.id ?? body?.id))
    expect(ids).toEqual(['153'])
  })

  it('opens the notice tapped far down, and is where it was on return', async () => {
    const screen = await openLong('the notices')
    await scrollPageTo(screen.page(), 150 * screen.rowPx)
    // The rows on screen have been redrawn since opening, so this also shows that the tap acts on
    // the record now in the row.
    await screen.rowAt(152).find('.notice-list__entry').trigger('click')
    await settle()
    expect(globals.NOTICE_DETAIL).toEqual(notice(152))
    expect(stackRoutes().at(-1)).toBe(`${P}/message/notice-detail/index`)

    await pressBack()
    await settle()
    // The list comes back at the same offset, 150 * 235 = 35250 px, and the checks after it make
    // sure that the rows belonging there are drawn again, not the top ones.
    expect(screen.page().find<HTMLElement>('.app-page__scroll').element.scrollTop).toBe(150 * screen.rowPx)
    expect(drawnRows(screen.page())).toContain(152)
    expect(screen.rowAt(152).text()).toContain('公告152')
  })
})
