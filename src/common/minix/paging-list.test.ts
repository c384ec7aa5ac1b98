/*
 * Runs the paging composables inside real page components, with the network answered by request
 * handlers, and checks both the requests sent and what the page shows. A test sets the
 * module-level `options` and `emptyImage` first, then installs its answers, then opens the page,
 * whose setup reads the options and hands its list back through `list`. Later pages and pull-downs
 * are started by running the page's hooks directly. The last block does the same for lists named
 * by endpoint key, on a small page of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mswHttp } from 'msw'
import { joinApiPath } from '@/config/http'
import KvEmpty from '@/components/list/kv-empty/index.vue'
import type { KvEmptyImage } from '@/components/list/kv-empty/types'
import { reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { setRoutes } from '@/platform/navigator/routes'
import { startApp, settle } from '@/test/app'
import { HttpResponse, server } from '@/test/msw'
import { onApi } from '@/test/msw'
import type { PagedCentreKey } from '@/config/centre-endpoints'
import { useCentrePagingList, usePagingList, type PagingList, type PagingListOptions } from './paging-list'

const PATH = 'api/v1/centre/test/list'

interface Row {
  id: number
}

/**
 * Assigned by the page's setup, so it can be read only after `open()`. Each opening replaces it.
 */
let list: PagingList<Row>
/**
 * Read once, during setup: a test must set it before `open()`, as a later change has no effect on
 * a list already made.
 */
let options: PagingListOptions<Row> = {}
let emptyImage: KvEmptyImage | undefined

const page = defineComponent({
  setup() {
    list = usePagingList<Row>(PATH, options)
    return () =>
      h('div', [
        ...list.listData.value.map((row) => h('p', { class: 'row', key: row.id }, String(row.id))),
        h(KvEmpty, { ...list.pagingListFoot.value, emptyImage }),
      ])
  },
})

/** The centre's answer: the envelope one level down, the page under its `data`. */
function wrappedPage(ids: number[], lastPage: number, code: number | string = 1) {
  // Both levels carry the same code, so a code of 0 refuses the answer as a whole. With ids [7]
  // and last page 1 the inner data is { data: [{ id: 7 }], last_page: 1 }.
  const inner = { code, msg: 'ok', data: { data: ids.map((id) => ({ id })), last_page: lastPage } }
  return { code, msg: 'ok', data: inner }
}

/**
 * Query values are strings because they are read from the URL, while a POST body keeps its JSON
 * types: page 1 is seen as '1' in one and 1 in the other. For a GET the body is null.
 */
interface Seen {
  method: string
  query: Record<string, string>
  body: unknown
}

function onList(answer: (seen: Seen, index: number) => unknown | Promise<unknown>): Seen[] {
  const seen: Seen[] = []
  const handler = async ({ request }: { request: Request }) => {
    const entry: Seen = {
      method: request.method,
      query: Object.fromEntries(new URL(request.url).searchParams),
      body: request.method === 'POST' ? await request.json() : null,
    }
    // Recorded before the answer is awaited, so a request still hanging already counts. Nothing is
    // awaited between the push and the call below, so the index is this request's own even when
    // several overlap.
    seen.push(entry)
    const result = await answer(entry, seen.length - 1)
    // A ready response, such as a network error, passes through as it is; other values are sent as
    // JSON.
    return result instanceof Response ? result : HttpResponse.json(result as never)
  }
  // Both methods are handled, so a list that used the wrong one would show up in `seen` instead of
  // failing as an unanswered request.
  server.use(mswHttp.get(joinApiPath(PATH), handler), mswHttp.post(joinApiPath(PATH), handler))
  return seen
}

async function open() {
  const app = startApp()
  await reLaunch('centre')
  await settle()
  // Footer and rows are functions, so each call searches the page as it is drawn at that moment.
  const footer = () => app.wrapper.find('.kv-empty')
  const rows = () => app.wrapper.findAll('.row').map((row) => Number(row.text()))
  return { ...app, footer, rows }
}

/**
 * Runs the hook without any scrolling, and needs a page on top of the stack.
 */
const reachBottom = () => runHooks(topPage.value!, 'reachBottom')
/**
 * Consecutive ids: ids(16, 3) gives 16, 17, 18.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

beforeEach(() => {
  options = {}
  emptyImage = undefined
  setRoutes({
    pages: [{ path: 'centre', style: { enablePullDownRefresh: true } }],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
    loaders: { centre: async () => ({ default: page }) },
  })
})

describe('paging-list with the kv-empty footer', () => {
  it('loads page 1 on load with page and page_size 15, showing "加载中" while it travels', async () => {
    // Does nothing until the request arrives and the handler swaps in the real resolver; from then
    // on the test holds the answer back until it calls this.
    let release: (body: unknown) => void = () => {}
    const seen = onList(() => new Promise((resolve) => (release = resolve)))
    const { footer, rows } = await open()
    expect(seen[0]).toMatchObject({ method: 'GET', query: { page: '1', page_size: '15' } })
    expect(footer().text()).toBe('加载中')
    expect(footer().attributes('data-state')).toBe('loading')

    release(wrappedPage(ids(1, 15), 2))
    await settle()
    expect(rows()).toEqual(ids(1, 15))
    // Page 1 is below last_page 2, so the list has not ended and the foot keeps its loading text
    // between requests.
    expect(footer().text()).toBe('加载中')
  })

  it('shows "已加载全部数据" after a full first page with last_page 1, and asks no further', async () => {
    const seen = onList(() => wrappedPage(ids(1, 15), 1))
    const { footer } = await open()
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(footer().text()).toBe('已加载全部数据')
    // The list counts as ended because page 1 has reached last_page 1, so this returns before any
    // request although the page was full.
    reachBottom()
    await settle()
    expect(seen).toHaveLength(1)
  })

  // The two cases reach the same flags by different ways: the first is laid in as an empty page,
  // with 1 already past last_page 0, while the second is refused by its code 0, so its last_page 5
  // is never looked at.
  it.each([
    ['last_page 0 and no items', () => wrappedPage([], 0)],
    ['a refused first page', () => wrappedPage([], 5, 0)],
  ])('shows the empty picture and "暂无数据" for %s', async (_name, answer) => {
    onList(answer)
    const { footer } = await open()
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(list.pagingListNoListData.value).toBe(true)
    expect(footer().find('img').attributes('src')).toBe('/static/empty/empty11.webp')
    expect(footer().text()).toBe('暂无数据')
  })

  it.each([
    ['collection', 'empty10.webp', 326, 333],
    ['message', 'empty12.webp', 750, 527],
    ['power', 'empty09.webp', 435, 297],
    ['coupons', 'empty13.webp', 438, 356],
  ] as const)('draws the "%s" picture %s at %i × %i rpx', async (name, file, width, height) => {
    emptyImage = name
    onList(() => wrappedPage([], 0))
    const { footer } = await open()
    const img = footer().find('img')
    expect(img.attributes('src')).toBe(`/static/empty/${file}`)
    expect(img.attributes('style')).toContain(`calc(var(--rpx) * ${width})`)
    expect(img.attributes('style')).toContain(`calc(var(--rpx) * ${height})`)
  })

  it('counts the text "1" as success and pages on until last_page', async () => {
    // Index 0 gives ids 1 to 15 and index 1 gives 16 to 18, so the 18 rows are two pages joined.
    // The end comes from page 2 reaching last_page 2, not from the second page being short.
    const seen = onList((_seen, index) => wrappedPage(ids(index * 15 + 1, index === 1 ? 3 : 15), 2, '1'))
    const { footer, rows } = await open()
    reachBottom()
    await settle()
    expect(seen.map((request) => request.query.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(18)
    expect(footer().text()).toBe('已加载全部数据')
  })

  it('never has two page requests in flight', async () => {
    const waiting: ((body: unknown) => void)[] = []
    const seen = onList(() => new Promise((resolve) => waiting.push(resolve)))
    await open()
    // The first request still hangs, so both calls find loading not allowed and return. The
    // handler gives that permission back when the answer is read, and only then does reaching the
    // bottom ask for page 2.
    reachBottom()
    reachBottom()
    await settle()
    expect(seen).toHaveLength(1)
    waiting[0](wrappedPage(ids(1, 15), 3))
    await settle()
    reachBottom()
    await settle()
    expect(seen.map((request) => request.query.page)).toEqual(['1', '2'])
  })

  it('asks for the same page again after a transport failure', async () => {
    // Only the second request fails. Page 2 was never laid in, so the number stays at 2 and the
    // third request asks for it again.
    const seen = onList((_seen, index) => (index === 1 ? HttpResponse.error() : wrappedPage(ids(1, 15), 3)))
    await open()
    reachBottom()
    await settle()
    expect(list.pagingListAllowLoadMore.value).toBe(true)
    reachBottom()
    await settle()
    expect(seen.map((request) => request.query.page)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['the first page', 0],
    ['a later page', 1],
  ])('after a transport failure of %s the foot offers to ask again, not "加载中"', async (_name, failing) => {
    // Ids follow the request index and not the page number: a retried page 2 is the third request
    // and brings 31 to 45. That is why the rows are counted below and not compared by id.
    const seen = onList((_seen, index) =>
      index === failing ? HttpResponse.error() : wrappedPage(ids(index * 15 + 1, 15), 2),
    )
    const { footer, rows } = await open()
    // For index 0 the request made on page load is the one that fails, so no further trigger is
    // needed.
    if (failing) reachBottom()
    await settle()
    expect(footer().attributes('data-state')).toBe('failed')
    expect(footer().text()).toBe('加载失败，点击重试')
    await footer().find('button').trigger('click')
    await settle()
    expect(seen.map((request) => request.query.page)).toEqual(failing ? ['1', '2', '2'] : ['1', '1'])
    expect(rows()).toHaveLength(failing ? 30 : 15)
    // After the retry, page 2 has reached last_page 2 and the list is complete, while a retried
    // page 1 still has a page to come.
    expect(footer().attributes('data-state')).toBe(failing ? 'all' : 'loading')
  })

  it('drops the answer of a request made before pagingListToggle', async () => {
    const waiting: ((body: unknown) => void)[] = []
    const seen = onList(() => new Promise((resolve) => waiting.push(resolve)))
    const { rows } = await open()
    let called = 0
    // Called while the first request hangs. The toggle allows loading again and starts a new
    // generation, so a second request goes out at once instead of waiting for the first.
    const toggled = list.pagingListToggle(() => called++)
    await settle()
    expect(seen).toHaveLength(2)
    waiting[1](wrappedPage([101, 102], 1))
    // The old answer comes last. Had it been read, it would have added 15 rows to the new list,
    // and the callback would have run a second time.
    waiting[0](wrappedPage(ids(1, 15), 3))
    await toggled
    await settle()
    expect(rows()).toEqual([101, 102])
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(called).toBe(1)
  })

  it('posts with the page fields and reshapes the answer through the page hooks', async () => {
    options = {
      pageingListApiMethod: 'post',
      pagingListPostData: () => ({ type: 2 }),
      // In this answer the page lies one key deeper, under `list`, so the hook hands back that
      // object with both its items and its last_page. The next hook then gets the raw items,
      // turning ids 1 and 2 into 10 and 20.
      pagingListBeforeResponseData: (result) => (result.data as { data: { list: unknown } }).data.list,
      pagingListResponseData: (items) => (items as Row[]).map((row) => ({ id: row.id * 10 })),
    }
    const seen = onList(() => ({
      code: 1,
      msg: '',
      data: { code: 1, msg: '', data: { list: { data: [{ id: 1 }, { id: 2 }], last_page: 1 } } },
    }))
    const { rows } = await open()
    expect(seen[0]).toMatchObject({ method: 'POST', body: { page: 1, page_size: 15, type: 2 } })
    expect(rows()).toEqual([10, 20])
  })

  it('starts over on pull-down and ends the pull-down even when the request fails', async () => {
    let fail = false
    const seen = onList(() => (fail ? HttpResponse.error() : wrappedPage(ids(1, 15), 3)))
    await open()
    const current = topPage.value!
    // Switched only after the first page was laid in, so the failure hits the reload alone. That
    // reload asks for page 1 and not 2, because starting over resets the number first.
    fail = true
    current.refreshing.value = true
    runHooks(current, 'pullDownRefresh')
    await settle()
    expect(seen.map((request) => request.query.page)).toEqual(['1', '1'])
    expect(current.refreshing.value).toBe(false)
  })

  it('loads nothing by itself and ends a pull-down at once when allowOnloadGetList is false', async () => {
    options = { allowOnloadGetList: false }
    const seen = onList(() => wrappedPage([], 0))
    await open()
    const current = topPage.value!
    // Set by hand because the hook is run directly; it must be true beforehand, or its being false
    // at the end would prove nothing.
    current.refreshing.value = true
    runHooks(current, 'pullDownRefresh')
    await settle()
    expect(seen).toHaveLength(0)
    expect(current.refreshing.value).toBe(false)
  })
})

describe('a centre list by its endpoint key', () => {
  it.each<[PagedCentreKey, 'get' | 'post']>([
    ['getStaffGetBondLog', 'get'],
    ['postStaffServiceStaff', 'post'],
  ])('%s asks its own path with %s, the page fields and the extra fields', async (key, method) => {
    const seen = onApi(key, wrappedPage([7], 1), method)
    let keyed!: PagingList<Row>
    const keyedPage = defineComponent({
      setup() {
        // The method is left out of these options, since their type does not admit it; it comes
        // from the endpoint table, and the handler above is installed for the method expected of
        // the key.
        keyed = useCentrePagingList<Row>(key, { pagingListPostData: () => ({ start_time: '2025-05-01' }) })
        return () => h('div')
      },
    })
    setRoutes({
      pages: [{ path: 'keyed', style: {} }],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
      loaders: { keyed: async () => ({ default: keyedPage }) },
    })
    startApp()
    await reLaunch('keyed')
    await settle()
    const fields = method === 'get' ? seen[0].query : seen[0].body
    // An exact match, so a field too many fails as well. The numbers arrive as text in a query and
    // stay numbers in a body.
    expect(fields).toEqual(
      method === 'get'
        ? { page: '1', page_size: '15', start_time: '2025-05-01' }
        : { page: 1, page_size: 15, start_time: '2025-05-01' },
    )
    expect(keyed.listData.value).toEqual([{ id: 7 }])
    expect(keyed.pagingListLoadedAll.value).toBe(true)
  })
})
