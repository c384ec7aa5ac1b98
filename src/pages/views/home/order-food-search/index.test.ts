/*
 * Checks the store search page: the quick layer with history and hot words, the searches sent from
 * it, the stored history and the way into a store. Nearly all tests go through openSearch, which
 * registers the API answers, seeds the storage and opens the page in one of two modes. Opening the
 * page already sends one search with an empty keyword, so results[0] is that request and the first
 * search made by a test is results[1]. What the user would see is compared with the recorded
 * requests and with HISTORY_LIST in storage.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { settle } from '@/test/app'
import { HttpResponse, envelope, onApi } from '@/test/msw'
import {
  held,
  onStoreCalls,
  openScreen,
  reachBottom,
  searchDriver,
  shopRecord,
  storeCallQueries,
  useScreens,
} from '@/test/store-pages'

const SEARCH = 'pages/views/home/order-food-search/index'

useScreens({
  [SEARCH]: () => import('./index.vue'),
  'pages/views/home/store-detail/index': 'store',
})

/**
 * Overrides are spread last, so a test can set a single field such as isOpen and keep the rest of
 * the record.
 */
const shop = (id: number, fields: Record<string, unknown> = {}) =>
  shopRecord(id, {
    shopLogo: '',
    score: 4.8,
    startPrice: 12,
    deliveryFee: 1.5,
    opentime: '10:00-22:00',
    goodsList: [],
    ...fields,
  })

/**
 * The total equals the number of records, so such an answer is a complete list with no further
 * page to ask for.
 */
const found = (...ids: number[]) => envelope({ records: ids.map((id) => shop(id)), total: ids.length })

/**
 * The default for results registers a shopSearch handler when the function is called. A test that
 * needs other answers passes its own request array, and then the default is not evaluated and
 * cannot replace that handler.
 */
async function openSearch({
  type = 'take-out',
  history = undefined as unknown,
  results = onApi('shopSearch', found(1, 2)),
  hot = envelope([{ hotWords: '奶茶' }, { hotWords: '汉堡' }]) as object,
} = {}) {
  const hotSeen = onApi('hotWord', hot)
  const stored: Record<string, unknown> = {
    FOR_HERE_INFO: { id: 4, restaurantName: '杏林餐厅', schoolName: '城南医科大学', seatNumber: 3 },
  }
  // HISTORY_LIST is written only when a test gives one, so the tests can also start from a storage
  // where the key does not exist.
  if (history !== undefined) stored.HISTORY_LIST = history
  const screen = await openScreen(SEARCH, `type=${type}`, { storage: stored })
  // Looked up anew on every call, because the layer leaves the document after a search and comes
  // back on focus.
  const overlay = () => screen.root().find('[data-test="search-quick"]')
  return { ...screen, ...searchDriver(screen.root), results, hotSeen, overlay }
}

describe('opening the store search', () => {
  it('lists every store under the history and the hot words', async () => {
    const { results, overlay, all, hotSeen } = await openSearch({ history: ['面', '饭'] })
    expect(results[0].query).toEqual({ pageNo: '1', pageSize: '10', type: '1', keyword: '' })
    expect(hotSeen).toHaveLength(1)
    expect(overlay().exists()).toBe(true)
    expect(all('[data-test="history-chip"]')).toEqual(['面', '饭'])
    expect(all('[data-test="hot-chip"]')).toEqual(['奶茶', '汉堡'])
    expect(all('.shop-card__name')).toEqual(['店铺1', '店铺2'])
  })

  // A refusal and a network failure look alike in the layer but differ in the notice: the refusal
  // shows no toast, the failure shows 请求错误.
  it.each([
    ['refuses them', envelope(null, 0, '失败'), undefined],
    ['fails', HttpResponse.error(), '请求错误'],
  ])('shows 暂无数据~ for the hot words when the server %s', async (_, hot, notice) => {
    const { overlay, platform } = await openSearch({ hot })
    // Two empty texts are expected because this test gives no history either: one belongs to the
    // history, the other to the hot words.
    expect(
      overlay()
        .findAll('.search-quick__empty')
        .map((el) => el.text()),
    ).toEqual(['暂无数据~', '暂无数据~'])
    expect(platform.notices.log.lastToast()).toBe(notice)
  })

  it('sends the seat as ids in for-here mode, and no ids for take-out', async () => {
    const forHere = await openSearch({ type: 'for-here' })
    await forHere.search('面')
    // Both the opening request and the typed search must carry the id of the stored seat, 4, as
    // text.
    expect(forHere.results.map((request) => request.query.ids)).toEqual(['4', '4'])
    const takeOut = await openSearch({ type: 'take-out', results: onApi('shopSearch', found(1)) })
    // The same seat is in storage for take-out, so it is the mode that decides. The check is on
    // the key itself: an ids parameter sent with an empty value would fail too.
    expect('ids' in takeOut.results[0].query).toBe(false)
  })
})

describe('searching', () => {
  it('asks for the text from page 1, hides the layer and keeps the text first in HISTORY_LIST', async () => {
    const { results, search, overlay, all } = await openSearch({ history: ['饭'] })
    await search('面馆')
    expect(results[1].query).toEqual({ pageNo: '1', pageSize: '10', type: '1', keyword: '面馆' })
    expect(overlay().exists()).toBe(false)
    expect(storage.get('HISTORY_LIST')).toEqual(['面馆', '饭'])
    expect(all('.shop-card__name')).toEqual(['店铺1', '店铺2'])
  })

  it('moves a repeated text to the front without a duplicate', async () => {
    const { search, root, all } = await openSearch()
    // The history goes from A to B, A and then to A, B: the second A moves to the front instead of
    // being added. Focusing the field after each search brings the layer back, and the chips
    // checked below are in that layer.
    for (const text of ['A', 'B', 'A']) {
      await search(text)
      await root().find('.nav-bar__search-input').trigger('focus')
    }
    expect(storage.get('HISTORY_LIST')).toEqual(['A', 'B'])
    expect(all('[data-test="history-chip"]')).toEqual(['A', 'B'])
  })

  it.each(['', '   '])('refuses the empty text %j with a notice and sends nothing', async (text) => {
    const { search, results, platform, overlay } = await openSearch()
    await search(text)
    expect(platform.notices.log.lastToast()).toBe('请输入搜索内容')
    // The one request is the one sent on opening. A text of spaces is refused just like an empty
    // one, the layer stays, and no history key is created.
    expect(results).toHaveLength(1)
    expect(overlay().exists()).toBe(true)
    expect(storage.get('HISTORY_LIST')).toBeUndefined()
  })

  it.each([
    ['a history chip', 'history-chip', '面'],
    ['a hot word', 'hot-chip', '汉堡'],
  ])('searches %s after putting it in the field', async (_, chip, text) => {
    const { root, results, input } = await openSearch({ history: ['面'] })
    const chips = root().findAll(`[data-test="${chip}"]`)
    await chips.find((el) => el.text() === text)!.trigger('click')
    await settle()
    expect((input().element as HTMLInputElement).value).toBe(text)
    expect(results[1].query.keyword).toBe(text)
  })

  it('shows the layer again on focus, the results staying underneath', async () => {
    const { search, input, overlay, all } = await openSearch()
    await search('面')
    await input().trigger('focus')
    expect(overlay().exists()).toBe(true)
    expect(all('.shop-card__name')).toEqual(['店铺1', '店铺2'])
  })

  it('drops the answer of a search made before the next one, and pages with the searched text', async () => {
    // The answers are held back so the test can choose their order: waiting[0] belongs to the
    // opening request, waiting[1] to the search for 面.
    const { seen: results, waiting } = held('shopSearch')
    const { search, input, all } = await openSearch({ results })
    await search('面')
    // The newer request is answered first, then the older one, whose two stores must not replace
    // 店铺5. The total of 12 with one record given keeps the list unfinished, so that reaching the
    // bottom asks for page 2.
    waiting[1](envelope({ records: [shop(5)], total: 12 }))
    waiting[0](found(1, 2))
    await settle()
    expect(all('.shop-card__name')).toEqual(['店铺5'])
    // Text typed but not searched does not change the next page.
    await input().setValue('饭')
    await reachBottom()
    expect(results.map((request) => [request.query.keyword, request.query.pageNo])).toEqual([
      ['', '1'],
      ['面', '1'],
      ['面', '2'],
    ])
  })

  it('sorts the search like the directory', async () => {
    const { root, results } = await openSearch()
    await root().findAll('.shop-sort__button')[2].trigger('click')
    await settle()
    // The third sort button sends type 5 and starts again from page 1, with the keyword left as it
    // was.
    expect(results[1].query).toMatchObject({ pageNo: '1', type: '5', keyword: '' })
    expect(root().find('.shop-sort__bar').classes()).toContain('shop-sort__bar--fixed')
  })
})

describe('the history and the cards', () => {
  it.each([
    ['confirmed', '.c-popup__button--confirm', [], []],
    ['cancelled', '.c-popup__button--cancel', ['面'], ['面']],
  ])('clears the history only when the question is %s', async (_, button, chips, stored) => {
    const { root, all } = await openSearch({ history: ['面'] })
    await root().find('.search-quick__bin').trigger('click')
    await settle()
    // The question is looked for in the whole document and not under the page root, as is the
    // button that answers it.
    expect(document.body.textContent).toContain('确认删除历史记录？')
    ;(document.querySelector(button) as HTMLElement).click()
    await settle()
    // After a confirmed clearing the storage holds an empty list, not a missing key; after
    // cancelling, both the chips and the stored list are as before.
    expect(all('[data-test="history-chip"]')).toEqual(chips)
    expect(storage.get('HISTORY_LIST')).toEqual(stored.length ? stored : [])
  })

  it('opens a store with its own mode, its first calls going out with the tap, and tags the text "0" as closed', async () => {
    // The closed tag depends on isOpen being the text '0'. Only the first store has it, so one tag
    // is expected among two cards.
    const results = onApi('shopSearch', envelope({ records: [shop(1, { isOpen: '0' }), shop(2)], total: 2 }))
    const { root, search } = await openSearch({ type: 'for-here', results })
    await search('店')
    expect(root().findAll('.shop-card__closed')).toHaveLength(1)
    // Registered after the search and just before the tap, ready for the store's calls, which go
    // out with the tap on the second card, id 2.
    const storeCalls = onStoreCalls()
    await root().findAll('.shop-card')[1].trigger('click')
    await settle()
    expect(storeCalls()).toEqual(storeCallQueries('2'))
    expect(
      getCurrentPages()
        .map((page) => [page.route, page.options])
        .at(-1),
    ).toEqual(['pages/views/home/store-detail/index', { type: 'for-here', id: '2' }])
  })
})
