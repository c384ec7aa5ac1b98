/*
 * Drives the balance ledger screen against a mocked `getStaffGetMoneyDetail` and checks its
 * paging, tabs, date filter, back key and end states. `ledger` builds its answer from the
 * request's own query, so the rows on screen show which page and tab were asked for. `onApi`
 * returns the recorded requests, and `fieldsOf` cuts them down to the values that a filter change
 * may alter. The mock has to be registered before `openWalletScreen`, because opening the page
 * already sends the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DatePicker, PickerGroup } from 'vant'
import { pressBack } from '@/platform/navigator'
import { settle } from '@/test/app'
import { stackRoutes } from '@/test/built-screens'
import { MY_TAB, reachBottom } from '@/test/my-lists'
import { onApi, type SeenRequest } from '@/test/msw'
import { openWalletScreen, wrapped } from '@/test/wallet'

const BALANCE = '/pagecenter/pages/wallet/balance/index'

/** `total` records cut into pages of `page_size`, each named by its number and the asked tab. */
function ledger(total: number) {
  // With `ledger(20)` and a size of 15, page 2 starts at 15 and gets min(15, 5) = 5 records. Page
  // 3 would start at 30, where the count of -10 is raised to 0, so a page past the end is an empty
  // list.
  return ({ query }: SeenRequest) => {
    const size = Number(query.page_size)
    const start = (Number(query.page) - 1) * size
    const data = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({
      change_money: 10,
      remark: `记录${query.type}-${start + i + 1}`,
      create_time: '2026-12-20 10:30:00',
    }))
    // 20 records at 15 a page give a `last_page` of 2. An empty ledger would give 0, so `|| 1`
    // keeps at least one page.
    return wrapped({ data, last_page: Math.ceil(total / size) || 1 })
  }
}

/**
 * The values are compared as strings, since they come from the query; `page_size` is left out
 * because it does not change between requests.
 */
const fieldsOf = (seen: SeenRequest[]) =>
  seen.map(({ query }) => [query.page, query.type, query.start_time, query.end_time])

/**
 * Picks a sheet entry by its exact trimmed label. The search goes through `document.body`, not the
 * page wrapper, and an unknown name fails at the click.
 */
async function chooseInSheet(name: string) {
  const item = [...document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find(
    (button) => button.textContent?.trim() === name,
  )!
  item.click()
  await settle()
}

afterEach(() => {
  // Restores the clock after a failed test too, so a frozen date cannot leak into the next one.
  vi.useRealTimers()
})

describe('the balance ledger', () => {
  it('asks page 1 of "全部" with empty dates, then the next page at the bottom, never past the end', async () => {
    const seen = onApi('getStaffGetMoneyDetail', ledger(20))
    const { page } = await openWalletScreen(BALANCE)
    expect(seen[0].query).toEqual({ page: '1', page_size: '15', type: '0', start_time: '', end_time: '' })
    expect(page().findAll('.ledger-row')).toHaveLength(15)
    await reachBottom()
    // The first call brings page 2, which is also `last_page`; this second one must send nothing.
    await reachBottom()
    expect(fieldsOf(seen)).toEqual([
      ['1', '0', '', ''],
      ['2', '0', '', ''],
    ])
    // 15 rows of page 1 plus the 5 left for page 2.
    expect(page().findAll('.ledger-row')).toHaveLength(20)
    expect(page().find('.kv-empty').attributes('data-state')).toBe('all')
  })

  it('starts over from page 1 on a new tab and drops the answer of the old one', async () => {
    let release: () => void = () => {}
    // The executor runs at once, so `release` already holds the real resolver on the next line;
    // the empty function only satisfies the type until then.
    const held = new Promise<void>((resolve) => (release = resolve))
    const answer = ledger(3)
    const seen = onApi('getStaffGetMoneyDetail', async (request) => {
      // Only the first tab's answer waits; the new tab's request is answered straight away.
      if (request.query.type === '0') await held
      return answer(request)
    })
    const { page } = await openWalletScreen(BALANCE)
    await page().findAll('.van-tab')[2].trigger('click')
    await settle()
    // The old answer arrives after the new rows are in place. If the page still applied it, rows
    // named 记录0-… would replace or join those of type 2.
    release()
    await settle()
    expect(fieldsOf(seen)).toEqual([
      ['1', '0', '', ''],
      ['1', '2', '', ''],
    ])
    expect(
      page()
        .findAll('.ledger-row__remark')
        .map((el) => el.text()),
    ).toEqual(['记录2-1', '记录2-2', '记录2-3'])
  })

  it.each([
    // 2026-12-23 is a Wednesday.
    ['本周', ['2026-12-21', '2026-12-23']],
    ['本月', ['2026-12-01', '2026-12-23']],
  ])('"%s" sets the dates and reloads from page 1', async (choice, [start, end]) => {
    // Only `Date` is faked: requests and `settle` still run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December. The week then starts on Monday the 21st, and both
    // ranges end today, not at the end of the week or month.
    vi.setSystemTime(new Date(2026, 11, 23, 15, 0))
    const seen = onApi('getStaffGetMoneyDetail', ledger(20))
    const { page } = await openWalletScreen(BALANCE)
    // Page 2 is loaded first, so that the next request for page 1 and the drop from 20 rows to 15
    // prove a real restart.
    await reachBottom()
    await page().find('.ledger-date-filter').trigger('click')
    await chooseInSheet(choice)
    expect(fieldsOf(seen).at(-1)).toEqual(['1', '0', start, end])
    expect(page().find('.ledger-date-filter__dates').text()).toBe(`${start}-${end}`)
    expect(page().findAll('.ledger-row')).toHaveLength(15)

    // The clear button empties both and reloads, and opens no sheet.
    await page().find('[aria-label="清除日期"]').trigger('click')
    await settle()
    expect(fieldsOf(seen).at(-1)).toEqual(['1', '0', '', ''])
    expect(page().find('.ledger-date-filter__dates').text()).toBe('开始时间-结束时间')
    expect(document.body.querySelector('.van-action-sheet')?.checkVisibility?.() ?? false).toBe(false)
  })

  it('"自定义日期" sends the picked range as it is, a start after the end included', async () => {
    const seen = onApi('getStaffGetMoneyDetail', ledger(2))
    const { wrapper, page } = await openWalletScreen(BALANCE)
    await page().find('.ledger-date-filter__icon').trigger('click')
    await chooseInSheet('自定义日期')
    // The pickers come in document order: the start date first, then the end date.
    const [start, end] = wrapper.findAllComponents(DatePicker)
    expect(start.props('modelValue')).toEqual(['2020', '01', '01'])
    expect(start.props('minDate')).toEqual(new Date(2017, 0, 1))
    expect(end.props('maxDate')).toEqual(new Date(2050, 11, 31))
    // The model updates are emitted directly, in place of turning the wheels; the values are year,
    // month and day as padded strings.
    start.vm.$emit('update:modelValue', ['2026', '12', '09'])
    end.vm.$emit('update:modelValue', ['2026', '11', '02'])
    await settle()
    // Confirming belongs to the group around both pickers, so one event applies both dates.
    wrapper.findComponent(PickerGroup).vm.$emit('confirm')
    await settle()
    expect(fieldsOf(seen).at(-1)).toEqual(['1', '0', '2026-12-09', '2026-11-02'])
  })

  it('changes nothing when the sheet is cancelled', async () => {
    const seen = onApi('getStaffGetMoneyDetail', ledger(2))
    const { page } = await openWalletScreen(BALANCE)
    await page().find('.ledger-date-filter').trigger('click')
    document.body.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await settle()
    // The one request is the load on opening; cancelling adds none.
    expect(seen).toHaveLength(1)
    expect(page().find('.ledger-date-filter__dates').text()).toBe('开始时间-结束时间')
  })

  it('the back key closes the sheet before it leaves the page', async () => {
    onApi('getStaffGetMoneyDetail', ledger(2))
    const { page } = await openWalletScreen(BALANCE)
    await page().find('.ledger-date-filter').trigger('click')
    await pressBack()
    await settle()
    // Routes on the stack carry no leading slash, hence the `slice(1)`. The first press was used
    // up by the sheet.
    expect(stackRoutes()).toEqual([MY_TAB, BALANCE.slice(1)])
    // `every` is true for an empty list as well, so a sheet taken out of the document passes just
    // like a hidden one.
    expect(
      [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].every(
        (el) => el.style.display === 'none',
      ),
    ).toBe(true)
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual([MY_TAB])
  })

  it('shows the empty picture for an empty ledger', async () => {
    onApi('getStaffGetMoneyDetail', ledger(0))
    const { page } = await openWalletScreen(BALANCE)
    expect(page().find('.kv-empty').attributes('data-state')).toBe('empty')
  })
})
