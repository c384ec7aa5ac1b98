/*
 * Runs the paging composable inside a real page with the `LoadList` footer, so that requests,
 * items and footer texts are checked together. `open` starts the app and lands on the page, whose
 * load hook asks for page 1; later pages come from running the page's reach-bottom hooks. Answers
 * are given at once or held back by `heldAnswers`, which lets a test choose their order. The
 * page's setup reads `options` and fills `list`, so a test sets `options` before `open` and uses
 * `list` after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { apiUrls } from '@/config/api-urls'
import { http } from '@/config/http'
import LoadList from '@/components/list/load-list/index.vue'
import { onLoad, reLaunch, topPage } from '@/platform/navigator'
import { runHooks } from '@/platform/navigator/page'
import { setRoutes } from '@/platform/navigator/routes'
import { startApp, settle } from '@/test/app'
import { HttpResponse, envelope, onApi, type SeenRequest } from '@/test/msw'
import { useListLoading, type ListLoading, type ListLoadingOptions } from './list-loading'

interface Item {
  id: number
}

let list: ListLoading<Item>
/**
 * Read once, in the page's setup; a change after `open` has no effect on the list already created.
 */
let options: ListLoadingOptions<Item> = {}

const page = defineComponent({
  setup() {
    list = useListLoading<Item>(
      (request) => http.get(apiUrls.getHotList, { ...request, kind: 'hot' }),
      options,
    )
    // The composable sends nothing by itself; the page has to ask for its first page.
    onLoad(() => void list.getList())
    return () =>
      h(LoadList, { len: list.len.value, loadStatus: list.loadStatus.value }, () =>
        list.lists.value.map((item) => h('p', { class: 'item', key: item.id }, String(item.id))),
      )
  },
})

/**
 * Ids run on from `from`, so `records(11, 5, 15)` holds ids 11 to 15. `total` is independent of
 * `count`, and comparing it with the loaded length decides between "more" and "noMore".
 */
function records(from: number, count: number, total: number) {
  return envelope({ records: Array.from({ length: count }, (_, i) => ({ id: from + i })), total })
}

/** Answers held until the test lets each one go. */
function heldAnswers() {
  // Kept in the order the requests came in, so `waiting[1]` answers the second request whatever
  // has been released before.
  const waiting: { release: (body: object) => void; request: SeenRequest }[] = []
  const seen = onApi(
    'getHotList',
    (request) => new Promise<object>((release) => waiting.push({ release, request })),
  )
  return { seen, waiting }
}

async function open() {
  const app = startApp()
  await reLaunch('list')
  await settle()
  // Both readers query the page again at each call, so they show the state after the latest
  // `settle`.
  const footer = () => app.wrapper.find('.load-list__footer').text()
  const items = () => app.wrapper.findAll('.item').map((item) => Number(item.text()))
  return { ...app, footer, items }
}

/**
 * Runs the hooks directly, so no scrolling or layout is needed to reach the bottom.
 */
const reachBottom = () => runHooks(topPage.value!, 'reachBottom')

beforeEach(() => {
  // Keeps one test's options from reaching the next test's page.
  options = {}
  setRoutes({
    pages: [{ path: 'list', style: { enablePullDownRefresh: true } }],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
    loaders: { list: async () => ({ default: page }) },
  })
})

describe('list-loading with the load-list footer', () => {
  it('asks page by page with pageNo and pageSize and shows each footer text', async () => {
    const { seen, waiting } = heldAnswers()
    const { footer, items } = await open()
    expect(footer()).toBe('加载中...')
    expect(seen[0].query).toEqual({ pageNo: '1', pageSize: '10', kind: 'hot' })

    waiting[0].release(records(1, 10, 15))
    await settle()
    expect(list.loadStatus.value).toBe('more')
    expect(footer()).toBe('上拉加载更多')

    reachBottom()
    await settle()
    expect(seen[1].query.pageNo).toBe('2')
    waiting[1].release(records(11, 5, 15))
    await settle()
    // Exactly `total` items: the end line under the list.
    expect(items()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(list.loadStatus.value).toBe('noMore')
    expect(footer()).toBe('没有更多数据了')

    // The status is "noMore", so `scrolltolower` returns before asking and the count stays at two.
    reachBottom()
    await settle()
    expect(seen).toHaveLength(2)
  })

  // Both answers leave `read` without records: it sets "noMore" and returns null, and with nothing
  // loaded the empty state shows in place of the end text.
  it.each([
    ['an empty first page', envelope({ records: [], total: 0 })],
    ['a refused first page', envelope(null, 0, '失败')],
  ])('shows the empty state "暂无数据" and no end text for %s', async (_name, answer) => {
    onApi('getHotList', answer)
    const { wrapper, footer } = await open()
    expect(list.loadStatus.value).toBe('noMore')
    expect(wrapper.find('.not-data').text()).toBe('暂无数据')
    expect(wrapper.find('.not-data img').attributes('src')).toBe('/static/img/notdata-icon-1.webp')
    expect(footer()).toBe('')
  })

  it('ends the list, items kept, at a refused later page', async () => {
    let call = 0
    // With a total of 30 and 10 items loaded, the list would still have more to give; the refusal
    // alone ends it.
    onApi('getHotList', () => (++call === 1 ? records(1, 10, 30) : envelope(null, 0, '失败')))
    const { wrapper, footer } = await open()
    reachBottom()
    await settle()
    expect(list.len.value).toBe(10)
    expect(footer()).toBe('没有更多数据了')
    expect(wrapper.find('.not-data').exists()).toBe(false)
  })

  it('ignores a reach-bottom while a page is loading', async () => {
    const { seen, waiting } = heldAnswers()
    await open()
    waiting[0].release(records(1, 10, 30))
    await settle()
    // The second event comes while page 2 is still held, so it adds no request.
    reachBottom()
    reachBottom()
    await settle()
    expect(seen).toHaveLength(1 + 1)
    waiting[1].release(records(11, 10, 30))
    await settle()
    reachBottom()
    await settle()
    expect(seen.map((request) => request.query.pageNo)).toEqual(['1', '2', '3'])
  })

  it('asks for a page that failed in transport again, and reports the failure', async () => {
    const errors: unknown[] = []
    options = { onError: (error) => errors.push(error) }
    let call = 0
    // Call 1 gives ids 1 to 10, call 2 breaks in transport and call 3 gives 11 to 20. The page
    // number moves only when a page arrives, so calls 2 and 3 both ask for page 2.
    const seen = onApi('getHotList', () =>
      ++call === 2 ? HttpResponse.error() : records(call === 1 ? 1 : 11, 10, 30),
    )
    const { items } = await open()
    reachBottom()
    await settle()
    expect(errors).toHaveLength(1)
    expect(list.loadStatus.value).toBe('more')
    expect(list.pageNo.value).toBe(2)
    reachBottom()
    await settle()
    expect(seen.map((request) => request.query.pageNo)).toEqual(['1', '2', '2'])
    expect(items()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('drops the late answer of a request made before a reset', async () => {
    const { seen, waiting } = heldAnswers()
    const { items } = await open()
    waiting[0].release(records(1, 10, 30))
    await settle()
    reachBottom()
    await settle()
    // Not awaited yet, because its answer is held until the release below.
    const reloaded = list.reload()
    await settle()
    expect(seen.map((request) => request.query.pageNo)).toEqual(['1', '2', '1'])

    // The new page 1 is let go before the old page 2. If the old answer were taken, ids 11 to 20
    // would follow 101 to 110 and the next page would be 3.
    waiting[2].release(records(101, 10, 30))
    waiting[1].release(records(11, 10, 30))
    expect(await reloaded).toBe('page')
    await settle()
    expect(items()).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    expect(list.pageNo.value).toBe(2)
  })

  it('leaves paging to the page when its own reach-bottom is switched off', async () => {
    options = { isOnReachBottom: false }
    const seen = onApi('getHotList', records(1, 10, 30))
    await open()
    reachBottom()
    await settle()
    expect(seen).toHaveLength(1)
    // Switching off the event leaves the method itself working, so the page can call it from its
    // own scrolling area.
    await list.scrolltolower()
    expect(seen).toHaveLength(2)
  })

  it('takes a plain list answer as the whole list', async () => {
    // A bare array has no total of its own, so its length, 2, becomes the total and the list is
    // complete.
    const seen = onApi('getHotList', envelope([{ id: 7 }, { id: 8 }]))
    const { items, footer } = await open()
    expect(items()).toEqual([7, 8])
    expect(list.total.value).toBe(2)
    expect(footer()).toBe('没有更多数据了')
    reachBottom()
    await settle()
    expect(seen).toHaveLength(1)
  })

  it('starts over on pull-down when asked to, and ends the pull-down even when the page fails', async () => {
    options = { refreshOnPullDown: true }
    let fail = false
    const seen = onApi('getHotList', () => (fail ? HttpResponse.error() : records(1, 10, 30)))
    await open()
    const current = topPage.value!
    // Flipped after the first page has loaded, so only the reload fails.
    fail = true
    // Marks the pull-down as running, so that the later false shows it was ended.
    current.refreshing.value = true
    runHooks(current, 'pullDownRefresh')
    await settle()
    expect(seen.map((request) => request.query.pageNo)).toEqual(['1', '1'])
    expect(current.refreshing.value).toBe(false)
    // `reload` empties the list before it asks, so a failed refresh leaves no items behind.
    expect(list.len.value).toBe(0)
  })
})
